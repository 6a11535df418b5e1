import { findMainController } from "#core/network/headers";
import { reportError } from "#core/services/error-report";
import type { AfterPayment } from "#features/payment";
import { OperatorTypeString } from "./charge-and-package-types";
import { findCharge } from "./purchase/find-charge";
import type { ChargeAndPackagePaymentPlanParams } from "./records";

/** A finished charge or package closes the sheet and the three routes beneath it, then shows the checkout's receipt. */
export const topUpAfterPayment: AfterPayment = { closes: 4, topUpClosesSheet: true };

/** What a kept charge or package is called on its notice. */
export const CHARGE_ACT = "خرید شارژ";
export const PACKAGE_ACT = "خرید بسته اینترنت";

/** Opens the checkout on a charge or a package, headed by its operator; its code loads with the first payment. */
export function openTopUpPayment(
  kind: "charge" | "package",
  params: ChargeAndPackagePaymentPlanParams,
): void {
  void import("#features/payment")
    .then((checkout) =>
      checkout.showSelectPaymentList({
        paymentListType:
          kind === "package" ? checkout.PaymentListType.package : checkout.PaymentListType.charge,
        hasGateway: findMainController()?.hasGateway ?? false,
        afterPayment: topUpAfterPayment,
        title: params.mobile,
        // A lost answer's charge shows in the customer's history once the bank has acted on it.
        keptAs: {
          title: kind === "package" ? PACKAGE_ACT : CHARGE_ACT,
          party: params.mobile,
          listedIn: "charges",
          findInList: (sentAt, amount) => findCharge(params.mobile, amount, sentAt),
        },
        logo: {
          icon: OperatorTypeString.getIcon(params.operatorType),
          name: OperatorTypeString.getName(params.operatorType),
        },
        params,
      }),
    )
    .catch(reportError);
}
