// What the loans menu fetches of the flow at an idle moment: the first question, sent at the push.
export { detailRead } from "./first-read";
