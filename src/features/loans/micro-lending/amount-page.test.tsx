/*
 * Renders the micro lending amount page over a real controller from the registry and checks what
 * it shows for a range, for a single amount and before a period is chosen. The registry is reset
 * after each test, so no controller leaks into the next one.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "#core/state";
import { MicroLendingLoanAmountPage } from "./amount-page";
import { MicroLendingLoanController } from "./micro-lending-controller";

afterEach(() => registry.reset());

function pageFor(min: number, max: number) {
  const controller = registry.put(
    MicroLendingLoanController,
    new MicroLendingLoanController(() => undefined),
  );
  controller.loanConfig = { loan_rate: 23, sign_location: [] };
  controller.loanDetail = {
    extra: {
      min_price: min,
      max_price: max,
      cbs_risk_score: "A2",
      deposit_average_minimum_amount_list: [],
      options: [{ fa_title: "۱۲ ماه", is_active: true, month_number: 12 }],
    },
  };
  // Set to the upper limit so that both table rows show 100,000,000, the button name they look up.
  // The controller is filled before rendering because the page reads it while it renders.
  controller.selectedAmount = max;
  render(<MicroLendingLoanAmountPage />);
  return controller;
}

describe("the amount page", () => {
  it.each([
    ["a range offers the controls, the slider and the limits", 10_000_000, 100_000_000, 1],
    ["a single amount offers none of them", 100_000_000, 100_000_000, 0],
  ])("%s", (_name, min, max, count) => {
    pageFor(min, max);
    expect(screen.queryAllByRole("button", { name: "کاهش مبلغ" })).toHaveLength(count);
    expect(screen.queryAllByRole("button", { name: "افزایش مبلغ" })).toHaveLength(count);
    expect(screen.queryAllByRole("slider")).toHaveLength(count);
    // count doubles as the expected state: 0 controls means the amount button is disabled too.
    expect(screen.getByRole("button", { name: "100,000,000 ریال" })).toHaveProperty("disabled", count === 0);
  });

  it("shows a dash until a period is chosen", () => {
    pageFor(10_000_000, 100_000_000);
    expect(document.querySelector('[data-value="installment"]')?.textContent).toBe("-");
    expect(document.querySelector('[data-value="total"]')?.textContent).toBe("-");
  });
});
