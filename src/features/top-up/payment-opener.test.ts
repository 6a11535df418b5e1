import { describe, expect, it, vi } from "vitest";
import { OperatorType } from "./charge-and-package-types";
import { openTopUpPayment, topUpAfterPayment } from "./payment-opener";
import type { ChargeAndPackagePaymentPlanParams } from "./records";

const checkout = vi.hoisted(() => ({ showSelectPaymentList: vi.fn(async () => {}) }));
vi.mock("#features/payment", async (original) => ({
  ...(await original<typeof import("#features/payment")>()),
  showSelectPaymentList: checkout.showSelectPaymentList,
}));

describe("the top-up's payment", () => {
  it("opens the checkout's own entry on the plan, with nothing wired by the app", async () => {
    const params = {
      mobile: "09121234567",
      operatorType: OperatorType.MCI,
    } as ChargeAndPackagePaymentPlanParams;
    openTopUpPayment("package", params);
    await vi.waitFor(() => expect(checkout.showSelectPaymentList).toHaveBeenCalledOnce());
    expect(checkout.showSelectPaymentList).toHaveBeenCalledWith(
      expect.objectContaining({
        paymentListType: "package",
        title: "09121234567",
        afterPayment: topUpAfterPayment,
        params,
      }),
    );
  });

  it("names no receipt of its own, so a charge or a package ends on the checkout's", () => {
    expect(topUpAfterPayment).toEqual({ closes: 4, topUpClosesSheet: true });
  });
});
