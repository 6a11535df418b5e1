import { FormTextField, type TextController } from "#kit/fields";

export interface Cvv2FieldProps {
  controller: TextController;
  isValid: boolean;
  hint: string;
  onChanged: () => void;
}

/** A card's CVV2: up to four digits, hidden, never offered for autofill. */
export function Cvv2Field({ controller, isValid, hint, onChanged }: Cvv2FieldProps) {
  return (
    <FormTextField
      controller={controller}
      ariaLabel="CVV2"
      hint={hint}
      digitsOnly
      maxLength={4}
      secret
      clearable
      isValid={isValid}
      errorText="مقدار cvv2 را وارد نمایید"
      autoComplete="off"
      name="cvv2"
      onChanged={onChanged}
    />
  );
}
