import { type ChangeEvent, type KeyboardEvent, type ReactNode, useId, useState } from "react";
import { AppUtil } from "#kit/app-util";
import { addsForbiddenCharacters, FREE_TEXT_BAD_CHARACTER, FREE_TEXT_MAX_LENGTH } from "#util";
import type { FocusNode } from "./focus-node";
import styles from "./form-text-field.module.css";
import {
  digitsOnly as digitsOf,
  editRefusal,
  limitLength,
  normaliseDigits,
  phoneDigits,
} from "./input-rules";
import type { TextController } from "./text-controller";
import { TextFieldClearIconWidget } from "./text-field-clear-icon-widget";
import { errorLineRef, TextFieldErrorWidget } from "./text-field-error-widget";
import { useText } from "./use-text";

export interface FormTextFieldProps {
  controller: TextController;
  label?: string;
  /** The field's name for assistive technology where no label is drawn. */
  ariaLabel?: string;
  hint?: string;
  /** Digits of any system become ASCII and anything else is dropped. */
  digitsOnly?: boolean;
  /** A phone number: digits only, and a pasted "+98" or "0098" becomes the leading "0". */
  phone?: boolean;
  /**
   * Counted after cleaning, so a pasted formatted number keeps its digits. A
   * free text without one is held to `FREE_TEXT_MAX_LENGTH`.
   */
  maxLength?: number;
  /**
   * A text field is free text unless it says otherwise: the bank receives it as
   * typed, so control and direction-control characters are refused with a word,
   * and so is a text past its length. Digit, phone and secret fields are not;
   * `false` only for a field with its own rule (an amount, a card number).
   */
  freeText?: boolean;
  /** A prefix the field drops from what is typed or pasted (the "IR" of an IBAN beside its fixed prefix). */
  dropLeading?: string;
  /** Counts `maxLength` on the text as edited, separators included, before cleaning. */
  limitFirst?: boolean;
  /** The field's error line shows while this is false. */
  isValid?: boolean;
  errorText?: string;
  /** Drawn in the error state without a line. */
  markError?: boolean;
  clearable?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  /** Up to this many lines (1 for a single line). */
  maxLines?: number;
  autoComplete?: string;
  enterKeyHint?: "next" | "done" | "search";
  /** The keyboard's action key. */
  onSubmit?: () => void;
  /** A tap anywhere on a read-only field. */
  onTap?: () => void;
  onChanged?: (text: string) => void;
  /** The customer left the field: what waits for a whole value (a card's length) says what is missing. */
  onBlur?: () => void;
  focusNode?: FocusNode;
  /** Drawn at the field's start (a search icon). */
  prefix?: ReactNode;
  suffix?: ReactNode;
  /** Large, widely spaced, centred digits (one-time codes). */
  code?: boolean;
  centred?: boolean;
  name?: string;
  /** Shown as dots (CVV2, PINs). */
  secret?: boolean;
  /** The keyboard to offer; numeric for digits by default, text otherwise (an amount with its separators asks numeric). */
  inputMode?: "numeric" | "text";
}

/** The field's text for what the input now holds: cleaned first, then limited. */
export function cleanFieldText(
  text: string,
  kind: "text" | "digits" | "phone",
  maxLength: number | undefined,
  limitFirst = false,
): string {
  const clean = kind === "phone" ? phoneDigits : kind === "digits" ? digitsOf : normaliseDigits;
  return limitFirst ? clean(limitLength(text, maxLength)) : limitLength(clean(text), maxLength);
}

/** The older screens' outlined field: label, clear icon and an error line under it. */
export function FormTextField({
  controller,
  label,
  ariaLabel,
  hint,
  digitsOnly: digitsProp = false,
  phone = false,
  maxLength: givenMaxLength,
  limitFirst = false,
  dropLeading,
  freeText: givenFreeText,
  isValid = true,
  errorText,
  markError = false,
  clearable = false,
  readOnly = false,
  disabled = false,
  maxLines = 1,
  autoComplete = "off",
  secret = false,
  enterKeyHint,
  onSubmit,
  onTap,
  onChanged,
  onBlur,
  focusNode,
  prefix,
  suffix,
  code = false,
  centred = false,
  name,
  inputMode,
}: FormTextFieldProps) {
  const text = useText(controller);
  const id = useId();
  const digitsOnly = digitsProp || phone;
  const freeText = givenFreeText ?? (!digitsOnly && !secret);
  const maxLength = givenMaxLength ?? (freeText ? FREE_TEXT_MAX_LENGTH : undefined);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const kind = phone ? "phone" : digitsOnly ? "digits" : "text";
    const typed = event.target.value.trimStart();
    const value =
      dropLeading !== undefined && typed.toUpperCase().startsWith(dropLeading)
        ? typed.slice(dropLeading.length)
        : event.target.value;
    // A paste that is not the field's kind, or longer than it takes, is refused with a word, never cut.
    const refused =
      (freeText && addsForbiddenCharacters(text, value) ? FREE_TEXT_BAD_CHARACTER : undefined) ??
      editRefusal(value, { kind, maxLength: limitFirst ? undefined : maxLength, previous: text }) ??
      (limitFirst ? editRefusal(value, { kind: "text", maxLength, previous: text }) : undefined);
    setRefusal(refused);
    if (refused !== undefined) return;
    // A shortening edit is never cut: a longer text the field was given loses nothing but what was deleted.
    const shortened = [...value].length < [...text].length;
    const next = cleanFieldText(value, kind, shortened ? undefined : maxLength, limitFirst);
    if (next === text) return;
    controller.text = next;
    onChanged?.(next);
  };
  const key = (event: KeyboardEvent) => {
    // A free text holds no line breaks: Enter never starts a new line in it.
    if (event.key !== "Enter" || (maxLines > 1 && event.shiftKey && !freeText)) return;
    event.preventDefault();
    if (onSubmit) onSubmit();
    else AppUtil.hideKeyboard();
  };
  const common = {
    id,
    name,
    className: styles.input,
    value: text,
    placeholder: hint,
    readOnly: readOnly || onTap !== undefined,
    disabled,
    autoComplete,
    enterKeyHint,
    "aria-invalid": !isValid || markError || refusal !== undefined,
    // No label drawn: the field is named by the given name, else by its hint.
    "aria-label": label === undefined ? (ariaLabel ?? (hint || undefined)) : undefined,
    "aria-describedby": errorLineRef(`${id}-error`, isValid && refusal === undefined, refusal ?? errorText),
    dir: digitsOnly ? ("ltr" as const) : undefined,
    "data-code": code || undefined,
    "data-centred": centred || undefined,
    onChange: change,
    onKeyDown: key,
    onBlur,
  };
  return (
    <div className={styles.field}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div
        className={styles.box}
        data-error={!isValid || markError || undefined}
        data-disabled={disabled || undefined}
        onClick={onTap}
      >
        {prefix}
        {maxLines > 1 ? (
          <textarea {...common} ref={focusNode?.attach} rows={1} data-max-lines={maxLines} />
        ) : (
          <input
            {...common}
            ref={focusNode?.attach}
            type={secret ? "password" : "text"}
            inputMode={inputMode ?? (digitsOnly ? "numeric" : "text")}
          />
        )}
        {clearable && (
          <TextFieldClearIconWidget
            visible={text !== "" && !disabled}
            onClear={() => {
              setRefusal(undefined);
              controller.clear();
              onChanged?.("");
            }}
          />
        )}
        {suffix}
      </div>
      <TextFieldErrorWidget
        isValid={isValid && refusal === undefined}
        errorText={refusal ?? errorText ?? ""}
        id={`${id}-error`}
      />
    </div>
  );
}
