import { type FocusEvent, useId, useLayoutEffect, useRef, useState } from "react";
import styles from "./fields.module.css";
import { segmentsComplete, segmentsEdit } from "./segmented-digits";
import { TextFieldErrorWidget } from "./text-field-error-widget";

/** The look of one digit box, for a single box that stands beside a row of them. */
export const digitBoxClassName = styles.segmentBox;

export interface SegmentedDigitsFieldProps {
  /** The number's name: the field's legend, and each box's name with its place. */
  label: string;
  /** How many digits each box takes, left to right. */
  lengths: readonly number[];
  /** Each box's share of the row's width, left to right; by default its length. */
  widths?: readonly number[];
  values: readonly string[];
  onChange: (values: string[]) => void;
  /** Said under the field when it is left with digits missing. */
  incompleteText: string;
  legendClassName?: string;
}

/**
 * One number typed in a row of boxes, left to right: each box takes its digits and hands the caret
 * on when full, a whole number typed or pasted lands across the boxes, and what it refuses or
 * still misses is said under the row.
 */
export function SegmentedDigitsField({
  label,
  lengths,
  widths = lengths,
  values,
  onChange,
  incompleteText,
  legendClassName,
}: SegmentedDigitsFieldProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const [left, setLeft] = useState(false);
  const [typed, setTyped] = useState(false);
  const errorId = useId();
  // Where the caret stands once the boxes show an edit that wrote over a digit.
  const caret = useRef<{ box: number; at: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const place = caret.current;
    caret.current = undefined;
    if (place) boxes.current[place.box]?.setSelectionRange(place.at, place.at);
  });

  const edit = (
    box: number,
    text: string,
    { pasted = false, at }: { pasted?: boolean; at?: number } = {},
  ) => {
    const result = segmentsEdit(values, lengths, box, text, { pasted, caret: at });
    if ("refusal" in result) return setRefusal(result.refusal);
    setRefusal(undefined);
    setTyped(true);
    onChange(result.values);
    boxes.current[result.focus]?.focus();
    if (result.caret !== undefined) caret.current = { box: result.focus, at: result.caret };
  };
  const onBlur = (event: FocusEvent<HTMLFieldSetElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setLeft(true);
  };

  const complete = segmentsComplete(values, lengths);
  const missing = left && typed && !complete;
  // A whole number has nothing to refuse: what an edit left out is gone once the number is whole.
  const error = complete ? undefined : (refusal ?? (missing ? incompleteText : undefined));
  return (
    <fieldset className={styles.segments} onBlur={onBlur} onFocus={() => setLeft(false)}>
      <legend className={legendClassName}>{label}</legend>
      <div className={styles.segmentRow}>
        {lengths.map((length, box) => (
          <span key={`${box}-${length}`} className={styles.segmentPlace}>
            {box > 0 && (
              <span className={styles.segmentDash} aria-hidden="true">
                -
              </span>
            )}
            <input
              ref={(element) => {
                boxes.current[box] = element;
              }}
              className={styles.segmentBox}
              style={{ flex: widths[box] }}
              inputMode="numeric"
              autoComplete="off"
              aria-label={`بخش ${box + 1} ${label}`}
              aria-invalid={error !== undefined}
              aria-describedby={error !== undefined ? errorId : undefined}
              value={values[box] ?? ""}
              onChange={(event) =>
                edit(box, event.target.value, { at: event.target.selectionStart ?? undefined })
              }
              onPaste={(event) => {
                event.preventDefault();
                edit(box, event.clipboardData.getData("text"), { pasted: true });
              }}
              onKeyDown={(event) => {
                // Deleting from an empty box goes on in the box before it.
                if (event.key === "Backspace" && (values[box] ?? "") === "" && box > 0) {
                  event.preventDefault();
                  boxes.current[box - 1]?.focus();
                }
              }}
            />
          </span>
        ))}
      </div>
      <TextFieldErrorWidget isValid={error === undefined} errorText={error ?? ""} id={errorId} />
    </fieldset>
  );
}
