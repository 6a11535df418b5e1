/*
 * Draws the bottom sheet that asks for the postal code of a replacement card: three notes, the fee
 * among them, one digits-only field and an inquiry button. It keeps no state of its own. Each
 * render reads the fee, the field's validity, its error text and the loading flag from the card
 * management controller, and typing is reported back through the controller's update. The
 * keyboard's done key and the button both start the same validation in the controller's reissue
 * part.
 */
import { useControllerUpdates } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { Gap, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { l10n } from "#l10n";
import type { CardManagementController } from "../management/card-management-controller";
import styles from "./card-reissue-postal-code-bottom-sheet.module.css";

export const ReissueSheetTexts = Object.freeze({
  title: "در صورت درخواست صدور کارت المثنی",
  changes: "شماره کارت، تاریخ انقضاء و CVV2 کارت بانکی تغییر خواهد کرد",
  feeFromDeposit: "کارمزد صدور کارت المثنی از سپرده متعلق به کارت بانکی مذکور کسر خواهد شد",
  postalCode: "کد پستی",
  postalCodeHint: "کد پستی محل سکونت را وارد کنید",
  inquire: "استعلام",
});

/** A fee that is not a number is shown as the server sent it. */
function feeText(fee: string | undefined): string {
  // An absent or blank fee becomes a dash, so the note's sentence still has something in the
  // amount's place.
  if (fee === undefined || fee.trim() === "") return "-";
  return /^[\d,]+$/.test(fee.trim()) ? AppUtil.formatMoney(fee.trim()) : fee;
}

function Note({ text }: { text: string }) {
  return (
    <li className={styles.note}>
      <AppIcon icon={SvgIcons.tickCircleGreen} size={20} />
      <span>{text}</span>
    </li>
  );
}

/** The postal code of the replacement card's delivery address, driven by card management. */
export function CardReissuePostalCodeBottomSheet({ controller }: { controller: CardManagementController }) {
  // The controller is one object whose fields change in place, so the prop alone never triggers a
  // redraw; this subscription is what makes a new error or loading flag appear.
  useControllerUpdates(controller);
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={24} />
      <SheetTitle>{ReissueSheetTexts.title}</SheetTitle>
      <Gap size={16} />
      <ul className={layout.list12}>
        <Note text={ReissueSheetTexts.changes} />
        <Note text={ReissueSheetTexts.feeFromDeposit} />
        <Note text={l10n.reissue_fee_amount_message(feeText(controller.reissueFee))} />
      </ul>
      <Gap size={16} />
      <FormTextField
        controller={controller.postalCodeController}
        label={ReissueSheetTexts.postalCode}
        hint={ReissueSheetTexts.postalCodeHint}
        digitsOnly
        maxLength={10}
        maxLines={1}
        enterKeyHint="done"
        isValid={controller.isPostalCodeValid}
        errorText={controller.postalCodeError}
        clearable
        onChanged={() => controller.update()}
        onSubmit={() => controller.reissue.validateCustomerAddressInquiry()}
      />
      <Gap size={24} />
      <ContinueButtonWidget
        title={ReissueSheetTexts.inquire}
        isLoading={controller.reissue.isInquiring}
        onPressed={() => controller.reissue.validateCustomerAddressInquiry()}
      />
    </SheetContent>
  );
}
