import { createElement } from "react";
import { wiringSlot } from "#core/state";
import type { ReceiptPage } from "#features/payment";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";

// The receipt is the loan payment feature's, above this one: the app's wiring hands it in.
const receipt = wiringSlot<ReceiptPage>("giftCardReceiptPage", () =>
  createElement(PlaceholderScreen, { name: "LoanPaymentReceiptMainPage", title: "رسید پرداخت" }),
);

/** Called once by the app's wiring. */
export function setGiftCardReceiptPage(page: ReceiptPage): void {
  receipt.fill(page);
}

/** The page a finished gift-card order ends on. */
export const giftCardReceiptPage: ReceiptPage = (receiptData) => receipt.read()(receiptData);
