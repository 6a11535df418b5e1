import { describe, expect, it, vi } from "vitest";
import { whenFeatureLoads } from "#core/state";
import { type GiftCardPayment, openGiftCardPayment } from "./payment-opener";
import { emptyGiftCardOrder } from "./records";

describe("the gift cards' code by the screen that needs it", () => {
  it("opens the list without the feature's wiring, and has it run as the order wizard's code does", async () => {
    const sheet = vi.fn();
    const wired = vi.fn();
    // As the app wires the feature: once its index runs, the index hands in the payment sheet.
    whenFeatureLoads("gift-cards", () => {
      wired();
      void import("./index").then((feature) => feature.setGiftCardPaymentSheet(sheet));
    });
    const payment: GiftCardPayment = { hasGateway: true, title: "کارت هدیه", params: emptyGiftCardOrder() };

    // The list's own entry: nothing of the order, so nothing to wire yet.
    await import("./index-main-screen");
    expect(wired).not.toHaveBeenCalled();
    expect(openGiftCardPayment(payment)).toBe(false);

    // The wizard's code runs the wiring before its screen can be drawn, let alone reach its payment.
    const { GiftCardScreen } = await import("./lazy-screens");
    await GiftCardScreen.preload();
    expect(wired).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(openGiftCardPayment(payment)).toBe(true));
    expect(sheet).toHaveBeenCalledExactlyOnceWith(payment);
  });
});
