/*
 * Renders the plan page over a real controller with faked services and checks what a user sees: a
 * card's texts, the tapped card's mark and the empty message. The page finds its controller in the
 * shared registry, so the helper puts it there, loads the loan detail, renders, and only then
 * chooses a period.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { registry } from "#core/state";
import { fakeServices, ok, screenRecorder } from "../test-support/fake-services";
import { TamselLoanSelectPlanController } from "./select-plan-controller";
import { TamselLoanSelectPlanPage } from "./select-plan-screen";

// Each test registers its own controller under the same class, so the last one is removed from the
// shared registry here.
afterEach(() => {
  registry.delete(TamselLoanSelectPlanController, { force: true });
});

const plan = (rate: number, months: number, maxPrice: number) => ({
  rate_info: { percent_number: rate },
  month_info: { month_number: months },
  max_price: maxPrice,
  installment_value: 45_000_000,
  profit_value: 20_000_000,
});

/**
 * The load is awaited before the period is set, because choosing a period reads its plans out of
 * the loaded detail.
 */
async function page(plans: unknown[]) {
  const controller = new TamselLoanSelectPlanController("TRK", {
    ...screenRecorder().deps,
    services: fakeServices({
      getLoanDetailRequest: async () =>
        ok({
          data: { loan_detail: { extra: { approve_loan: [], deposit_average_amount_3_months: plans } } },
        }),
    }),
  });
  registry.put(TamselLoanSelectPlanController, controller);
  await act(() => controller.getLoanDetailRequest());
  render(<TamselLoanSelectPlanPage />);
  act(() => controller.setAveragingPeriodFilterData({ title: "", value: 3 }));
  return controller;
}

/**
 * Drops zero-width non-joiners, so the expected Persian texts match however the words are joined.
 */
const zwnjless = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

describe("the plan page", () => {
  it("draws a plan's amount, fee and months chips, instalment and fee", async () => {
    await page([plan(0.29, 12, 500_000_000)]);
    const card = screen.getByRole("radio").closest("label");
    const text = zwnjless(card?.textContent ?? "");
    for (const part of [
      "مبلغ تسهیلات",
      "500,000,000 ریال",
      "نرخ کارمزد 29%",
      "12 ماهانه",
      "45,000,000 ریال",
      "20,000,000 ریال",
    ]) {
      expect(text).toContain(part);
    }
  });

  it("marks the tapped card by border and radio alike", async () => {
    await page([plan(0.04, 12, 1_000_000), plan(0.02, 24, 2_000_000)]);
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    fireEvent.click(radios[1]);
    expect(radios.map((radio) => radio.checked)).toEqual([false, true]);
    // The marked card differs from the other only by an added class, so unequal class strings are
    // enough.
    const cards = radios.map((radio) => radio.closest("label")?.className ?? "");
    expect(cards[1]).not.toBe(cards[0]);
  });

  it("says so when the period's plans all fail the filters, and offers no «ادامه»", async () => {
    const controller = await page([plan(0.04, 12, 1_000_000)]);
    act(() => {
      // The only plan is at 4%, so a filter of 2 leaves none while the period stays chosen.
      controller.setTempSelectedWageCostFilterData(2);
      controller.setSelectedWageRepaymentFilterData();
    });
    expect(screen.getByText("طرح تسهیلات یافت نشد.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ادامه" })).toBeNull();
  });
});
