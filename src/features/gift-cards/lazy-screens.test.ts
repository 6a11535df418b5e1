import { describe, expect, it, vi } from "vitest";
import { LoanPaymentReceiptMainPage, type ReceiptData } from "#features/payment";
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
    });
  });

  it("ends on the checkout's own receipt, drawn with the payment's data", () => {
    const receipt = {} as ReceiptData;
    const page = giftCardAfterPayment.receiptPage?.(receipt);
    expect(page?.type).toBe(LoanPaymentReceiptMainPage);
    expect(page?.props).toEqual({ receiptData: receipt });
  });
});
