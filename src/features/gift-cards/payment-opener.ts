import { reportError } from "#core/services/error-report";
import type { AfterPayment } from "#features/payment";
import type { PhysicalGiftCardDataRequest } from "#records/gift-card-order";
import { findGiftCardOrder } from "./order-list/find-order";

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

/** What a kept order is called on its notice. */
export const GIFT_CARD_ACT = "کارت هدیه";

/** Opens the checkout on the order; its code loads with the first payment. */
export function openGiftCardPayment(payment: GiftCardPayment): void {
  void import("#features/payment")
    .then((checkout) =>
      checkout.showSelectPaymentList({
        paymentListType: checkout.PaymentListType.giftCard,
        afterPayment: giftCardAfterPayment,
        // A lost answer's order shows in the bank's paid orders once made.
        keptAs: {
          title: GIFT_CARD_ACT,
          party: payment.params.receiver_fullname,
          listedIn: "giftCardOrders",
          findInList: (sentAt) => findGiftCardOrder(payment.params.receiver_fullname, sentAt),
        },
        ...payment,
      }),
    )
    .catch(reportError);
}
