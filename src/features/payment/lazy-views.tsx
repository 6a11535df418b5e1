// Views that bring other features with them load when first shown, so the wallet services that
// start-up needs stay light.
import { lazy, Suspense } from "react";
import { navigator } from "#core/navigation";
import type { Deposit } from "#features/deposits";
import type { SelectDepositPaymentBottomSheetProps } from "./browser/select-deposit-payment-bottom-sheet";

const SelectDepositPayment = lazy(() =>
  import("./browser/select-deposit-payment-bottom-sheet").then((module) => ({
    default: module.SelectDepositPaymentBottomSheet,
  })),
);

export function SelectDepositPaymentBottomSheet(props: SelectDepositPaymentBottomSheetProps) {
  return (
    <Suspense fallback={null}>
      <SelectDepositPayment {...props} />
    </Suspense>
  );
}

/** The flows' way to show it: a modal sheet, at most five sixths of the screen high. */
export function showSelectDepositPaymentBottomSheet(
  deposits: Deposit[],
  onSelect: (deposit: Deposit) => void,
) {
  return navigator.showBottomSheet(
    <SelectDepositPaymentBottomSheet deposits={deposits} onSelect={onSelect} />,
  );
}
