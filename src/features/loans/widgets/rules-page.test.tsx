/*
 * Renders LoanRulesPage with a plain object in place of a step and checks what the page passes on
 * in each direction. Ticking the box must reach the step's setChecked, and pressing next must
 * reach onNext only when the step is already accepted.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { OtherItemData } from "#core/services/shared";
import { LoanRulesPage, type RulesStep } from "./rules-page";

const rules = decode(OtherItemData, {
  data: { data: { content: "ماده ۱", created: "2025-01-01T00:00:00Z" }, success: true },
  success: true,
});

const texts = { heading: "ضوابط", accept: "ضوابط را می\u200cپذیرم" };

function page(step: Partial<RulesStep>) {
  // The spread comes last, so page({ isChecked: true }) replaces that default and keeps the fresh
  // setChecked spy.
  const full: RulesStep = { isChecked: false, isLoading: false, setChecked: vi.fn(), ...step };
  const onNext = vi.fn();
  render(<LoanRulesPage step={full} rules={rules} texts={texts} onNext={onNext} />);
  return { step: full, onNext };
}

describe("LoanRulesPage", () => {
  it("ticks the step's own box and heads the rules with its texts", () => {
    const { step } = page({});
    expect(screen.getByText("ضوابط")).toBeTruthy();
    // The spy leaves isChecked at false, so what counts here is the call and not a redrawn box.
    fireEvent.click(screen.getByRole("checkbox", { name: texts.accept }));
    expect(step.setChecked).toHaveBeenCalledWith(true);
  });

  it.each([
    { state: "unticked", step: { isChecked: false }, runs: false },
    { state: "ticked", step: { isChecked: true }, runs: true },
  ])("next on a $state step runs: $runs", ({ step, runs }) => {
    const { onNext } = page(step);
    fireEvent.click(screen.getByRole("button", { name: "مرحله بعد" }));
    expect(onNext).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it("a busy step shows the button busy, with no next to press", () => {
    page({ isChecked: true, isLoading: true });
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole("button", { name: "مرحله بعد" })).toBeNull();
  });
});
