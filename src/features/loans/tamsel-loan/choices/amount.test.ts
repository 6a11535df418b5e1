/*
 * Checks the amount choice of a loan in two layers: first the bare formulas against worked rows,
 * then the controller that uses them, run on fake services. In the second part a helper loads the
 * loan detail before handing the controller over, so a test begins either at the opening amount or
 * at a failed load. From there the tests step the amount, pick one in the sheet, or submit.
 * Submitting sends the price first and completes the task afterwards, so a refused or failed price
 * must leave the completion uncalled.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeServices, offline, ok, screenRecorder, useSnackBarSpies } from "../test-support/fake-services";
import { AmountBar, AmountTexts, TamselLoanAmountController } from "./amount-controller";
import { amountList, instalment, repaymentTotal, warrantyAmount } from "./amount-formulas";

const snacks = useSnackBarSpies();

describe("the amount arithmetic", () => {
  // The fee fits whole years, months / 12 rounded: 6 months count as one, 5 as none. It falls with
  // the debt, so 24 months cost 1.5 times the rate (50,000,000 × 1.345 = 67,250,000) and 36 months
  // twice. The instalment divides the principal alone by the months less those years: 100,000,000
  // / 11 = 9,090,909, rounded to the nearest. The note is 1.3 times the total, raised to a whole
  // million: 159,900,000 becomes 160,000,000.
  it.each([
    // principal, months, rate, total, instalment, note
    [100_000_000, 12, 0.23, 123_000_000, 9_090_909, 160_000_000],
    [50_000_000, 24, 0.23, 67_250_000, 2_272_727, 88_000_000],
    [200_000_000, 36, 0.18, 272_000_000, 6_060_606, 354_000_000],
    [30_000_000, 6, 0.2, 36_000_000, 6_000_000, 47_000_000],
    [10_000_000, 12, 0.23, 12_300_000, 909_091, 16_000_000],
    // Five months make no fee year: the total is the principal, a whole million note stays as it is.
    [100_000_000, 5, 0.23, 100_000_000, 20_000_000, 130_000_000],
    [11_000_000, 12, 0.23, 13_530_000, 1_000_000, 18_000_000],
    [12_000_000, 12, 0.23, 14_760_000, 1_090_909, 20_000_000],
  ])("%d over %d months at %d", (principal, months, rate, total, each, note) => {
    expect(repaymentTotal(principal, months, rate)).toBe(total);
    expect(instalment(principal, months)).toBe(each);
    expect(warrantyAmount(total)).toBe(note);
  });

  // Amounts run from 10,000,000 in steps of one million, and the maximum closes the list even off
  // that grid. For 25,500,000 that is 16 whole millions, 10 to 25, plus the maximum itself: 17. A
  // maximum equal to the minimum must appear once, so nothing stands before it.
  it.each([
    [25_500_000, 17, 25_000_000],
    [60_000_000, 51, 59_000_000],
    [10_000_000, 1, undefined],
  ])("a maximum of %d offers %d amounts, the maximum last", (max, count, beforeLast) => {
    const amounts = amountList(max);
    expect(amounts).toHaveLength(count);
    expect(amounts[0]).toBe(count === 1 ? max : 10_000_000);
    expect(amounts.at(-1)).toBe(max);
    expect(amounts.at(-2)).toBe(beforeLast);
  });
});

/**
 * A loan detail that loads without error; `extra` is spread last, so a case can replace a single
 * field, even with null or an empty list.
 */
const detail = (extra: Record<string, unknown>) =>
  ok({
    data: {
      loan_detail: {
        extra: {
          max_price: 60_000_000,
          cbs_risk_score: "B1",
          approve_loan: [{ payback_period: 12, rate: 0.23 }],
          ...extra,
        },
      },
    },
  });

/**
 * Returns after the load has settled, whether it succeeded or failed, so the failure cases below
 * can use the same helper.
 */
async function amountTask(extra: Record<string, unknown> = {}) {
  const services = fakeServices({ getLoanDetailRequest: async () => detail(extra) });
  const screen = screenRecorder();
  const back = vi.fn();
  // Assigned when a sheet opens, not here. The helper therefore returns a wrapper that reads the
  // variable at call time; returning `closeSheet` directly would hand out undefined. Each opening
  // replaces it, so the wrapper closes the latest sheet.
  let closeSheet!: () => void;
  const controller = new TamselLoanAmountController("TRK-11", {
    ...screen.deps,
    services,
    back,
    amountSheet: () =>
      new Promise<void>((resolve) => {
        closeSheet = resolve;
      }),
  });
  await controller.getLoanDetailRequest();
  return { controller, services, screen, back, closeSheet: () => closeSheet() };
}

describe("the amount task", () => {
  // 60,000,000 × 1.23 = 73,800,000; 60,000,000 / 11 gives the instalment; 73,800,000 × 1.3 =
  // 95,940,000, raised to 96,000,000 for the note.
  it("opens at the maximum with its total, instalment and note", async () => {
    const { controller } = await amountTask();
    expect(controller).toMatchObject({
      selectedAmount: 60_000_000,
      maximumAmount: 60_000_000,
      repaymentAmount: 73_800_000,
      installmentAmount: 5_454_545,
      selectedBar: AmountBar.details,
    });
    expect(controller.getWarrantyAmount()).toBe(96_000_000);
  });

  // A step moves one million but stays between 10,000,000 and the maximum. Minus at 10,500,000
  // would give 9,500,000 and stops at the minimum; plus at 25,000,000 would give 26,000,000 and
  // stops at 25,500,000.
  it.each([
    ["minus at 10,500,000", 10_500_000, "down", 10_000_000],
    ["minus at 10,000,000", 10_000_000, "down", 10_000_000],
    ["minus at 30,000,000", 30_000_000, "down", 29_000_000],
    ["plus at 25,000,000 under 25,500,000", 25_000_000, "up", 25_500_000],
    ["plus at 24,000,000", 24_000_000, "up", 25_000_000],
    ["plus at the maximum", 25_500_000, "up", 25_500_000],
  ])("%s", async (_case, from, direction, to) => {
    const { controller } = await amountTask({ max_price: 25_500_000 });
    controller.setSelectedAmountData(from);
    if (direction === "up") controller.stepUpAmount();
    else controller.stepDownAmount();
    expect(controller.selectedAmount).toBe(to);
    // The total must follow the step too, or the page would show the repayment of the previous
    // amount.
    expect(controller.repaymentAmount).toBe(repaymentTotal(to, 12, 0.23));
  });

  it("the sheet's «تایید» takes its choice and closes it; closing it otherwise keeps the amount", async () => {
    const { controller, back, closeSheet } = await amountTask({ max_price: 25_500_000 });
    // Not awaited yet: the promise settles when the sheet closes, and `back` is a bare mock that
    // closes nothing, so awaiting here would hang. `closeSheet()` plays the part of the route
    // going away.
    const first = controller.showSelectAmountBottomSheet();
    expect(controller.tempSelectedAmount).toBe(25_500_000);
    controller.setTempSelectedAmountData(12_000_000);
    controller.confirmSelectAmountBottomSheet();
    expect(back).toHaveBeenCalledTimes(1);
    closeSheet();
    await first;
    expect(controller.selectedAmount).toBe(12_000_000);

    // No confirmation this time: the temporary 20,000,000 is dropped and the 12,000,000 confirmed
    // before stays. The open-sheet count must be back at zero after both ways of closing.
    const second = controller.showSelectAmountBottomSheet();
    controller.setTempSelectedAmountData(20_000_000);
    closeSheet();
    await second;
    expect(controller.selectedAmount).toBe(12_000_000);
    expect(controller.step.openSheetCount).toBe(0);
  });

  // The two sides of the smallest accepted note: 11,000,000 needs a note of 18,000,000 and is
  // refused with an info message, 12,000,000 needs 20,000,000 and goes out. The refusal comes
  // before any price request.
  it.each([
    [11_000_000, false],
    [12_000_000, true],
  ])(
    "submitTamselLoanPriceRequest: with a 12-month plan at 0.23, %d rials is sent: %s",
    async (amount, sent) => {
      const { controller, services } = await amountTask();
      controller.setSelectedAmountData(amount);
      await controller.validateAmountPage();
      if (sent) {
        expect(services.submitTamselLoanPriceRequest).toHaveBeenCalledWith({ price: amount });
      } else {
        expect(snacks.infos).toHaveBeenCalledWith(AmountTexts.noteTooSmall);
        expect(services.submitTamselLoanPriceRequest).not.toHaveBeenCalled();
      }
    },
  );

  // Both values travel as strings of Latin digits without separators, while the price request
  // above takes the amount as a number.
  it("tamselLendingState11CompleteTaskRequest: completes with the amount and the note as plain digits", async () => {
    const { controller, services, screen } = await amountTask();
    await controller.validateAmountPage();
    expect(services.tamselLendingState11CompleteTaskRequest).toHaveBeenCalledWith({
      return_next_tasks: true,
      task_data: [
        { name: "loanRequestedAmount", value: "60000000" },
        { name: "loanRequestedAssuranceAmount", value: "96000000" },
      ],
      task_key: "LoanRequestedAmount",
      tracking_number: "TRK-11",
      process_id: 1,
    });
    expect(screen.routed).toHaveLength(1);
  });

  // From 59,000,000 the first step reaches 60,000,000 and the second the maximum, 500,000 further.
  // The amount is not rounded when sent; the note still is: 60,500,000 × 1.23 × 1.3 = 96,739,500,
  // raised to 97,000,000.
  it("an off-grid maximum is reached exactly and sent as it is", async () => {
    const { controller, services } = await amountTask({ max_price: 60_500_000 });
    controller.setSelectedAmountData(59_000_000);
    controller.stepUpAmount();
    controller.stepUpAmount();
    expect(controller.selectedAmount).toBe(60_500_000);
    await controller.validateAmountPage();
    expect(services.tamselLendingState11CompleteTaskRequest.mock.calls[0][0].task_data).toEqual([
      { name: "loanRequestedAmount", value: "60500000" },
      { name: "loanRequestedAssuranceAmount", value: "97000000" },
    ]);
  });

  it("a failed price stays on the page and sends nothing by itself", async () => {
    const { controller, services } = await amountTask();
    // Replaced after the load, so it is the price request that fails and not the opening of the
    // task.
    services.submitTamselLoanPriceRequest.mockImplementation(async () => offline());
    await controller.validateAmountPage();
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    expect(controller.selectedAmount).toBe(60_000_000);
    expect(services.tamselLendingState11CompleteTaskRequest).not.toHaveBeenCalled();
  });

  // Each row takes away something the arithmetic or the amount list needs. The load then has to
  // end as an error with no selected amount, and the step stays on page 0, where the retry is.
  it.each([
    ["no maximum", { max_price: null }],
    ["no approved plan", { approve_loan: [] }],
    ["a plan of 0 months", { approve_loan: [{ payback_period: 0, rate: 0.23 }] }],
    ["a plan without a rate", { approve_loan: [{ payback_period: 12 }] }],
    ["a maximum under the minimum", { max_price: 9_000_000 }],
  ])("%s: the state page's failure with retry, never the amount page", async (_case, extra) => {
    const { controller } = await amountTask(extra);
    expect(controller).toMatchObject({ hasError: true, selectedAmount: undefined });
    expect(controller.errorMessage).not.toBe("");
    expect(snacks.bars).toHaveBeenCalledWith(expect.any(String), "خطا - 2005");
    expect(controller.step.pageController.currentPage).toBe(0);
  });
});
