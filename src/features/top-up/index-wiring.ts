// What the app hands this feature at start, without loading it.
export { setTopUpReceiptPage } from "./receipt-page";
