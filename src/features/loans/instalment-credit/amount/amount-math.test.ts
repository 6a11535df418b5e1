/*
 * Pins the amount step's arithmetic and texts with tables of worked cases, without rendering
 * anything. Raw instalments and totals go through `nearest` before they are compared, as they do
 * when the view shows or sends them. Further tables cover the shortened amount texts, the two step
 * buttons and the grade colours.
 */
import { describe, expect, it } from "vitest";
import {
  amountText,
  calculateInstallmentAmount,
  calculateTotalRepayable,
  decrementAmount,
  gradeTone,
  incrementAmount,
  nearest,
} from "./amount-math";

const zwnjFree = (text: string) => text.replaceAll("\u200c", "");

// Outside the annuity, the expected instalment is the amount divided by the months less one per
// year: 24 months are 2 years, so 100,000,000 / 22 gives 4,545,455. Interest is the rate times
// (years + 1) / 2, here 18% × 1.5 = 27%, hence 127,000,000.
describe("instalment and total", () => {
  it.each([
    // P, n, R, contract type, instalment, total
    [100_000_000, 12, 18, "", 9_090_909, 118_000_000],
    [100_000_000, 24, 18, "", 4_545_455, 127_000_000],
    // 18 / 12 = 1.5 rounds away from zero to 2 years
    [100_000_000, 18, 18, "", 6_250_000, 127_000_000],
    [100_000_000, 6, 18, "", 20_000_000, 118_000_000],
    // 3 / 12 rounds to no year at all: no interest, the total is the amount
    [100_000_000, 3, 18, "", 33_333_333, 100_000_000],
    [100_000_000, 36, 23, "", 3_030_303, 146_000_000],
    // the annuity, whatever the letter case
    [100_000_000, 12, 18, "morabehe", 9_167_999, 110_015_991],
    [100_000_000, 12, 0, "MORABEHE", 8_333_333, 100_000_000],
    // a rate below zero, no amount or no months: nothing to repay
    [100_000_000, 12, -1, "", 0, 0],
    [100_000_000, 12, -1, "MORABEHE", 0, 0],
    [0, 12, 18, "", 0, 0],
    [100_000_000, 0, 18, "", 0, 0],
    // a single month leaves no month without its year: no instalment
    [100_000_000, 1, 18, "", 100_000_000, 100_000_000],
  ])(
    "P %i over %i months at %i%% (%s): %i a month, %i in all",
    (amount, months, interestRate, contractType, installment, total) => {
      const terms = { amount, months, interestRate, contractType };
      // Each result is rounded separately. In the annuity row 12 × 9,167,999 is 110,015,988, yet
      // the total is 110,015,991, because it comes from the unrounded instalment.
      expect(nearest(calculateInstallmentAmount(terms))).toBe(installment);
      expect(nearest(calculateTotalRepayable(terms))).toBe(total);
    },
  );

  // The negative cases matter: `Math.round` alone would turn -1.5 into -1, not -2.
  it("rounds halves away from zero", () => {
    expect([0.5, 1.5, 2.5, -0.5, -1.5, 2.4].map(nearest)).toEqual([1, 2, 3, -1, -2, 2]);
  });
});

// Amounts are cut down to whole units, not rounded: 1,990,000,000 reads as 1 milliard and 999,999
// as 0 million.
describe("amount texts", () => {
  it.each([
    [990_000_000, "990 میلیون ریال"],
    [1_000_000_000, "1 میلیارد ریال"],
    [1_990_000_000, "1 میلیارد ریال"],
    [2_750_000_000, "2 میلیارد ریال"],
    [15_500_000, "15 میلیون ریال"],
    [999_999, "0 میلیون ریال"],
  ])("%i reads %s", (amount, text) => {
    expect(zwnjFree(amountText(amount))).toBe(text);
  });
});

// A step is 10,000,000 and stops at the bounds: 990,000,000 rises to 995,000,000, and 105,000,000
// falls to 100,000,000.
describe("the increase and decrease buttons", () => {
  const min = 100_000_000;
  const max = 995_000_000;
  it.each([
    ["increase at the maximum", incrementAmount, max, max],
    ["decrease from an off-grid maximum", decrementAmount, max, 985_000_000],
    ["increase to the maximum, never past it", incrementAmount, 990_000_000, max],
    ["decrease at the minimum", decrementAmount, min, min],
    ["decrease to the minimum, never below it", decrementAmount, 105_000_000, min],
  ])("%s", (_, move, from, to) => {
    expect(move(from, min, max)).toBe(to);
  });

  // With a minimum of 900 over a maximum of 500 there is no valid range, so both moves must return
  // 500 unchanged instead of jumping to a bound.
  it("keeps a minimum above the maximum where it stands", () => {
    expect(incrementAmount(500, 900, 500)).toBe(500);
    expect(decrementAmount(500, 900, 500)).toBe(500);
  });
});

// The letter case counts: "C" is orange while "c" falls through to red, as does an empty score.
describe("credit grade colours", () => {
  it.each([
    ["A1", "green"],
    ["AB", "green"],
    ["B2", "teal"],
    ["C", "orange"],
    ["c", "red"],
    ["", "red"],
  ])("%s is %s", (score, tone) => {
    expect(gradeTone(score)).toBe(tone);
  });
});
