/*
 * Renders the holder's text inputs from one table of per-kind keyboard and autofill settings.
 * HolderField looks its kind up there and merges the entry with the caller's props, and
 * EnglishNameFields uses it twice to make the name pair. Text stays in the caller's controllers
 * and validity is passed in, so nothing here keeps state or checks a value.
 */
import { FormTextField, type TextController } from "#kit/fields";
import { HOME_PHONE_LENGTH } from "../form-rules";

/** The certificate holder's fields shared by the certificate page and the provider move. */
const KINDS = {
  "given-name": { autoComplete: "given-name", enterKeyHint: "next" },
  "family-name": { autoComplete: "family-name", enterKeyHint: "next" },
  "home-phone": {
    autoComplete: "tel-national",
    enterKeyHint: "done",
    digitsOnly: true,
    maxLength: HOME_PHONE_LENGTH,
  },
} as const;

export interface HolderFieldProps {
  kind: keyof typeof KINDS;
  controller: TextController;
  label: string;
  hint: string;
  errorText: string;
  isValid: boolean;
  onChanged: () => void;
  onSubmit?: () => void;
}

export function HolderField({ kind, ...field }: HolderFieldProps) {
  // Kind is taken out of the props so that it serves as table key and input name; name and
  // clearable come last, so no spread can replace them.
  return <FormTextField {...KINDS[kind]} {...field} name={kind} clearable />;
}

export interface EnglishNameTexts {
  firstName: string;
  firstNameHint: string;
  firstNameError: string;
  lastName: string;
  lastNameHint: string;
  lastNameError: string;
}

/** The English first and last name, each with its own check. */
export function EnglishNameFields({
  first,
  last,
  texts,
  isFirstValid,
  isLastValid,
  onChanged,
}: {
  first: TextController;
  last: TextController;
  texts: EnglishNameTexts;
  isFirstValid: boolean;
  isLastValid: boolean;
  /**
   * Shared by both fields and called without arguments, so the caller has to read the controllers
   * to learn what changed.
   */
  onChanged: () => void;
}) {
  return (
    <>
      <HolderField
        kind="given-name"
        controller={first}
        label={texts.firstName}
        hint={texts.firstNameHint}
        isValid={isFirstValid}
        errorText={texts.firstNameError}
        onChanged={onChanged}
      />
      <HolderField
        kind="family-name"
        controller={last}
        label={texts.lastName}
        hint={texts.lastNameHint}
        isValid={isLastValid}
        errorText={texts.lastNameError}
        onChanged={onChanged}
      />
    </>
  );
}
