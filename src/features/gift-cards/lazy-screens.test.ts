import { describe, expect, it, vi } from "vitest";
import { type GiftCardPayment, giftCardAfterPayment, openGiftCardPayment } from "./payment-opener";
import { emptyGiftCardOrder } from "./records";

const checkout = vi.hoisted(() => ({ showSelectPaymentList: vi.fn(async () => {}) }));
vi.mock("#features/payment", async (original) => ({
  ...(await original<typeof import("#features/payment")>()),
  showSelectPaymentList: checkout.showSelectPaymentList,
}));

describe("the gift cards' payment", () => {
  it("opens the checkout's own entry on the order, with nothing wired by the app", async () => {
    const payment: GiftCardPayment = {
      hasGateway: true,
      title: "کارت هدیه",
      amount: () => 1_060_000,
      params: emptyGiftCardOrder(),
    };
    openGiftCardPayment(payment);
    await vi.waitFor(() => expect(checkout.showSelectPaymentList).toHaveBeenCalledOnce());
    expect(checkout.showSelectPaymentList).toHaveBeenCalledWith({
      paymentListType: "giftCard",
      ...payment,
      afterPayment: giftCardAfterPayment,
      // A lost answer's order is looked for in the bank's paid orders.
      keptAs: expect.objectContaining({ title: "کارت هدیه", listedIn: "giftCardOrders" }),
    });
  });

  it("names no receipt of its own, so the order ends on the checkout's", () => {
    expect(giftCardAfterPayment).toEqual({ closes: 3, topUpClosesSheet: false });
  });
});
