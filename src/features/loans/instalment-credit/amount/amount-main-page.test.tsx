/*
 * Tests the amount step's view by rendering it directly with a prepared answer, so the read that
 * normally precedes it does not run. `wizard` builds a bloc with a single fake use case, `show`
 * renders the view on it, and the tests then look at the page and click its buttons. They cover
 * the starting choice, the limits, the period choices, the missing maximum and the sending.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { right } from "#core/state";
import { InstallmentBuilderBloc, type InstallmentBuilderUseCases } from "../installment-builder-bloc";
import { detailAnswer } from "../test-support/detail-answer";
import { AmountMainPageScaffoldWidget, NO_MAXIMUM } from "./amount-main-page";

/**
 * Strips zero-width non-joiners so expected texts can be typed without them; a missing element's
 * null becomes "".
 */
const zwnjFree = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

/**
 * Only the send use case exists behind the cast, so a test that sets off another one needs to add
 * it here first.
 */
function wizard() {
  const sendAmountPageData = {
    call: vi.fn(async () => right({ data: { traceId: "t-1" }, success: true, message: "" })),
  };
  const bloc = new InstallmentBuilderBloc(
    { sendAmountPageData } as unknown as InstallmentBuilderUseCases,
    () => <p>next</p>,
  );
  // Set by hand because no read runs here; the send takes its `traceId` from the bloc.
  bloc.traceId = "t-1";
  return { bloc, sendAmountPageData };
}

function show(service: Record<string, unknown> | undefined, config: Record<string, unknown> = {}) {
  const { bloc, sendAmountPageData } = wizard();
  const data = detailAnswer(["LOAN_DETAIL", "AMOUNT"], service, config);
  render(<AmountMainPageScaffoldWidget bloc={bloc} data={data} onRetry={() => {}} />);
  // A function rather than a value, so each call reads the page again after a click.
  const amount = () => zwnjFree(document.querySelector('[data-value="amount"]')?.textContent ?? null);
  return { bloc, sendAmountPageData, amount };
}

// The navigator is shared by the whole module, so routes left by one test would reach the next.
afterEach(() => navigator.reset());

describe("the amount step", () => {
  // The choice starts at the maximum, 995,000,000, and one step of 10,000,000 down gives
  // 985,000,000. It is not first snapped to 990,000,000.
  it("opens on the request's maximum and steps down from it off the grid", () => {
    const { amount } = show({ maxLoanAmount: 995_000_000 });
    expect(amount()).toBe("995 میلیون ریال");
    expect(screen.getByRole("button", { name: "افزایش مبلغ" })).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "کاهش مبلغ" }));
    expect(amount()).toBe("985 میلیون ریال");
    expect(screen.getByRole("slider")).toBeTruthy();
  });

  // With 100,000,000 as both choice and maximum, increase has no room. A minimum of 100,000,000 or
  // 200,000,000 is not below the choice either, so decrease is off too.
  it.each([
    ["equal", 100_000_000],
    ["above the maximum", 200_000_000],
  ])("with a minimum %s to it offers no bar and no buttons", (_, minLoanAmount) => {
    show({ maxLoanAmount: 100_000_000 }, { minLoanAmount });
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByRole("button", { name: "افزایش مبلغ" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "کاهش مبلغ" })).toHaveProperty("disabled", true);
  });

  // Period buttons appear from two periods upwards, so a single one gives 0 choices but is still
  // the selected period. An empty list falls back to 12 months.
  it.each([
    [[12, 24, 36], 3, "12 ماهه"],
    [[24], 0, "24 ماهه"],
    [[], 0, "12 ماهه"],
  ])("periods %j give %i choices and start on %s", (repaymentMonths, choices, months) => {
    show({ maxLoanAmount: 500_000_000 }, { repaymentMonths });
    expect(document.querySelectorAll("[aria-pressed]")).toHaveLength(choices);
    expect(zwnjFree(document.querySelector('[data-value="months"]')?.textContent ?? null)).toBe(months);
  });

  it("says it cannot offer an amount without the request's maximum", () => {
    show({ pageStatus: "AMOUNT" });
    expect(screen.getByText(NO_MAXIMUM)).toBeTruthy();
    expect(screen.getByRole("button", { name: "تلاش مجدد" })).toBeTruthy();
  });

  // Both taps come before the fake answer is awaited, so the second one arrives while the first
  // send is still open. `nextPage` is stubbed to count the move without opening a real page.
  it("sends once however often it is tapped, and moves on when the bank takes it", async () => {
    const { bloc, sendAmountPageData } = show({ maxLoanAmount: 100_000_000 }, { repaymentMonths: [12] });
    const next = vi.spyOn(bloc, "nextPage").mockImplementation(() => {});
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
      fireEvent.click(screen.getByRole("button", { name: "ادامه" }));
    });
    expect(sendAmountPageData.call).toHaveBeenCalledTimes(1);
    // 100,000,000 over 12 months is divided by 11, giving 9,090,909 a month, and 18% on top gives
    // 118,000,000. The values travel as plain digit strings, without separators.
    expect(sendAmountPageData.call).toHaveBeenCalledWith({
      loanAmount: "100000000",
      installmentAmount: "9090909",
      repaymentMonth: "12",
      totalRepayable: "118000000",
      traceId: "t-1",
    });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
