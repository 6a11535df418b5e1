// What the app hands this feature at start, without loading it.
export { setGiftCardReceiptPage } from "./receipt-page";
