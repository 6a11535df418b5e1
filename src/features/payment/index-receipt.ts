// The checkout's receipt alone, lazy: a payer fetches its code ahead without loading
// the payment sheet, or the feature with it, before it pays.
export { LoanPaymentReceiptMainPage } from "./receipt/lazy-receipt";
