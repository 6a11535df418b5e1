// The task board's page alone, for a screen that fetches it beside its own code rather than after it.
export { CardboardPage } from "./inbox/cardboard-page";
