/*
 * Builds the four view callbacks of the payment steps that CardToCardViews declares, so the
 * controller can open sheets, dialogs and screens without importing them. Each callback forwards
 * its arguments to a kit function or to the shared navigator.
 */
import { navigator } from "#core/navigation";
import { AutomaticDynamicPinActiveScreen } from "#features/automatic-dynamic-pin";
import { showCardExpireSelectSheet } from "#kit/cards/card-expire-select-widget";
import { showDynamicPinTypeSelectBottomSheet } from "#kit/common-sheets";
import { FeatureDialogs } from "#kit/feature-dialogs";
import type { CardToCardViews } from "./card-to-card-controller";

/** The payment steps' sheets and dialogs, the same for card-to-card and the deposit's card. */
export function paymentViews(): Pick<
  CardToCardViews,
  "showOtpTypeSheet" | "pushAutomaticDynamicPinActive" | "showConfirm" | "showExpirePicker"
> {
  return {
    showOtpTypeSheet: (callbacks) => showDynamicPinTypeSelectBottomSheet(callbacks),
    pushAutomaticDynamicPinActive: () => navigator.push(<AutomaticDynamicPinActiveScreen />),
    showConfirm: (amount, owner, cardNumber, onConfirm) =>
      FeatureDialogs.showCardToCardConfirm(
        amount,
        navigator,
        owner,
        () => {
          // The dialog is popped before onConfirm runs. In the other order, a screen pushed by
          // onConfirm would be on top and the pop would remove it instead.
          navigator.pop();
          onConfirm();
        },
        () => navigator.pop(),
        cardNumber,
      ),
    showExpirePicker: (expireData, onChosen) => showCardExpireSelectSheet({ expireData, onChosen }),
  };
}
