// What the transactions tab's tap needs to ask for the history's first page, before the tab's code is in.
export { TransactionFilterData } from "./records";
export { TransactionServices } from "./services";
