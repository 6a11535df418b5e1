/*
 * Pins the rules behind the top-up field, the deposit services and the share rows. The functions
 * are called directly, with no screen, and deposits are built through the same decode the program
 * uses. Amounts sit on both sides of each limit.
 */
import { describe, expect, it } from "vitest";
import { decode } from "#core/json";
import { Deposit } from "#records/deposit";
import {
  amountDigits,
  amountWords,
  depositServicesOf,
  isTopUpAmountAllowed,
  shareRows,
  validateAmountValue,
} from "./deposit-rules";

describe("the top-up amount field", () => {
  // Only the ceiling makes a field invalid: 7 passes here although it is too small to send.
  it.each([
    // typed, shown, amount, valid
    ["", "", 0, true],
    ["7", "7", 7, true],
    ["999", "999", 999, true],
    ["12345", "12 . 345", 12345, true],
    ["1234567", "1 . 234 . 567", 1234567, true],
    ["100000000", "100 . 000 . 000", 100000000, true],
    ["100000001", "100 . 000 . 001", 100000001, false],
    ["۱۲۳۴۵", "12 . 345", 12345, true],
    ["12a3-4,5", "12 . 345", 12345, true],
  ])("%j shows %j for %i rials (valid %s)", (typed, shown, amount, valid) => {
    expect(validateAmountValue(amountDigits(typed))).toEqual({ text: shown, amount, valid });
  });

  // Nine digits and two separators of three characters fill the fifteen exactly, so an appended
  // tenth digit is the sixteenth character and is cut off.
  it("keeps fifteen characters of an edit, separators counted, so nine digits at most", () => {
    const full = validateAmountValue(amountDigits("999999999"));
    expect(full.text).toBe("999 . 999 . 999");
    expect(validateAmountValue(amountDigits(`${full.text}9`)).amount).toBe(999999999);
  });

  // 12345 rials are 1234.5 tomans, floored to 1234; a single digit gives no words.
  it.each([
    ["7", ""],
    ["12345", "1هزار و 234 تومان"],
  ])("spells %s rials in tomans as %j", (digits, words) => {
    expect(amountWords(validateAmountValue(digits))).toBe(words);
  });

  // Unlike the field's check, this one enforces the minimum too, both ends included.
  it.each([
    [9_999, false],
    [10_000, true],
    [100_000_000, true],
    [100_000_001, false],
  ])("sends %i rials: %s", (amount, sent) => {
    expect(isTopUpAmountAllowed(amount)).toBe(sent);
  });
});

const deposit = (fields: Record<string, unknown>) => decode(Deposit, fields);

describe("the deposit services", () => {
  // Code 1 is the card issue: an attached card removes it, and so do kinds 3 and 4 without one.
  it.each([
    ["a kind 1 deposit without a card", { deposite_kind: 1 }, [1, 2, 3]],
    ["a deposit with a card", { deposite_kind: 1, cardInfo: { pan: "6037991234567890" } }, [2, 3]],
    ["kind 3", { deposite_kind: 3 }, [2, 3]],
    ["kind 4", { deposite_kind: 4 }, [2, 3]],
  ])("%s offers %j", (_, fields, codes) => {
    expect(depositServicesOf(deposit(fields)).map((item) => item.id)).toEqual(codes);
  });
});

describe("the share rows", () => {
  it("shows the card in groups of four but hands on its digits alone", () => {
    const rows = shareRows(
      deposit({
        DepositNumber: "0101.8100.1234567.1",
        DepositIban: "IR120570010180012345678101",
        cardInfo: { pan: "6037991234567890" },
      }),
    );
    expect(rows.map(({ key, shown, value }) => [key, shown, value])).toEqual([
      ["card", "6037 9912 3456 7890", "6037991234567890"],
      ["deposit", "0101.8100.1234567.1", "0101.8100.1234567.1"],
      ["iban", "IR120570010180012345678101", "IR120570010180012345678101"],
    ]);
  });

  // The deposit and IBAN rows appear even for a deposit with no fields.
  it("leaves the card out without one and shows an absent value as empty text", () => {
    expect(shareRows(deposit({})).map(({ key, value }) => [key, value])).toEqual([
      ["deposit", ""],
      ["iban", ""],
    ]);
  });
});
