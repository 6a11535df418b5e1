import { reportError } from "#core/services/error-report";
import type { AfterPayment } from "#features/payment";
import type { PhysicalGiftCardDataRequest } from "#records/gift-card-order";

/** What the order hands the checkout: the top-up flag, the sheet's title, the amount and the order itself. */
export interface GiftCardPayment {
  hasGateway: boolean;
  title: string;
  /** Read whenever the sheet shows or pays it: the order may still change beneath. */
  amount: () => number;
  params: PhysicalGiftCardDataRequest;
}

/** A finished order closes the sheet and the two routes beneath it, then shows the checkout's receipt; a top-up keeps the sheet beneath. */
export const giftCardAfterPayment: AfterPayment = { closes: 3, topUpClosesSheet: false };

/** Opens the checkout on the order; its code loads with the first payment. */
export function openGiftCardPayment(payment: GiftCardPayment): void {
  void import("#features/payment")
    .then((checkout) =>
      checkout.showSelectPaymentList({
        paymentListType: checkout.PaymentListType.giftCard,
        afterPayment: giftCardAfterPayment,
        ...payment,
      }),
    )
    .catch(reportError);
}
