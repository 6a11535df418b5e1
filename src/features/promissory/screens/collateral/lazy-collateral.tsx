/*
 * Opens the collateral chooser in a modal sheet and fetches its code on the first render of that
 * sheet. The request and the callback pass through untouched, and the navigator's promise goes
 * back to the caller.
 */
import { lazy, Suspense } from "react";
import { navigator } from "#core/navigation";
import { ModalSheet } from "#kit/common-sheets";
import type {
  CollateralPromissoryRequestData,
  CollateralResultCallback,
} from "../../controllers/collateral/collateral-data";

const Chooser = lazy(() =>
  import("./collateral-screens").then((module) => ({
    default: module.SelectCollateralPromissoryBottomSheet,
  })),
);

/** The collateral note chooser over the loan flow; `onResult` gets the note once a path finishes. */
export function showSelectCollateralPromissoryBottomSheet(
  request: CollateralPromissoryRequestData,
  onResult: CollateralResultCallback,
): Promise<unknown> {
  // Suspense sits inside ModalSheet, so the sheet is already up, with an empty body, while the
  // chooser loads.
  return navigator.showBottomSheet(
    <ModalSheet context={navigator}>
      <Suspense fallback={null}>
        <Chooser request={request} onResult={onResult} />
      </Suspense>
    </ModalSheet>,
  );
}
