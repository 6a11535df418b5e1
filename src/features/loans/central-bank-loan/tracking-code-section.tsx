/*
 * Draws the customer's card, the tracking-code heading with its information button, and the
 * digits-only code field. The wizard's controller goes whole to the card, while the field's text,
 * validity and change handler come from the central bank part it holds. Pressing the information
 * button asks that same part to show the help sheet.
 */
import { FormTextField } from "#kit/fields";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomerInfoCard } from "../facility-wizard/customer-check-page";
import { type CentralBankWizard, TRACKING_CODE_MAX_LENGTH } from "./central-bank-loan";
import styles from "./central-bank-loan.module.css";

/** "اطلاعات شما", then the Central Bank tracking code with the way to get one. */
export function TrackingCodeSection({ controller }: { controller: CentralBankWizard }) {
  const centralBank = controller.centralBank;
  return (
    <>
      <CustomerInfoCard controller={controller} />
      <InfoHeading
        id="tracking-code-heading"
        title="کد رهگیری بانک مرکزی"
        label="طریقه دریافت کد رهگیری بانک مرکزی"
        onPressed={() => centralBank.showTrackingCodeHelperBottomSheet()}
      />
      <FormTextField
        controller={centralBank.trackingCodeController}
        ariaLabel="کد رهگیری بانک مرکزی"
        hint="کد رهگیری بانک مرکزی متقاضی را وارد نمایید"
        digitsOnly
        maxLength={TRACKING_CODE_MAX_LENGTH}
        clearable
        isValid={centralBank.isTrackingCodeValid}
        errorText="مقدار کد رهگیری معتبری وارد نمایید"
        onChanged={() => centralBank.onTrackingCodeChanged()}
      />
    </>
  );
}

/** A heading with an information button beside it. */
export function InfoHeading({
  id,
  title,
  label,
  onPressed,
}: {
  id: string;
  title: string;
  /**
   * Accessible name of the button, which holds an icon and no text.
   */
  label: string;
  onPressed: () => void;
}) {
  // The id sits on the title's span, not on the row, so an element labelled by it gets the title
  // without the button's name.
  return (
    <p className={styles.labelRow}>
      <span id={id}>{title}</span>
      <button type="button" className={layout.iconButton} aria-label={label} onClick={onPressed}>
        <AppIcon icon={SvgIcons.info} size={22} color="var(--color-primary-text)" />
      </button>
    </p>
  );
}
