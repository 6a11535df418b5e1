import { findMainController } from "#core/network/headers";
import type { ChargeAndPackagePaymentPlanParams } from "./records";

/** What a top-up hands the payment sheet: the kind, the gateway flag, the number as title, the purchase. */
export interface TopUpPayment {
  readonly kind: "charge" | "package";
  readonly hasGateway: boolean;
  readonly title: string;
  readonly params: ChargeAndPackagePaymentPlanParams;
}

type Opener = (payment: TopUpPayment) => void;
let opener: Opener | undefined;

/** Connected once by the shell: the payment sheet reads this feature, so it cannot be imported here. */
export function setTopUpPaymentSheet(next: Opener | undefined): void {
  opener = next;
}

export function openTopUpPayment(
  kind: TopUpPayment["kind"],
  params: ChargeAndPackagePaymentPlanParams,
): void {
  opener?.({ kind, hasGateway: findMainController()?.hasGateway ?? false, title: params.mobile, params });
}
