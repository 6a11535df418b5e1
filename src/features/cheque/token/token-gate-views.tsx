/*
 * Supplies the token gate with the app's real sheet and payment screen, turning what the navigator
 * returns into the boolean and the callback the gate works with.
 */
import { navigator } from "#core/navigation";
import { ModalSheet, useCloseSheet } from "#kit/common-sheets";
import { ShaparakPaymentScreen } from "../payment/shaparak-payment-screen";
import { SHEET_MAX_HEIGHT } from "../sayad-id/sayad-id-section";
import { CheckPaymentConfirmBottomSheet } from "./check-payment-confirm-bottom-sheet";
import type { TokenGateViews } from "./token-gate";

function ConfirmSheet() {
  // A hook has to run in a component, so the sheet's content is wrapped in one placed inside
  // ModalSheet.
  const close = useCloseSheet();
  return <CheckPaymentConfirmBottomSheet onContinue={() => close(true)} onCancel={() => close(false)} />;
}

/** The app's payment sheet and payment screen for the token gate. */
export const tokenGateViews: TokenGateViews = {
  // Only an exact true counts as consent; a sheet that ends with any other result is a refusal.
  showPaymentConfirm: async () =>
    (await navigator.showBottomSheet(
      <ModalSheet maxHeight={SHEET_MAX_HEIGHT}>
        <ConfirmSheet />
      </ModalSheet>,
    )) === true,
  showPaymentScreen: (onResult) => void navigator.push(<ShaparakPaymentScreen onResult={onResult} />),
};
