/*
 * Checks that an edit moves a field's text, its number and its refusal together, and that the
 * controller is written only when the text differs. The cases build a plain holder around a real
 * TextController, run the edit or clear function on it and read the result back from the same
 * holder.
 */
import { describe, expect, it, vi } from "vitest";
import { type AmountFieldHolder, amountFieldDetail, clearAmountField, editAmountField } from "./amount-field";
import { TextController } from "./text-controller";

/**
 * The listener is attached after the starting text is in place, so writes() counts just the writes
 * made by the edit under test.
 */
function holder(text = "", amount = 0): AmountFieldHolder & { writes: () => number } {
  const amountController = new TextController(text);
  const heard = vi.fn();
  amountController.subscribe(heard);
  return {
    amountController,
    amount,
    amountRefusal: undefined,
    update: vi.fn(),
    writes: () => heard.mock.calls.length,
  };
}

describe("an amount field held by a controller", () => {
  it.each([
    ["digits of another system, grouped", "", 0, "۱۲۳۴۵", ["12,345", 12_345, false]],
    [
      "a decimal point, refused: the held amount and its text stay",
      "12,345",
      12_345,
      "12.5",
      ["12,345", 12_345, true],
    ],
    ["a refusal while empty keeps it empty", "", 0, "a", ["", 0, true]],
  ])("%s", (_, text, amount, typed, [shown, rials, refused]) => {
    const field = holder(text, amount);
    editAmountField(field, typed);
    expect([field.amountController.text, field.amount, field.amountRefusal !== undefined]).toEqual([
      shown,
      rials,
      refused,
    ]);
    expect(field.update).toHaveBeenCalledOnce();
  });

  it("leaves the text alone when the edit shows as it already does", () => {
    const field = holder("12,345", 12_345);
    editAmountField(field, "12,345");
    expect(field.writes()).toBe(0);
  });

  // The refused "x" comes first so that there is a refusal to clear; the amount is still 12,345 at
  // that point.
  it("clears the amount, the text and the refusal together", () => {
    const field = holder("12,345", 12_345);
    editAmountField(field, "x");
    clearAmountField(field);
    expect([field.amountController.text, field.amount, field.amountRefusal]).toEqual(["", 0, undefined]);
  });

  // Ten rials make a toman, so 5 has no whole toman to spell, while 50 reads as five.
  it("says the amount in tomans once it holds two characters", () => {
    const field = holder();
    editAmountField(field, "5");
    expect(amountFieldDetail(field)).toBe("");
    editAmountField(field, "50");
    expect(amountFieldDetail(field)).not.toBe("");
  });
});
