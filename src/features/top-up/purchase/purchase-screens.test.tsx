/*
 * Renders the sheet for a freely typed amount, plays a series of edits into its field, and checks
 * the message and the button after the last one. The limits come from an answer passed through the
 * real reader.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { readChargeAndPackageList } from "../records";
import { GetAmountBottomSheet } from "./purchase-screens";

const OPTIONAL = { operator: "MCI", tags: ["OPTIONARY"], amounts: [{ code: "MCI-OPT" }] };
const answer = readChargeAndPackageList({
  findAllResponse: { content: [OPTIONAL] },
  minimum_amount: 10_000,
  maximum_amount: 500_000,
  tax_percent: 0.09,
  simTypesResponse: { result: { operator: "MCI" } },
});
/**
 * Holds the minimum and maximum from the answer above, and a zero-width non-joiner written as an
 * escape because it is invisible in an editor.
 */
const BOUNDS = "مبلغ نمی\u200cتواند کمتر از 10000 ریال یا بیشتر از 500000 ریال باشد.";

describe("the typed charge amount", () => {
  it.each<[string, string[], string | null]>([
    ["never typed in", [], null],
    ["typed short", ["12"], BOUNDS],
    ["typed whole", ["20000"], null],
    ["typed in, then emptied", ["20000", ""], BOUNDS],
  ])("%s (%j) says %j under the field, the button off unless whole", (_name, edits, said) => {
    render(<GetAmountBottomSheet answer={answer} mobile="09121234567" />);
    // Each change event sets the field's entire text, so "20000" followed by "" means filled, then
    // emptied.
    const field = screen.getByRole("textbox", { name: "مبلغ دلخواه" });
    for (const text of edits) fireEvent.change(field, { target: { value: text } });
    const line = screen.queryByText(BOUNDS);
    expect(line?.textContent ?? null).toBe(said);
    // With no edits `at(-1)` is undefined, so an untouched field expects a disabled button but no
    // message.
    const whole = edits.at(-1) === "20000";
    expect(screen.getByRole("button", { name: "تایید و ادامه" }).getAttribute("aria-disabled")).toBe(
      String(!whole),
    );
  });
});
