/*
 * Checks the pure edit and completeness functions with tables of cases, without rendering
 * anything. The tables go from plain edits through overtyping, pastes and refusals to
 * completeness, all over the same four boxes, counted from zero and holding ten digits together.
 * An accepted edit yields new values and a focus, a refused one only its reason.
 */
import { describe, expect, it } from "vitest";
import { NOT_DIGITS_TEXT, SIGNED_NUMBER_TEXT, TOO_LONG_TEXT } from "./input-rules";
import { segmentsComplete, segmentsEdit } from "./segmented-digits";

// A loan's file number: 12-345-6789-1.
const LENGTHS = [2, 3, 4, 1];
/**
 * Rows can share this array because an edit copies the values before changing them.
 */
const EMPTY = ["", "", "", ""];

// The expected objects are compared whole, so a caret that turns up where a row names none fails
// the test.
describe("a number in a row of boxes", () => {
  // These edits pass no caret, and none adds exactly one digit to a full box, so all bypass
  // overtyping. Emptying a box has its own branch: laying out zero digits would leave the old "3"
  // in place.
  it.each([
    {
      name: "a first digit stays in its box",
      values: EMPTY,
      box: 0,
      text: "1",
      out: ["1", "", "", ""],
      focus: 0,
    },
    {
      name: "a full box hands the caret on",
      values: ["1", "", "", ""],
      box: 0,
      text: "12",
      out: ["12", "", "", ""],
      focus: 1,
    },
    {
      name: "the last box keeps the caret when full",
      values: ["12", "345", "6789", ""],
      box: 3,
      text: "1",
      out: ["12", "345", "6789", "1"],
      focus: 3,
    },
    {
      name: "Persian digits are digits",
      values: EMPTY,
      box: 0,
      text: "۱۲",
      out: ["12", "", "", ""],
      focus: 1,
    },
    {
      name: "Arabic-Indic digits are digits",
      values: ["12", "", "", ""],
      box: 1,
      text: "٣٤٥",
      out: ["12", "345", "", ""],
      focus: 2,
    },
    {
      name: "a whole number typed in the first box lands across the boxes",
      values: EMPTY,
      box: 0,
      text: "1234567891",
      out: ["12", "345", "6789", "1"],
      focus: 3,
    },
    {
      name: "a deleted digit keeps the caret in its box",
      values: ["12", "345", "", ""],
      box: 1,
      text: "34",
      out: ["12", "34", "", ""],
      focus: 1,
    },
    {
      name: "an emptied box stays empty",
      values: ["12", "3", "", ""],
      box: 1,
      text: "",
      out: ["12", "", "", ""],
      focus: 1,
    },
    {
      name: "the written dashes of a number are dropped",
      values: EMPTY,
      box: 0,
      text: "12-345-6789-1",
      out: ["12", "345", "6789", "1"],
      focus: 3,
    },
  ])("$name", ({ values, box, text, out, focus }) => {
    // For "1234567891" the boxes take slices of 2, 3, 4 and 1 digits, and the focus ends on box 3,
    // as there is no later box to move to.
    expect(segmentsEdit(values, LENGTHS, box, text)).toEqual({ values: out, focus });
  });

  // One digit typed into a full box, with the caret's place after it.
  it.each([
    {
      name: "at a box's end it goes on into the next, the caret after it there",
      values: ["12", "", "", ""],
      box: 0,
      text: "123",
      caret: 3,
      out: ["12", "3", "", ""],
      focus: 1,
      at: 1,
    },
    {
      name: "at a box's end before a full box, it writes over that box's first digit",
      values: ["12", "345", "6789", "1"],
      box: 0,
      text: "129",
      caret: 3,
      out: ["12", "945", "6789", "1"],
      focus: 1,
      at: 1,
    },
    {
      name: "inside a box it writes over the digit after the caret",
      values: ["12", "345", "6789", "1"],
      box: 1,
      text: "3945",
      caret: 2,
      out: ["12", "395", "6789", "1"],
      focus: 1,
      at: 2,
    },
    {
      name: "one too many at the end of the number replaces the last box's digit",
      values: ["12", "345", "6789", "1"],
      box: 3,
      text: "15",
      caret: 2,
      out: ["12", "345", "6789", "5"],
      focus: 3,
      at: 1,
    },
    {
      name: "before the last box's digit, it replaces that digit",
      values: ["12", "345", "6789", "1"],
      box: 3,
      text: "51",
      caret: 1,
      out: ["12", "345", "6789", "5"],
      focus: 3,
      at: 1,
    },
    {
      name: "a Persian digit counts as one",
      values: ["12", "345", "6789", "1"],
      box: 3,
      text: "1۵",
      caret: 2,
      out: ["12", "345", "6789", "5"],
      focus: 3,
      at: 1,
    },
    {
      name: "with no caret known, where the texts part",
      values: ["12", "345", "6789", "1"],
      box: 2,
      text: "67089",
      caret: undefined,
      out: ["12", "345", "6709", "1"],
      focus: 2,
      at: 3,
    },
  ])("$name", ({ values, box, text, caret, out, focus, at }) => {
    // The new digit is the one just before the caret. In "3945" with caret 2 it is the 9, which
    // replaces the 4 of "345" and gives "395". With no caret, "6789" and "67089" first differ at
    // index 2, so the 0 replaces the 8 and the caret lands at 3.
    expect(segmentsEdit(values, LENGTHS, box, text, { caret })).toEqual({ values: out, focus, caret: at });
  });

  // A paste skips overtyping. Only one with exactly ten digits restarts at the first box, which is
  // why the stale "9" and "7" are replaced; a shorter one starts in its own box, so "3456" becomes
  // "345" and "6".
  it.each([
    {
      name: "a whole number pasted into any box fills them from the first",
      values: ["9", "", "", "7"],
      box: 2,
      text: "12-345-6789-1",
      out: ["12", "345", "6789", "1"],
      focus: 3,
    },
    {
      name: "a part pasted into a box fills on from there",
      values: ["12", "", "", ""],
      box: 1,
      text: "3456",
      out: ["12", "345", "6", ""],
      focus: 2,
    },
    {
      name: "a pasted part that fills its box hands the caret on",
      values: EMPTY,
      box: 1,
      text: "۳۴۵",
      out: ["", "345", "", ""],
      focus: 2,
    },
  ])("$name", ({ values, box, text, out, focus }) => {
    // The flag matters: typed into box 2, the same ten digits would be refused, since only 4 + 1
    // places remain from there.
    expect(segmentsEdit(values, LENGTHS, box, text, { pasted: true })).toEqual({ values: out, focus });
  });

  // Room is counted from the box lengths, whether or not the boxes are already filled. Six digits
  // from box 2 exceed its five places, and eleven from box 0 exceed ten. A dash in front is
  // refused as a sign, though dashes between digits are dropped.
  it.each([
    { name: "a letter", box: 0, text: "1a", refusal: NOT_DIGITS_TEXT },
    { name: "a sign", box: 0, text: "-12", refusal: SIGNED_NUMBER_TEXT },
    { name: "more digits than the boxes hold", box: 0, text: "12345678912", refusal: TOO_LONG_TEXT },
    { name: "more digits than the boxes from there hold", box: 2, text: "123456", refusal: TOO_LONG_TEXT },
  ])("refuses $name, saying why", ({ box, text, refusal }) => {
    // A refusal carries no values, so the caller has nothing to store and keeps what it had.
    expect(segmentsEdit(["12", "345", "", ""], LENGTHS, box, text)).toEqual({ refusal });
  });

  // One short box is enough to make the number incomplete, wherever it stands: "678" fills three
  // of four places, and an empty last box fails too.
  it.each([
    { values: ["12", "345", "6789", "1"], complete: true },
    { values: ["12", "345", "678", "1"], complete: false },
    { values: ["12", "345", "6789", ""], complete: false },
  ])("$values is complete: $complete", ({ values, complete }) => {
    expect(segmentsComplete(values, LENGTHS)).toBe(complete);
  });
});
