import { digitsOnly, editRefusal, TOO_LONG_TEXT } from "./input-rules";

/** The boxes after an edit, and the box the caret goes to. */
export type SegmentsEdit = { values: string[]; focus: number } | { refusal: string };

const sum = (lengths: readonly number[]) => lengths.reduce((total, length) => total + length, 0);

/**
 * Lays `digits` into the boxes from box `start` on, each up to its length, and leaves the boxes
 * before it and after the last one reached as they were.
 */
function layFrom(values: readonly string[], lengths: readonly number[], start: number, digits: string) {
  const next = [...values];
  let rest = digits;
  let last = start;
  for (let box = start; box < lengths.length && rest !== ""; box++) {
    next[box] = rest.slice(0, lengths[box]);
    rest = rest.slice(lengths[box]);
    last = box;
  }
  // A full box hands the caret on to the next one.
  const focus = next[last].length === lengths[last] && last < lengths.length - 1 ? last + 1 : last;
  return { values: next, focus };
}

/**
 * A box's new text, typed or pasted: its digits in any digit system; what passes the box's length
 * flows on into the boxes after it, so a whole number typed into one box lands across them. A whole
 * number pasted into any box fills them from the first. Refused, with why, when it holds what is no
 * digit or more digits than the boxes from there take.
 */
export function segmentsEdit(
  values: readonly string[],
  lengths: readonly number[],
  box: number,
  text: string,
  { pasted = false } = {},
): SegmentsEdit {
  const refusal = editRefusal(text, { kind: "digits" });
  if (refusal !== undefined) return { refusal };
  const digits = digitsOnly(text);
  const start = pasted && digits.length === sum(lengths) ? 0 : box;
  if (digits.length > sum(lengths.slice(start))) return { refusal: TOO_LONG_TEXT };
  if (digits === "") {
    const next = [...values];
    next[box] = "";
    return { values: next, focus: box };
  }
  const laid = layFrom(values, lengths, start, digits);
  // An edit that leaves its box short (a digit deleted) keeps the caret where it is.
  return !pasted && digits.length < lengths[box] ? { ...laid, focus: box } : laid;
}

/** Whether every box holds all its digits. */
export const segmentsComplete = (values: readonly string[], lengths: readonly number[]) =>
  lengths.every((length, box) => values[box]?.length === length);
