import { ContinueButtonWidget } from "#kit/buttons";
import { FormTextField } from "#kit/fields";
import type { ResidenceStepController } from "./residence-step-controller";
import styles from "./steps.module.css";

/** The postal-code field and "استعلام" of a residence step; typing hides the form, clearing too. */
export function PostalCodeRow({
  controller,
  label,
  hint,
  onChanged,
  onCleared,
}: {
  controller: ResidenceStepController;
  label: string;
  hint: string;
  onChanged: () => void;
  onCleared: () => void;
}) {
  return (
    <div className={styles.postalRow} data-error={!controller.postalCodeValid || undefined}>
      <FormTextField
        controller={controller.postalCode}
        ariaLabel={label}
        hint={hint}
        digitsOnly
        maxLength={10}
        clearable
        enterKeyHint="next"
        isValid={controller.postalCodeValid}
        errorText={controller.postalCodeError}
        onChanged={(text) => (text === "" ? onCleared() : onChanged())}
      />
      <ContinueButtonWidget
        title="استعلام"
        width={120}
        isLoading={controller.inquiry.running}
        onPressed={() => void controller.validateCustomerAddressInquiry()}
      />
    </div>
  );
}
