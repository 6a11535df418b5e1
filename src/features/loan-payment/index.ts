export { LoanPaymentReceiptMainPage } from "./loan-payment-receipt-main-page";
