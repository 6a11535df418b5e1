import { lazyScreen } from "#kit/lazy-screen";
import type { ReceiptData } from "../select-payment/records";

/** The receipt a finished payment ends on; its code loads when the first one shows, not with its payer or the sheet. */
export const LoanPaymentReceiptMainPage = lazyScreen<{ receiptData: ReceiptData }>(
  () => import("./loan-payment-receipt-main-page").then((module) => module.LoanPaymentReceiptMainPage),
  { name: "LoanPaymentReceiptMainPage" },
);
