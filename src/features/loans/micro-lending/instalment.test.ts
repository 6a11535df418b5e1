/*
 * Pins the rounding of the instalment arithmetic with worked figures, including results that look
 * odd but are intended.
 */
import { describe, expect, it } from "vitest";
import { amountChoices, annuityTotal, roundToNearestFiveMillion } from "./instalment";

describe("the instalment arithmetic", () => {
  // At rate 0, 100,000,000 / 12 rounds to 8,333,333, and twelve of those make 99,999,996: the
  // total follows the rounded instalment, not the amount.
  it.each([
    ["the hand-worked case at 23%", 100_000_000, 12, 23, 112_891_584],
    ["a rate of 0 repays the amount in equal parts", 100_000_000, 12, 0, 99_999_996],
    ["no rate gives none", 100_000_000, 12, undefined, undefined],
  ])("%s", (_name, amount, months, rate, total) => {
    expect(annuityTotal(amount, months, rate)).toBe(total);
  });

  // In the narrow range the third quarter is 2,500,000, which rounds up to 5,000,000, above the
  // maximum.
  it.each([
    [
      "a wide range",
      10_000_000,
      300_000_000,
      [10_000_000, 85_000_000, 155_000_000, 230_000_000, 300_000_000],
    ],
    ["a narrow range leaves the limits", 1_000_000, 3_000_000, [1_000_000, 0, 0, 5_000_000, 3_000_000]],
  ])("the choices of %s", (_name, min, max, choices) => {
    expect(amountChoices(min, max)).toEqual(choices);
  });

  it.each([
    [12_500_000, 15_000_000],
    [12_499_999, 10_000_000],
  ])("rounds %i to %i", (value, rounded) => {
    expect(roundToNearestFiveMillion(value)).toBe(rounded);
  });
});
