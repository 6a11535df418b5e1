// The checkout's receipt alone, lazy: a payer names it in what it hands the checkout without loading
// the payment sheet, or the feature with it, before it pays.
export { LoanPaymentReceiptMainPage } from "./receipt/lazy-receipt";
