// What the loans menu holds of the flow before its code: the first question, sent at the push.
export { accessRead } from "./first-read";
