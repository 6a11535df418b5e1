import type { ReactElement } from "react";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import type { ReceiptData } from "./records";

type ReceiptPage = (receiptData: ReceiptData) => ReactElement;

// The loan payment feature owns the receipt and reads this feature's records, so the shell hands it in.
let receiptPage: ReceiptPage = () => (
  <PlaceholderScreen name="LoanPaymentReceiptMainPage" title="رسید پرداخت" />
);

/** The receipt of the newer payments, pushed after a payment or a top-up ends. */
export function setReceiptPage(page: ReceiptPage): void {
  receiptPage = page;
}

export const receiptPageFor = (receiptData: ReceiptData): ReactElement => receiptPage(receiptData);
