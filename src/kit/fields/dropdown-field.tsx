/*
 * Wraps a native select so that callers deal in items of their own type instead of strings. An
 * item's position in the list serves as its option value: the chosen item is turned into an index
 * on the way in, and the index is turned back into an item when the user picks. The empty value
 * stands for the hint.
 */
import { useId } from "react";
import styles from "./form-text-field.module.css";
import { errorLineRef, TextFieldErrorWidget } from "./text-field-error-widget";

export interface DropdownFieldProps<T> {
  items: readonly T[];
  /** The item's text in the list. */
  itemLabel: (item: T) => string;
  /** Chosen items match by identity. */
  selected: T | undefined;
  /**
   * Also names the select for screen readers when there is no label.
   */
  hint: string;
  onChanged: (item: T) => void;
  label?: string;
  isValid?: boolean;
  errorText?: string;
}

/** The older screens' outlined drop-down: a hint until an item is chosen, an error line under it. */
export function DropdownField<T>({
  items,
  itemLabel,
  selected,
  hint,
  onChanged,
  label,
  isValid = true,
  errorText,
}: DropdownFieldProps<T>) {
  const id = useId();
  // An equal copy of an item is not found, which gives -1 and shows the hint as if nothing were
  // chosen.
  const index = selected === undefined ? -1 : items.indexOf(selected);
  return (
    <div className={styles.field}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div className={styles.box} data-error={!isValid || undefined}>
        <select
          id={id}
          className={styles.input}
          value={index < 0 ? "" : String(index)}
          aria-label={label === undefined ? hint : undefined}
          aria-invalid={!isValid}
          aria-describedby={errorLineRef(`${id}-error`, isValid, errorText)}
          onChange={(event) => {
            // Number("") is 0, so without the empty-string check below the hint option would be
            // reported as the first item.
            const item = items[Number(event.target.value)];
            if (event.target.value !== "" && item !== undefined) onChanged(item);
          }}
        >
          <option value="" disabled>
            {hint}
          </option>
          {items.map((item, position) => (
            <option key={position} value={String(position)}>
              {itemLabel(item)}
            </option>
          ))}
        </select>
      </div>
      <TextFieldErrorWidget isValid={isValid} errorText={errorText ?? ""} id={`${id}-error`} />
    </div>
  );
}
