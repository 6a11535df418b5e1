import { FormTextField, type TextController } from "#kit/fields";
import { layout } from "#kit/layout";
import { FadingCircle } from "#kit/views/fading-circle";
import styles from "./dynamic-pin-field.module.css";
import { DYNAMIC_PIN_FIELD_NAME } from "./dynamic-pin-name";

export interface DynamicPinFieldProps {
  controller: TextController;
  isValid: boolean;
  /** The PIN request runs: the button spins. */
  isLoading: boolean;
  /** Seconds until another PIN may be asked for; the button shows `countdownText` meanwhile. */
  countdown: number;
  countdownText: string;
  onRequest: () => void;
  onChanged: () => void;
  centred?: boolean;
}

/** A card's dynamic PIN: the secret field, SMS-filled, and the button that asks for a PIN and counts down. */
export function DynamicPinField({
  controller,
  isValid,
  isLoading,
  countdown,
  countdownText,
  onRequest,
  onChanged,
  centred,
}: DynamicPinFieldProps) {
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <FormTextField
          controller={controller}
          ariaLabel="رمز پویا"
          hint="رمز پویا را وارد نمایید"
          digitsOnly
          secret
          clearable
          centred={centred}
          isValid={isValid}
          errorText="یک رمز معتبر وارد نمایید"
          autoComplete="one-time-code"
          name={DYNAMIC_PIN_FIELD_NAME}
          onChanged={onChanged}
        />
      </div>
      <button type="button" className={layout.outlineButtonTall} aria-busy={isLoading} onClick={onRequest}>
        {isLoading ? (
          <FadingCircle size={22} color="currentColor" />
        ) : countdown > 0 ? (
          <span dir="ltr">{countdownText}</span>
        ) : (
          "رمز پویا"
        )}
      </button>
    </div>
  );
}
