import { ContinueButtonWidget } from "#kit/buttons";
import type { TextController } from "#kit/fields";
import { FormTextField } from "#kit/fields";
import styles from "./steps.module.css";

/** What the row reads and runs: a residence step, or one address form of a screen. */
export interface PostalCodeHost {
  readonly postalCode: TextController;
  readonly postalCodeValid: boolean;
  readonly postalCodeError: string;
  readonly inquiry: { readonly running: boolean };
  validateCustomerAddressInquiry(): Promise<void>;
}

/** The postal-code field and "استعلام" of a residence step; typing hides the form, clearing too. */
export function PostalCodeRow({
  controller,
  label,
  hint,
  onChanged,
  onCleared,
  running = controller.inquiry.running,
}: {
  controller: PostalCodeHost;
  label: string;
  hint: string;
  onChanged: () => void;
  onCleared: () => void;
  /** Where several forms share one inquiry at a time: whether any runs. */
  running?: boolean;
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
        isLoading={running}
        onPressed={() => void controller.validateCustomerAddressInquiry()}
      />
    </div>
  );
}
