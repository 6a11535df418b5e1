/*
 * Tests the plan controller without drawing anything: first its pure helpers for periods,
 * percentages and filters, then the whole task against faked services. The task tests load the
 * loan detail, choose a period, select a plan and continue, which registers the plan and then
 * completes the task. They also cover the sheets' pending and applied filters, the cleared
 * selection, and what happens when either request fails or its answer is lost.
 */
import { describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { ApiException, Failure } from "#core/network/legacy";
import { DialogUtil } from "#kit/dialogs";
import { fakeServices, offline, ok, screenRecorder, useSnackBarSpies } from "../test-support/fake-services";
import {
  feeChipPercent,
  filterPlans,
  offeredPeriods,
  planPercent,
  SelectPlanTexts,
  TamselLoanSelectPlanController,
} from "./select-plan-controller";

/**
 * The tests read `infos` for the prompt to choose a plan, and `bars` for failures with their
 * message and title.
 */
const snacks = useSnackBarSpies();

/**
 * The instalment and profit are fixed because the controller does not read them; the three
 * arguments are what it filters by and sends.
 */
const plan = (rate: number, months: number, maxPrice: number) => ({
  rate_info: { percent_number: rate },
  month_info: { month_number: months },
  max_price: maxPrice,
  installment_value: 45_000_000,
  profit_value: 20_000_000,
});

/**
 * Chosen so that the filters keep different subsets: 2% keeps the last two, 12 months the first
 * and last, and 2% with 24 months only the middle one.
 */
const PLANS = [plan(0.04, 12, 500_000_000), plan(0.02, 24, 300_000_000), plan(0.02, 12, 200_000_000)];

/**
 * A successful loan detail answer. The given members are spread last, so they add to the empty
 * approve_loan or replace it.
 */
const detail = (extra: Record<string, unknown>) =>
  ok({ data: { loan_detail: { extra: { approve_loan: [], ...extra } } } });

/**
 * Gives a controller whose detail is loaded but with no period chosen yet. By default the filter
 * sheet's promise does not settle, which acts as a sheet that stays open, and `back` is a spy that
 * counts closings.
 */
async function planTask(
  extra: Record<string, unknown> = { deposit_average_amount_3_months: PLANS },
  filterSheet: () => Promise<unknown> = () => new Promise(() => undefined),
) {
  const services = fakeServices({ getLoanDetailRequest: async () => detail(extra) });
  const screen = screenRecorder();
  const back = vi.fn();
  const controller = new TamselLoanSelectPlanController("TRK-5", {
    ...screen.deps,
    services,
    monthSheet: () => new Promise(() => undefined),
    filterSheet,
    back,
  });
  // Awaited because choosing a period takes its plans from the loaded detail; without it the list
  // would be empty.
  await controller.getLoanDetailRequest();
  return { controller, services, screen, back };
}

describe("the offered periods", () => {
  // The first case names the 6-month list before the 3-month one and still expects [3, 6]: the
  // order comes from the fixed list of months, not from the answer's members.
  it.each([
    [
      "plans in the 3- and 6-month lists",
      { deposit_average_amount_6_months: PLANS, deposit_average_amount_3_months: PLANS },
      [3, 6],
    ],
    ["all lists empty", { deposit_average_amount_7_months: [] }, []],
    ["no extra at all", undefined, []],
  ])("%s", (_case, extra, periods) => {
    // An undefined `extra` becomes a detail with no such member at all, which must give no periods
    // rather than throw.
    const loanDetail = extra === undefined ? {} : { extra: { approve_loan: [], ...extra } };
    expect(offeredPeriods(loanDetail as never).map((period) => period.value)).toEqual(periods);
  });
});

describe("the fee rate as a percentage", () => {
  // The columns are the rate, its percentage and the chip's whole number. They part only at 0.035:
  // 35,000 over 10,000 is 3.5, and the chip drops the fraction to 3. For 0.29, truncating the raw
  // product would show 28.
  it.each([
    [0.02, 2, 2],
    [0.04, 4, 4],
    // 0.29 × 100 is 28.999999999999996 in doubles.
    [0.29, 29, 29],
    [0.035, 3.5, 3],
    [0.07, 7, 7],
  ])("%d is %d%%, its chip %d", (rate, percent, chip) => {
    expect(planPercent(rate)).toBe(percent);
    expect(feeChipPercent(plan(rate, 12, 1))).toBe(chip);
  });
});

describe("the plan filters", () => {
  // The last column holds indexes into PLANS, in the order the plans must keep. A plan has to pass
  // both filters: the only 4% plan runs 12 months, so 4% with 24 months keeps nothing.
  it.each([
    ["none", undefined, undefined, [0, 1, 2]],
    ["fee 2", 2, undefined, [1, 2]],
    ["fee 4", 4, undefined, [0]],
    ["months 12", undefined, 12, [0, 2]],
    ["fee 2 and months 24", 2, 24, [1]],
    ["fee 4 and months 24", 4, 24, []],
  ])("%s", (_case, fee, months, kept) => {
    expect(filterPlans(PLANS, fee, months)).toEqual(kept.map((index) => PLANS[index]));
  });

  // The filter compares percentages exactly, so an unrounded 28.999999999999996 would not equal 29
  // and the plan would vanish from its own filter.
  it("keeps a rate with binary noise under its filter", () => {
    const noisy = plan(0.29, 12, 1);
    expect(filterPlans([noisy], 29, undefined)).toEqual([noisy]);
  });
});

describe("the plan task", () => {
  it("a chosen period lists its plans through the applied filters, which survive a change of period", async () => {
    const { controller } = await planTask({
      deposit_average_amount_3_months: PLANS,
      deposit_average_amount_6_months: [plan(0.04, 12, 1), plan(0.02, 12, 2)],
    });
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    expect(controller.periodText).toBe("3");
    expect(controller.shownPlans).toEqual(PLANS);
    controller.setTempSelectedWageCostFilterData(2);
    controller.setSelectedWageRepaymentFilterData();
    expect(controller.shownPlans).toEqual([PLANS[1], PLANS[2]]);
    // The applied 2% is used again on the new period's list. Of its two plans only the one at 0.02
    // passes, the one with a max_price of 2.
    controller.setAveragingPeriodFilterData({ title: "", value: 6 });
    expect(controller.shownPlans.map((shown) => shown.max_price)).toEqual([2]);
  });

  it("a sheet closed without applying drops its choices: the list and the applied options stay", async () => {
    // Assigned when the controller opens the sheet, so it can be called only after that.
    let closeSheet!: () => void;
    const { controller } = await planTask(
      undefined,
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    // Not awaited yet, since this promise settles only once the sheet is closed below.
    const sheet = controller.showFilterPlanBottomSheet();
    controller.setTempSelectedWageCostFilterData(4);
    controller.setTempSelectedRepaymentDurationFilterData(24);
    closeSheet();
    // Lets the code after the sheet run, which copies the applied values, both still undefined,
    // over the pending 4 and 24.
    await sheet;
    // Had 4% and 24 months been applied together, the list would be empty, so the full list shows
    // that they were not.
    expect(controller.shownPlans).toEqual(PLANS);
    expect(controller).toMatchObject({ pendingWageCost: undefined, pendingRepaymentMonths: undefined });
    expect(controller.step.openSheetCount).toBe(0);
  });

  it("«حذف فیلترها» shows every plan of the period, clears the options and closes the sheet", async () => {
    const { controller, back } = await planTask();
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    void controller.showFilterPlanBottomSheet();
    controller.setTempSelectedWageCostFilterData(4);
    controller.setSelectedWageRepaymentFilterData();
    expect(controller.shownPlans).toEqual([PLANS[0]]);
    // Choosing the period also asked for sheets to be closed, but none was open then, so the
    // single call comes from applying the filter.
    expect(back).toHaveBeenCalledTimes(1);
    controller.removePlanFilters();
    expect(controller.shownPlans).toEqual(PLANS);
    expect(controller).toMatchObject({ appliedWageCost: undefined, pendingWageCost: undefined });
    // The sheet's promise has not settled, so the controller still counts the sheet as open and
    // the removal calls `back` once more.
    expect(back).toHaveBeenCalledTimes(2);
  });

  // Each change passes through the step that shows a new list and clears the selection. It does so
  // even when the plans come out the same: the second case removes filters that were not set, and
  // the third sets period 3 again.
  it.each([
    [
      "a filter applied",
      (c: TamselLoanSelectPlanController) => {
        c.setTempSelectedWageCostFilterData(2);
        c.setSelectedWageRepaymentFilterData();
      },
    ],
    ["the filters removed", (c: TamselLoanSelectPlanController) => c.removePlanFilters()],
    [
      "another period",
      (c: TamselLoanSelectPlanController) => c.setAveragingPeriodFilterData({ title: "", value: 3 }),
    ],
  ])(
    "submitTamselLoanPlanRequest: clears the selection once the shown list changes: %s",
    async (_case, change) => {
      const { controller, services } = await planTask();
      controller.setAveragingPeriodFilterData({ title: "", value: 3 });
      controller.setSelectedTamselLoanPlan(PLANS[0], 0);
      change(controller);
      expect(controller).toMatchObject({ selectedPosition: undefined, selectedPlan: undefined });
      // With the selection gone, continuing stops at the prompt, before any request.
      await controller.validateSelectPlanPage();
      expect(snacks.infos).toHaveBeenCalledWith(SelectPlanTexts.choosePlan);
      expect(services.submitTamselLoanPlanRequest).not.toHaveBeenCalled();
    },
  );

  it("tamselLendingState5CompleteTaskRequest: registers the plan as offered and completes with its values", async () => {
    const { controller, services, screen } = await planTask({
      deposit_average_amount_3_months: [plan(0.04, 12, 500_000_000), plan(0.29, 24, 100_000_000)],
      total_amount_loan_received: 150_000_000,
    });
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    controller.setSelectedTamselLoanPlan(controller.shownPlans[1], 1);
    await controller.validateSelectPlanPage();
    // Registration takes the rate as the fraction 0.29, while the completion below takes it as the
    // percentage 29.
    expect(services.submitTamselLoanPlanRequest).toHaveBeenCalledWith({
      max_price: 100_000_000,
      month: 24,
      rate: 0.29,
    });
    const body = services.tamselLendingState5CompleteTaskRequest.mock.calls[0][0];
    // Compared as JSON text, so the order of the keys and of the task_data items counts too.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        return_next_tasks: true,
        task_data: [
          { name: "loanAmount", value: 100000000 },
          { name: "averageMonth", value: 3 },
          { name: "repaymentMonth", value: 24 },
          { name: "loanInterest", value: 29 },
          { name: "givenLoan", value: 150000000 },
        ],
        task_key: "LoanRequestedInfo",
        tracking_number: "TRK-5",
        process_id: 1,
      }),
    );
    expect(screen.routed).toHaveLength(1);
  });

  it("sends a null «givenLoan» when the bank gave none", async () => {
    const { controller, services } = await planTask();
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    controller.setSelectedTamselLoanPlan(PLANS[0], 0);
    await controller.validateSelectPlanPage();
    const items = services.tamselLendingState5CompleteTaskRequest.mock.calls[0][0].task_data;
    // An explicit null keeps the value in the JSON body; an undefined one would be dropped from
    // it.
    expect(items.at(-1)).toEqual({ name: "givenLoan", value: null });
    expect(items[3]).toEqual({ name: "loanInterest", value: 4 });
  });

  it("a failed completion keeps the choice, and «ادامه» registers the plan again before completing", async () => {
    // Kept in a variable so that its answer can be switched from offline to success between the
    // two taps.
    const complete = vi.fn(async () => offline());
    const { controller, services, screen } = await planTask();
    services.tamselLendingState5CompleteTaskRequest.mockImplementation(complete);
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    controller.setSelectedTamselLoanPlan(PLANS[0], 0);
    await controller.validateSelectPlanPage();
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    expect(controller.selectedPlan).toBe(PLANS[0]);
    complete.mockImplementation(async () => ok({ data: { taskList: [] } }) as never);
    await controller.validateSelectPlanPage();
    // Continuing starts from registration each time, so the retry sends the plan twice in all,
    // while only the completion that succeeded leads to a next task.
    expect(services.submitTamselLoanPlanRequest).toHaveBeenCalledTimes(2);
    expect(screen.routed).toHaveLength(1);
  });

  // `sends` and `dialogs` are totals after two taps. A refusal lets the second tap send again and
  // opens no dialog; a lost answer holds the second tap back behind a dialog, so there is one send
  // and two dialogs.
  it.each([
    [
      "a lost answer is unknown, never a failure to retry, and the next tap asks first",
      () => new Failure(ApiException.fromClientFailure("receiveTimeout")),
      { sends: 1, bar: undefined, dialogs: 2 },
    ],
    [
      "a 200 whose success is false is the bank's refusal with its message, and no completion",
      () => ok({ success: false, message: "طرح انتخابی در دسترس نیست" }),
      { sends: 2, bar: "طرح انتخابی در دسترس نیست", dialogs: 0 },
    ],
  ])("registering the plan: %s", async (_case, answer, expected) => {
    // The navigator is shared, so routes left by other tests would upset the dialog count.
    navigator.reset();
    const { controller, services, screen } = await planTask();
    services.submitTamselLoanPlanRequest.mockImplementation(async () => answer() as never);
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    controller.setSelectedTamselLoanPlan(PLANS[0], 0);
    // A lost answer's tap waits on the notice; the next tap comes once the page is free.
    void controller.validateSelectPlanPage();
    await vi.waitFor(() => expect(services.submitTamselLoanPlanRequest).toHaveBeenCalled());
    // A tap while the controller is loading returns at once, so the second tap has to wait for
    // this flag.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    void controller.validateSelectPlanPage();
    await vi.waitFor(() =>
      expect(navigator.routes.filter((route) => route.kind === "dialog")).toHaveLength(expected.dialogs),
    );
    await vi.waitFor(() =>
      expect(services.submitTamselLoanPlanRequest).toHaveBeenCalledTimes(expected.sends),
    );
    // Neither a refusal nor an unknown outcome may lead on to the completion.
    expect(services.tamselLendingState5CompleteTaskRequest).not.toHaveBeenCalled();
    expect(screen.routed).toEqual([]);
    if (expected.bar) expect(snacks.bars).toHaveBeenCalledWith(expected.bar, "خطا - 3400");
    navigator.reset();
  });

  it("a plan sent again from the lost answer's notice goes on to its completion and the next task", async () => {
    // Answers yes to the notice at once, so a single tap runs through both sends.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
    const { controller, services, screen } = await planTask();
    // The first send loses its answer and the second succeeds, all within one call to continue.
    services.submitTamselLoanPlanRequest
      .mockImplementationOnce(
        async () => new Failure(ApiException.fromClientFailure("receiveTimeout")) as never,
      )
      .mockImplementationOnce(async () => ok({ success: true }) as never);
    services.tamselLendingState5CompleteTaskRequest.mockImplementation(
      async () => ok({ data: { taskList: [{ key: "next" }] } }) as never,
    );
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    controller.setSelectedTamselLoanPlan(PLANS[0], 0);
    await controller.validateSelectPlanPage();
    expect(ask).toHaveBeenCalledOnce();
    expect(services.submitTamselLoanPlanRequest).toHaveBeenCalledTimes(2);
    expect(services.tamselLendingState5CompleteTaskRequest).toHaveBeenCalledOnce();
    expect(screen.routed).toHaveLength(1);
    // Puts the real dialog back for the tests that follow.
    ask.mockRestore();
  });

  // The plan can be selected, having an object and a position, but its missing rate stops it
  // before registration with a decoding failure instead of the prompt to choose.
  it("a plan without its rate is not registered and says the answer was broken", async () => {
    const { controller, services } = await planTask({
      deposit_average_amount_3_months: [{ max_price: 1, month_info: { month_number: 12 } }],
    });
    controller.setAveragingPeriodFilterData({ title: "", value: 3 });
    controller.setSelectedTamselLoanPlan(controller.shownPlans[0], 0);
    await controller.validateSelectPlanPage();
    expect(snacks.bars).toHaveBeenCalledWith(expect.any(String), "خطا - 2005");
    expect(services.submitTamselLoanPlanRequest).not.toHaveBeenCalled();
  });
});
