/*
 * Drives the controllers of the collateral type step and the deposit charge step without rendering
 * a screen. Two builders feed them form fields and canned service answers: collateralStep has
 * already requested the deposit list when it returns, while chargeStep leaves load() to the test.
 * The tests then press the page buttons through the controller's methods and check the target
 * page, the messages shown, the missing values reported and the exact task data sent.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { ApiException, type ApiResult, Failure, Success } from "#core/network/legacy";
import {
  CustomerDepositsResponse,
  type DepositBalanceRequestData,
  DepositBalanceResponseData,
} from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import type { TaskDataFormField } from "#records/task";
import { MISSING_TASK_DATA_REPORT } from "../task-values";
import { useStepDoubles } from "../test-support/step-doubles";
import {
  ChargeDepositPages,
  chargeRows,
  MilitaryGuaranteeChargeDepositController,
  readChargeValues,
} from "./charge-deposit-step";
import {
  CHOOSE_DEPOSIT_TEXT,
  CollateralTypePages,
  MilitaryGuaranteeCollateralTypeController,
} from "./collateral-type-step";

const field = (id: string, value: unknown): TaskDataFormField => ({ id, value: { value } });
/**
 * Relies on the list's order: the first entry must have code 1, which fitsDepositType reads as
 * every kind but 3.
 */
const [current, special] = AppUtil.getMilitaryGuaranteeDepositTypeList();

/**
 * The deposit without a kind must be dropped on load: undefined also differs from 3, so the cash
 * filter alone would let it through.
 */
const DEPOSITS = [
  { DepositNumber: "cur-1", DepositTitle: "جاری", deposite_kind: 1 },
  { DepositNumber: "long-1", DepositTitle: "بلند مدت", deposite_kind: 3 },
  { DepositNumber: "save-1", DepositTitle: "قرض الحسنه", deposite_kind: 2 },
  // Without a kind it fits no type.
  { DepositNumber: "odd-1", DepositTitle: "نامعلوم" },
];
const depositAnswer = (deposits: unknown) =>
  new Success(decode(CustomerDepositsResponse, { data: { deposits }, success: true }), 200);

const { recorded, completion } = useStepDoubles();
/**
 * The builders read this variable when called, so they must run inside a test. A new mock each
 * time keeps one test's reports from satisfying another's expectation.
 */
let report: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  report = vi.fn<(text: string) => void>();
});

/**
 * Awaits the list request directly, because onInit discards its promise. On return the list is
 * loaded or the failure is set. Passing undefined for the fields keeps the default amounts.
 */
async function collateralStep(
  fields: TaskDataFormField[] = [field("feeAmount", 1_500_000.5), field("lGAmount", 5_000_000)],
  answer: ApiResult<CustomerDepositsResponse> = depositAnswer(DEPOSITS),
) {
  const getCustomerDeposits = vi.fn(async () => answer);
  const controller = new MilitaryGuaranteeCollateralTypeController({ id: "task-1" }, fields, {
    ...completion(),
    getCustomerDeposits,
    report,
  });
  await controller.getDepositListRequest();
  return { controller, getCustomerDeposits };
}

/**
 * Keeps the list's order, so the comparisons check order as well as content.
 */
const numbers = (deposits: readonly { DepositNumber?: string }[]) => deposits.map((d) => d.DepositNumber);
/**
 * Searches the list left after loading, so "odd-1" cannot be found here. The assertion hides a
 * miss, and a mistyped number would pass undefined on to the setters.
 */
const byNumber = (controller: MilitaryGuaranteeCollateralTypeController, number: string) =>
  controller.allDeposits.find((deposit) => deposit.DepositNumber === number)!;

describe("the collateral type step", () => {
  // The rows show 80% of the guarantee amount under the first type and 88% under the second:
  // 12,345,679 gives 9876543.2 and 10,000,001 gives 8800000.88. Without the cut to whole rials,
  // the last row would give 4000000.6.
  it.each([
    [5_000_000, current, "cur-1", "4000000.0"],
    [12_345_679, current, "save-1", "9876543.2"],
    [10_000_001, special, "long-1", "8800000.88"],
    // A real amount is cut to whole rials first.
    [5_000_000.75, current, "cur-1", "4000000.0"],
  ])("blocks %d under type %o on %s as %s in the written answer", async (amount, type, collateral, text) => {
    const { controller } = await collateralStep([field("feeAmount", 10), field("lGAmount", amount)]);
    controller.setSelectedCashDeposit(byNumber(controller, "cur-1"));
    controller.validateCashDepositPage();
    // The type goes before the collateral deposit, since choosing a different type clears that
    // deposit.
    controller.setSelectedCollateralDepositType(type);
    controller.validateCollateralDepositType();
    controller.setSelectedCollateralDeposit(byNumber(controller, collateral));
    await controller.validateCollateralDepositPage();
    // Comparing the JSON text fixes the key order and the amount's form as a string with its
    // decimal part, which an object comparison by number would not.
    expect(JSON.stringify(recorded.sent[0]?.taskData)).toBe(
      `{"cashDeposit":"cur-1","collateralDeposit":"${collateral}","collateralAmount":"${text}"}`,
    );
    expect(recorded.sent[0]).toMatchObject({ taskId: "task-1", customerNumber: "1000234567" });
  });

  it("offers every kind but 3 as cash, kind 3 only under type 2, and the rest under type 1", async () => {
    const { controller, getCustomerDeposits } = await collateralStep();
    expect(getCustomerDeposits).toHaveBeenCalledWith(
      expect.objectContaining({ customerNumber: "1000234567" }),
    );
    expect(controller.pageController.targetPage).toBe(CollateralTypePages.cash);
    expect(numbers(controller.cashDeposits)).toEqual(["cur-1", "save-1"]);
    // Both types run on one controller, so the second pass also shows that the list is rebuilt
    // from all deposits. Narrowing the first pass's list would leave nothing of kind 3.
    for (const [type, expected] of [
      [current, ["cur-1", "save-1"]],
      [special, ["long-1"]],
    ] as const) {
      controller.setSelectedCollateralDepositType(type);
      controller.validateCollateralDepositType();
      expect(numbers(controller.collateralDeposits)).toEqual(expected);
    }
  });

  it("clears a collateral deposit chosen under the other type, so it is never sent unshown", async () => {
    const { controller } = await collateralStep();
    controller.setSelectedCashDeposit(byNumber(controller, "cur-1"));
    controller.setSelectedCollateralDepositType(current);
    controller.validateCollateralDepositType();
    controller.setSelectedCollateralDeposit(byNumber(controller, "save-1"));
    // Back to the type page: the same type keeps the choice.
    controller.setSelectedCollateralDepositType(current);
    // Rebuilds the list and looks for the chosen deposit by its number; "save-1" is still in it,
    // so the choice stays.
    controller.validateCollateralDepositType();
    expect(controller.selectedCollateralDeposit?.DepositNumber).toBe("save-1");
    controller.setSelectedCollateralDepositType(special);
    controller.validateCollateralDepositType();
    expect(controller.selectedCollateralDeposit).toBeUndefined();
    // With no collateral deposit the method shows its message and returns before completing, which
    // is why nothing is sent.
    await controller.validateCollateralDepositPage();
    expect(recorded.info).toHaveBeenCalledWith(CHOOSE_DEPOSIT_TEXT);
    expect(recorded.sent).toEqual([]);
  });

  it.each([
    [
      "cash page",
      (c: MilitaryGuaranteeCollateralTypeController) => c.validateCashDepositPage(),
      "لطفا سپرده را انتخاب کنید",
    ],
    [
      "type page",
      (c: MilitaryGuaranteeCollateralTypeController) => c.validateCollateralDepositType(),
      "لطفا نوع سپرده وثیقه را انتخاب کنید",
    ],
  ])("keeps the %s with its message while nothing is chosen", async (_page, press, text) => {
    const { controller } = await collateralStep();
    press(controller);
    expect(recorded.info).toHaveBeenCalledWith(text);
    // Neither check looks at the current page, so the type page's button can be pressed from here
    // too. The target is therefore the cash page in both rows, where loading had left it.
    expect(controller.pageController.targetPage).toBe(CollateralTypePages.cash);
  });

  // The first two rows fail before the list is requested, the third after a successful answer. A
  // missing list counts as a failure, but an empty one would go on to the cash page. Each row
  // lacks a single value, so the report holds just its name.
  it.each([
    ["no guarantee amount", [field("feeAmount", 10)], depositAnswer(DEPOSITS), "lGAmount"],
    ["no fee amount", [field("lGAmount", 10)], depositAnswer(DEPOSITS), "feeAmount"],
    [
      "an answer without its list",
      [field("feeAmount", 10), field("lGAmount", 10)],
      new Success(decode(CustomerDepositsResponse, { data: {}, success: true }), 200),
      "deposits",
    ],
  ])("shows the error view and reports %s", async (_case, fields, answer, missing) => {
    const { controller } = await collateralStep(fields, answer);
    expect(controller.failure?.code).toBe(2005);
    expect(controller.pageController.targetPage).toBe(CollateralTypePages.loading);
    expect(report).toHaveBeenCalledWith(MISSING_TASK_DATA_REPORT, "warning", {
      parameters: [{ missing }],
    });
  });

  it("shows a failed list with its code, and the retry asks again", async () => {
    const failure = new ApiException({
      type: "unhandledStatusCode",
      message: "سرویس در دسترس نیست",
      code: 3500,
    });
    // The default fields matter here: without both amounts the step would stop before asking for
    // the list.
    const { controller, getCustomerDeposits } = await collateralStep(undefined, new Failure(failure));
    expect(controller.failure).toBe(failure);
    expect(recorded.failures).toHaveBeenCalledWith(failure);
    // Replaces the answer of the next call only; the failure is cleared before that request goes
    // out.
    getCustomerDeposits.mockResolvedValueOnce(depositAnswer(DEPOSITS));
    await controller.getDepositListRequest();
    expect(controller.failure).toBeUndefined();
    expect(controller.pageController.targetPage).toBe(CollateralTypePages.cash);
  });

  it("goes back a page from the type page, closes from the cash page, and ignores back while the list loads", async () => {
    const { controller } = await collateralStep();
    const close = vi.fn();
    controller.setSelectedCashDeposit(byNumber(controller, "cur-1"));
    controller.validateCashDepositPage();
    controller.pageController.jumpToPage(CollateralTypePages.type);
    controller.onBackPress(false, close);
    expect(close).not.toHaveBeenCalled();
    controller.pageController.jumpToPage(CollateralTypePages.cash);
    // Sets the flag by hand in place of a running request. An idle back on the cash page would
    // close, so the untouched mock shows that the flag held it.
    controller.isLoading = true;
    controller.onBackPress(false, close);
    expect(close).not.toHaveBeenCalled();
    controller.isLoading = false;
    controller.onBackPress(false, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.selectedCashDeposit?.DepositNumber).toBe("cur-1");
  });
});

/**
 * Two amounts carry fractions, as the engine may send them. The description is the one value the
 * step can do without; the tests below filter out others to provoke the missing report.
 */
const CHARGE_FIELDS = [
  field("feeAmount", 1_500_000.5),
  field("cashDeposit", "cash-1"),
  field("cashAmount", 20_000_000),
  field("collateralDeposit", "coll-1"),
  field("collateralAmount", 8_800_000.88),
  field("calculateFeeDescription", "موجودی کافی نیست"),
];
/**
 * Passing undefined makes a successful answer that lacks its balance, which the step treats
 * differently from a failed request.
 */
const balance = (withdrawableBalance: number | undefined) =>
  new Success(decode(DepositBalanceResponseData, { data: { withdrawableBalance }, success: true }), 200);

/**
 * Answers are looked up by deposit number, not by call order. A number not listed gets a balance
 * of 0, so a wrong request shows up in the recorded numbers, not as an error.
 */
function chargeStep(answers: Record<string, ApiResult<DepositBalanceResponseData>>, fields = CHARGE_FIELDS) {
  const asked: string[] = [];
  const events: string[] = [];
  // The entries after the spread win over any of the same name in it. The fake wait returns at
  // once and only notes its length, so the order can be checked without the real pause.
  const deps = {
    ...completion(),
    wait: vi.fn(async (ms: number) => {
      events.push(`wait ${ms}`);
    }),
    getDepositBalance: vi.fn(async (request: DepositBalanceRequestData) => {
      asked.push(request.depositNumber);
      events.push(`ask ${request.depositNumber}`);
      return answers[request.depositNumber] ?? balance(0);
    }),
    report,
  };
  const controller = new MilitaryGuaranteeChargeDepositController({ id: "task-2" }, fields, deps);
  return { controller, asked, events, deps };
}

describe("the deposit charge step", () => {
  // The fees are added first and rounded once: 0.1 plus 0.2 gives 1, where rounding each would
  // give 2. A fee of 0 is a value, not a missing one.
  it.each([
    [1_500_000.5, 20_000_000, 8_800_000.88, 21_500_001, 8_800_001],
    [0, 1_000, 1_000, 1_000, 1_000],
    [0.1, 0.2, 0.01, 1, 1],
  ])("rounds fee %d plus cash %d and collateral %d up to %d and %d", (fee, cash, coll, fees, collateral) => {
    const { values } = readChargeValues([
      field("feeAmount", fee),
      field("cashDeposit", "a"),
      field("cashAmount", cash),
      field("collateralDeposit", "b"),
      field("collateralAmount", coll),
    ]);
    expect(values && chargeRows(values)).toEqual({ fees, collateral });
  });

  it("asks the cash balance, then 200 ms later the collateral one, and completes with {}", async () => {
    const { controller, events } = chargeStep({ "cash-1": balance(24_500_000), "coll-1": balance(100) });
    await controller.load();
    expect(events).toEqual(["ask cash-1", "wait 200", "ask coll-1"]);
    expect([controller.cashBalance, controller.collateralBalance]).toEqual([24_500_000, 100]);
    expect(controller.pageController.targetPage).toBe(ChargeDepositPages.charge);
    // The collateral balance of 100 is far below the 8,800,001 to cover, yet the step completes,
    // as it compares nothing itself.
    await controller.completeChargeDepositTaskRequest();
    expect(JSON.stringify(recorded.sent[0]?.taskData)).toBe("{}");
  });

  it("stays on the empty page after a failed cash balance: no collateral request, no error view to retry", async () => {
    const failure = new ApiException({ type: "unhandledStatusCode", message: "خطای سرور", code: 3500 });
    const { controller, asked } = chargeStep({ "cash-1": new Failure(failure) });
    await controller.load();
    expect(asked).toEqual(["cash-1"]);
    expect(recorded.failures).toHaveBeenCalledWith(failure);
    // A failed request only shows its message; the failure field is set when a value is missing,
    // so this page has no error view.
    expect(controller.failure).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    expect(controller.pageController.targetPage).toBe(ChargeDepositPages.cash);
  });

  it.each([
    ["a balance answer without it", CHARGE_FIELDS, "withdrawableBalance"],
    [
      "a task without the collateral amount",
      CHARGE_FIELDS.filter((f) => f.id !== "collateralAmount"),
      "collateralAmount",
    ],
    ["a task without the cash deposit", CHARGE_FIELDS.filter((f) => f.id !== "cashDeposit"), "cashDeposit"],
  ])("shows the error view and reports %s", async (_case, fields, missing) => {
    const { controller, asked } = chargeStep({ "cash-1": balance(undefined) }, fields);
    await controller.load();
    expect(controller.failure?.code).toBe(2005);
    // The first row asks once and gets no balance; the other two stop before any request, as
    // load() checks the task's values first.
    expect(asked.length).toBeLessThanOrEqual(1);
    expect(report).toHaveBeenCalledWith(MISSING_TASK_DATA_REPORT, "warning", {
      parameters: [{ missing }],
    });
  });
});
