// What the loans menu holds of the flow before its code: the first questions, sent at the push.
export { entryReads } from "./first-read";
