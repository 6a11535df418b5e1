import type { ReactNode } from "react";
import { FormTextField, type TextController } from "#kit/fields";
import { layout } from "#kit/layout";

export interface CardPickerFieldProps {
  /** Drawn above the field and read out as its name. */
  label: string;
  controller: TextController;
  /** A tap anywhere on the field picks the card. */
  onTap: () => void;
  name: string;
  isValid?: boolean;
  errorText?: string;
  suffix?: ReactNode;
  centred?: boolean;
}

/** A card payment's card number under its label: read-only, filled by the card picker a tap opens. */
export function CardPickerField({ label, ...field }: CardPickerFieldProps) {
  return (
    <>
      <span className={layout.label}>{label}</span>
      <FormTextField ariaLabel={label} hint="**** - **** - ***** - ****" readOnly {...field} />
    </>
  );
}
