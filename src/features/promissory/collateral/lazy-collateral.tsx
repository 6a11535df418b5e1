import { navigator } from "#core/navigation";
import { ModalSheet } from "#kit/common-sheets";
import { lazyScreen } from "#kit/lazy-screen";
import type { CollateralPromissoryRequestData, CollateralResultCallback } from "./collateral-data";

const Chooser = lazyScreen(() =>
  import("./collateral-screens").then((module) => module.SelectCollateralPromissoryBottomSheet),
);

/** The collateral note chooser over the loan flow; `onResult` gets the note once a path finishes. */
export function showSelectCollateralPromissoryBottomSheet(
  request: CollateralPromissoryRequestData,
  onResult: CollateralResultCallback,
): Promise<unknown> {
  return navigator.showBottomSheet(
    <ModalSheet context={navigator}>
      <Chooser request={request} onResult={onResult} />
    </ModalSheet>,
  );
}
