// The inbox's first read alone, for the tab that asks it as it is tapped, before the inbox's code is in.
export { inboxFirstRead } from "./inbox/first-read";
