import { digitsOnly, editRefusal, TOO_LONG_TEXT } from "./input-rules";

/** The boxes after an edit, the box the caret goes to and, where it is not the box's end, its place. */
export type SegmentsEdit = { values: string[]; focus: number; caret?: number } | { refusal: string };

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
 * One digit typed into a full box writes over a digit rather than growing the number: the one after
 * the caret; at the box's end the first of the next box, the caret going on there, or in the last
 * box its last digit. Undefined for any other edit.
 */
function overtyped(
  values: readonly string[],
  lengths: readonly number[],
  box: number,
  digits: string,
  caret: number | undefined,
): SegmentsEdit | undefined {
  const before = values[box] ?? "";
  if (before.length !== lengths[box] || digits.length !== before.length + 1) return undefined;
  // Where the digit went in: just before the caret, or else the first place the texts part.
  let at = caret !== undefined && caret >= 1 && caret <= digits.length ? caret - 1 : 0;
  if (caret === undefined) while (at < before.length && before[at] === digits[at]) at++;
  // The rest must be the box's own digits: one digit was put in, nothing else changed.
  if (digits.slice(0, at) !== before.slice(0, at) || digits.slice(at + 1) !== before.slice(at))
    return undefined;
  const typed = digits[at];
  const next = [...values];
  const last = box === lengths.length - 1;
  if (at < before.length || last) {
    const place = at < before.length ? at : before.length - 1;
    next[box] = before.slice(0, place) + typed + before.slice(place + 1);
    return { values: next, focus: box, caret: place + 1 };
  }
  next[box + 1] = typed + (values[box + 1] ?? "").slice(1);
  return { values: next, focus: box + 1, caret: 1 };
}

/**
 * A box's new text, typed or pasted: its digits in any digit system; what passes the box's length
 * flows on into the boxes after it, so a whole number typed into one box lands across them. A whole
 * number pasted into any box fills them from the first; one digit typed into a full box writes over
 * one (above). Refused, with why, when it holds what is no digit or more digits than the boxes from
 * there take.
 */
export function segmentsEdit(
  values: readonly string[],
  lengths: readonly number[],
  box: number,
  text: string,
  { pasted = false, caret }: { pasted?: boolean; caret?: number } = {},
): SegmentsEdit {
  const refusal = editRefusal(text, { kind: "digits" });
  if (refusal !== undefined) return { refusal };
  const digits = digitsOnly(text);
  // The caret counts the text's characters; it says where a digit went only when all are digits.
  const place = [...text].length === digits.length ? caret : undefined;
  const over = pasted ? undefined : overtyped(values, lengths, box, digits, place);
  if (over) return over;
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
