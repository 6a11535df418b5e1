// The campaigns' read alone, which the push sends with the screen's code on its way.
export { charityListRead } from "./donation/first-list-read";
