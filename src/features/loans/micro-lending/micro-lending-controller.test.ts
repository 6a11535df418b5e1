/*
 * Drives the whole micro-lending controller through fake services, with a fake clock standing in
 * for its delays and countdown. Each test builds a controller with wizard, overriding just the
 * answers it cares about, then reads the current page, the stubbed messages and the recorded
 * notices. The close spy, the notices and the grades are module variables renewed before each
 * test, while deps belongs to the wizard built last. Several tests hold a promise open to look at
 * the state between a tap and its answer. Delayed page moves show only after the clock is
 * advanced, mostly by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException, ApiExceptionType, type ApiResult, Failure, Success } from "#core/network/legacy";
import { registry } from "#core/state";
import { PaymentType } from "#features/payment";
import { DialogUtil } from "#kit/dialogs";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import {
  type MicroLendingDeps,
  MicroLendingLoanController,
  MicroLendingPage,
  MicroLendingTexts,
} from "./micro-lending-controller";
import type { LoanDetail, MicroLendingConfig } from "./records";

// The unknown outcome's dialog: its title and its two buttons.
const UNKNOWN_DIALOG = ["وضعیت تراکنش نامعلوم است", "بررسی می‌کنم", "ارسال دوباره"];

/**
 * The price equals the wallet balance that wizard supplies by default, 1,500,000, so an unmodified
 * wizard can just pay the fee from the wallet.
 */
const config: MicroLendingConfig = { price: 1_500_000, loan_rate: 23, sign_location: [] };
/**
 * Limits of 10,000,000 and 30,000,000 with one active period of 6 months. Extra fields are spread
 * last, so a test can replace a single limit or the grade and keep the rest.
 */
const detail = (extra: Partial<NonNullable<LoanDetail["extra"]>> = {}): LoanDetail => ({
  extra: {
    min_price: 10_000_000,
    max_price: 30_000_000,
    cbs_risk_score: "A2",
    deposit_average_minimum_amount_list: [],
    options: [
      { fa_title: "۶ ماه", is_active: true, month_number: 6 },
      { fa_title: "۱۲ ماه", is_active: false, month_number: 12 },
    ],
    ...extra,
  },
});
const ok = <T>(model: T): Promise<ApiResult<T>> => Promise.resolve(new Success(model, 200));
/**
 * The kind of failure matters: the default bad request reaches the customer as a notice, whereas
 * the unhandled status code used in one entry test leaves a retry state and a snack bar.
 */
const refused = (type: ApiExceptionType = ApiExceptionType.badRequest, code = 3400) =>
  Promise.resolve(new Failure(new ApiException({ type, statusCode: 400, code, message: "رد شد" })));
/**
 * One shared object, so tests can check by identity that the controller holds exactly the rules it
 * was given.
 */
const page = { data: { content: "قوانین" } } as never;
const A = { DepositNumber: "0101-1", DepositTitle: "کوتاه مدت" } as Deposit;
/**
 * Has no kind of its own; the fee's deposit list below copies it with kind 3 added, which keeps it
 * selectable for the loan but not for the fee.
 */
const B = { DepositNumber: "0101-2", DepositTitle: "قرض الحسنه" } as Deposit;

let close: ReturnType<typeof vi.fn>;
/**
 * Reassigned by each wizard call, so after two wizards in one test it points to the second one's
 * spies.
 */
let deps: MicroLendingDeps;
/**
 * Pairs of the text shown and the callback behind its button. Calling the second element is how a
 * test presses the button.
 */
let notices: [string, () => void][];
let grades: [string, () => void][];

/**
 * A full set of accepting answers. Overrides are spread last, so a test names just the call whose
 * answer it changes.
 */
function services(overrides: Partial<MicroLendingDeps["services"]> = {}): MicroLendingDeps["services"] {
  return {
    // No step means the entry goes through the access check and the conditions page, not straight
    // to a later page.
    getCurrentStepRequest: () => ok({ data: { step: undefined, config } }),
    checkAccessRequest: () => ok({ data: { access: true } }),
    checkSanaRequest: () => ok({ data: { loan_detail: detail(), config } }),
    checkMicroLoanSamatCbs: () => ok({ data: { loan_detail: detail() } }),
    inquiryMicroLoanCbs: () => ok({ data: { loan_detail: detail() } }),
    getLoanDetailRequest: () => ok({ data: { loan_detail: detail(), config } }),
    submitPriceAndDurationRequest: () => ok({ data: { loan_detail: detail() } }),
    getDepositsRequest: () => ok({ data: { deposit_list: [A, B] } }),
    checkDepositRequest: () => ok({ data: { loan_detail: detail() } }),
    submitSignedContractRequest: () => ok({ data: { loan_detail: detail() }, message: "ثبت شد" }),
    feePaymentRequest: () => ok({ data: { id: 7 } }),
    internetFeePaymentRequest: () => ok({ data: { transaction_id: 7, url: "https://pay.example/7" } }),
    ...overrides,
  };
}

/**
 * Builds the controller under test and registers it, so that a test can delete it from the
 * registry to act out a closed screen. The first argument replaces bank services, the second
 * replaces anything else in deps, and both win over the defaults.
 */
function wizard(
  overrides: Partial<MicroLendingDeps["services"]> = {},
  extra: Partial<MicroLendingDeps> = {},
): MicroLendingLoanController {
  deps = {
    services: services(overrides),
    loanRules: () => ok(page),
    creditRules: () => ok(page),
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    // Only recorded, not answered, so a test can look at the state before the customer presses the
    // button.
    notice: (message, confirm) => notices.push([message, confirm]),
    gradeDialog: (grade, confirm) => grades.push([grade, confirm]),
    // A promise that stays pending acts as a sheet the customer has left open, which is what lets
    // the tests count open sheets.
    amountSheet: () => new Promise(() => undefined),
    averageSheet: () => new Promise(() => undefined),
    back: vi.fn(),
    confirmationSheet: vi.fn(),
    signPdf: vi.fn(async () => ({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" })),
    share: vi.fn(async () => undefined),
    preview: vi.fn(),
    report: vi.fn(),
    walletBalance: () => ok({ data: { amount: 1_500_000 } }),
    // Holds one deposit that may pay the fee and one of kind 3 that must be filtered out.
    customerDeposits: () => ok({ data: { deposits: [A, { ...B, deposite_kind: 3 }] } }),
    transactionById: () => ok({ data: { id: 7, is_success: true } }),
    isConnected: async () => true,
    feeSheet: () => new Promise(() => undefined),
    paymentSheet: () => new Promise(() => undefined),
    depositSheet: vi.fn(() => new Promise(() => undefined)),
    confirm: async () => true,
    depositPaymentOffered: () => false,
    session: () => ({ customer_number: "1000234567" }),
    ...extra,
  };
  return registry.put(MicroLendingLoanController, new MicroLendingLoanController(close as never, deps));
}

beforeEach(() => {
  // Has to come before any wizard call, because wizard picks up the global timer functions when it
  // builds deps; otherwise the controller would run on real time.
  vi.useFakeTimers();
  registry.reset();
  close = vi.fn();
  notices = [];
  grades = [];
  // Silences the messages and turns them into spies, which the tests read to learn what the
  // customer was told.
  vi.spyOn(SnackBarUtil, "showSnackBar").mockImplementation(() => undefined);
  vi.spyOn(SnackBarUtil, "showInfoSnackBar").mockImplementation(() => undefined);
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lets pending promises run and moves the clock 600 ms, enough for the delayed page moves in these
 * tests. It is too short for the one-second wait after the Sana check or for the countdown, which
 * advance the clock themselves.
 */
const settle = () => vi.advanceTimersByTimeAsync(600);

describe("entering at the back end's step", () => {
  it.each([
    ["CHECK_INQUIRY", MicroLendingPage.inquiry],
    ["CHECK_CBS", MicroLendingPage.inquiry],
    ["SUBMIT_PRICE", MicroLendingPage.amount],
    ["SUBMIT_CONTRACT", MicroLendingPage.contract],
  ])("%s fetches the detail and jumps to its page", async (step, expected) => {
    // A spy on the access check, because a loan that is already under way must skip it.
    const access = vi.fn(() => ok({ data: { access: true } }));
    const controller = wizard({
      getCurrentStepRequest: () => ok({ data: { step, config } }),
      checkAccessRequest: access,
    });
    controller.start();
    await settle();
    expect(controller.pageController.currentPage).toBe(expected);
    // Nothing chose an amount here: loading the detail preselects the maximum price, 30,000,000 in
    // the default detail.
    expect(controller.selectedAmount).toBe(30_000_000);
    expect(access).not.toHaveBeenCalled();
  });

  // A missing, empty or unrecognised step falls back to the same route as a new loan.
  it.each([undefined, "", "UNKNOWN"])("step %s checks access, then shows the conditions", async (step) => {
    const controller = wizard({ getCurrentStepRequest: () => ok({ data: { step, config } }) });
    controller.start();
    await settle();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.conditions);
    expect(controller.loanRules).toBe(page);
  });

  it("asks the rules with the access check, and shows them only once the check grants", async () => {
    // Filled in when the controller calls the access check, so it can be used only after start has
    // run. Until it is called, the check stays unanswered.
    let grant!: (answer: ApiResult<never>) => void;
    const rules = vi.fn(() => ok(page));
    const controller = wizard(
      { checkAccessRequest: () => new Promise((resolve) => (grant = resolve)) },
      { loanRules: rules },
    );
    controller.start();
    await settle();
    // The rules have already been requested while the check is still open, yet neither the rules
    // nor the page may show before it grants.
    expect(rules).toHaveBeenCalledTimes(1);
    expect(controller.loanRules).toBeUndefined();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.loading);
    grant(new Success({ data: { access: true } }, 200) as never);
    await settle();
    expect(controller.loanRules).toBe(page);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.conditions);
  });

  // Three ways to be turned away. The bank's message is used when there is one, and the fixed
  // disabled text stands in when access is false without a message.
  it.each([
    [
      "access false with its message",
      () => ok({ data: { access: false, message: "مجاز نیستید" } }),
      "مجاز نیستید",
    ],
    ["access false without a message", () => ok({ data: { access: false } }), MicroLendingTexts.disabled],
    ["the bank's refusal", () => refused(), "رد شد"],
  ])("%s: the notice, then the screen closes", async (_name, checkAccessRequest, message) => {
    const controller = wizard({ checkAccessRequest });
    controller.start();
    await settle();
    expect(notices.map(([text]) => text)).toEqual([message]);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.loading);
    // The rules asked with the check are never shown under a refusal.
    expect(controller.loanRules).toBeUndefined();
    expect(close).not.toHaveBeenCalled();
    // Presses the notice's button. The line before shows the screen is still open, so closing
    // hangs on this press and not on the refusal itself.
    notices[0]?.[1]();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A failure that is not a refusal leaves no notice and no closing. The error is kept on the
  // controller for the retry, and the snack bar's title carries the code, here 2500.
  it("another failure stays on the loading page with its retry", async () => {
    const controller = wizard({
      checkAccessRequest: () => refused(ApiExceptionType.unhandledStatusCode, 2500),
    });
    controller.start();
    await settle();
    expect(notices).toEqual([]);
    expect(controller).toMatchObject({ hasError: true, errorMessage: "رد شد" });
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("رد شد", "خطا - 2500");
  });
});

describe("the back key", () => {
  // After the name come the starting page, the busy flag, whether the route has already popped,
  // the page expected afterwards and the number of closes. Only the rules row closes the screen,
  // and the browser payment page goes back to the deposit page. A running request or a popped
  // route makes the press do nothing.
  it.each([
    [
      "on the browser payment page",
      MicroLendingPage.browserPayment,
      false,
      false,
      MicroLendingPage.deposit,
      0,
    ],
    ["on the rules page", MicroLendingPage.rules, false, false, MicroLendingPage.rules, 1],
    ["while a request runs", MicroLendingPage.rules, true, false, MicroLendingPage.rules, 0],
    ["after the route popped", MicroLendingPage.amount, false, true, MicroLendingPage.amount, 0],
  ])("%s", (_name, at, loading, didPop, expected, closes) => {
    const controller = wizard();
    controller.pageController.jumpToPage(at);
    // The flag is set by hand, which gives the busy state without keeping a request open.
    controller.isLoading = loading;
    controller.onBackPress(didPop);
    expect(controller.pageController.currentPage).toBe(expected);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});

describe("the credit report countdown", () => {
  // Code 102 together with an order id is an answer that is still queued, which is what starts the
  // countdown.
  const queued = () => ok({ data: { loan_detail: detail(), order_id: "ord-1", cbs_status_code: 102 } });

  // Thirty ticks of one second bring the display from 00:30 to 00:00, and the inquiry goes out on
  // the tick after that, at 31 seconds. Five more seconds must add no second call, which shows
  // that the timer stopped.
  it("counts down from 00:30, then asks once for the report", async () => {
    const inquiry = vi.fn(() => ok({ data: { loan_detail: detail({ cbs_risk_score: "B1" }) } }));
    const controller = wizard({ checkMicroLoanSamatCbs: queued, inquiryMicroLoanCbs: inquiry });
    controller.pageController.jumpToPage(MicroLendingPage.inquiry);
    await controller.checkSamatCbs();
    expect(controller.getTimer()).toBe("00:30");
    expect(controller.cbsStatusText).toBe(MicroLendingTexts.inQueue);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.getTimer()).toBe("00:00");
    expect(inquiry).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(inquiry).toHaveBeenCalledWith({ order_id: "ord-1" });
    await vi.advanceTimersByTimeAsync(5_000);
    // Counts the calls rather than checking that one happened, since a countdown left running
    // would ask again on later ticks.
    expect(inquiry).toHaveBeenCalledTimes(1);
    expect(grades.map(([grade]) => grade)).toEqual(["B1"]);
  });

  it("stops when the screen closes: no inquiry, no dialog", async () => {
    const inquiry = vi.fn(() => ok({ data: { loan_detail: detail() } }));
    const controller = wizard({ checkMicroLoanSamatCbs: queued, inquiryMicroLoanCbs: inquiry });
    await controller.checkSamatCbs();
    // Deleting this instance from the registry acts as closing the screen in the middle of the
    // countdown.
    registry.delete(MicroLendingLoanController, { instance: controller });
    // Well past the 31 seconds at which the inquiry would have gone out, so silence here means the
    // timer was cancelled and not merely slow.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(inquiry).not.toHaveBeenCalled();
    expect(grades).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    [102, MicroLendingTexts.inQueue],
    [101, MicroLendingTexts.waitingForQueue],
  ])("code %i shows its queue line", async (code, text) => {
    const controller = wizard({
      checkMicroLoanSamatCbs: () =>
        ok({ data: { loan_detail: detail(), order_id: "o", cbs_status_code: code } }),
    });
    await controller.checkSamatCbs();
    expect(controller.cbsStatusText).toBe(text);
  });

  // Both the first check and the later inquiry answer as queued. At 31 seconds the second such
  // answer gives a notice instead of another countdown, and its button closes the wizard.
  it("a report still queued after the wait sends the customer away", async () => {
    const controller = wizard({ checkMicroLoanSamatCbs: queued, inquiryMicroLoanCbs: queued });
    await controller.checkSamatCbs();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(notices.map(([text]) => text)).toEqual([MicroLendingTexts.comeBackLater]);
    notices[0]?.[1]();
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The default answer carries neither an order id nor a queue code, so there is no countdown and
  // the grade dialog comes up at once. Its button, called through the recorded callback, moves to
  // the amount page.
  it("a ready report goes from the inquiry page straight to the amount", async () => {
    const controller = wizard();
    controller.pageController.jumpToPage(MicroLendingPage.inquiry);
    await controller.checkSamatCbs();
    expect(grades.map(([grade]) => grade)).toEqual(["A2"]);
    grades[0]?.[1]();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.amount);
    expect(controller.selectedAmount).toBe(30_000_000);
  });
});

describe("the amount page", () => {
  // Loads a loan detail and lands on the amount page without going through the entry steps. The
  // extra fields change the limits for a single test.
  async function onAmountPage(extra: Partial<NonNullable<LoanDetail["extra"]>> = {}) {
    const controller = wizard({
      getLoanDetailRequest: () => ok({ data: { loan_detail: detail(extra), config } }),
    });
    await controller.getLoanDetailRequest(MicroLendingPage.amount);
    return controller;
  }

  // One press moves the amount by 5,000,000. At 30,000,000 plus leaves it alone, and at 10,000,000
  // so does minus.
  it.each([
    ["plus below the top", 27_000_000, "up", 32_000_000],
    ["plus at the top", 30_000_000, "up", 30_000_000],
    ["minus above the bottom", 13_000_000, "down", 8_000_000],
    ["minus at the bottom", 10_000_000, "down", 10_000_000],
  ])("%s", async (_name, from, direction, to) => {
    const controller = await onAmountPage();
    controller.setSelectedAmountData(from);
    if (direction === "up") controller.stepUpAmount();
    else controller.stepDownAmount();
    expect(controller.selectedAmount).toBe(to);
  });

  it("offers only active durations and recomputes on every change", async () => {
    // The raised maximum also becomes the preselected amount, so the instalment below is worked
    // out for 100,000,000.
    const controller = await onAmountPage({ max_price: 100_000_000 });
    expect(controller.repaymentDurationOptions.map((o) => o.month_number)).toEqual([6]);
    expect(controller.installmentAmount).toBeUndefined();
    // Handed over directly, because the 12-month option is inactive in the detail and so is
    // missing from the offered list.
    controller.setRepaymentDuration({ fa_title: "۱۲ ماه", is_active: true, month_number: 12 });
    // The level monthly instalment for 100,000,000 at 23 percent a year over 12 months, with a
    // twelfth of the rate charged each month. Twelve of them make the total below: 12 × 9,407,632
    // = 112,891,584.
    expect(controller.installmentAmount).toBe(9_407_632);
    expect(controller.totalRepaymentAmount).toBe(112_891_584);
    controller.setSelectedAmountData(50_000_000);
    // The period is kept when the amount changes. Half the amount gives half the instalment:
    // 9,407,632 / 2 = 4,703,816.
    expect(controller.installmentAmount).toBe(4_703_816);
  });

  it("asks for a period before sending anything", async () => {
    const submit = vi.fn(() => ok({ data: { loan_detail: detail() } }));
    const controller = wizard({ submitPriceAndDurationRequest: submit });
    await controller.getLoanDetailRequest(MicroLendingPage.amount);
    await controller.validateAmountPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(MicroLendingTexts.chooseDuration);
    expect(submit).not.toHaveBeenCalled();
    // Takes the one active option, 6 months, so the second attempt has both values and is sent
    // with the preselected 30,000,000.
    controller.setRepaymentDuration(controller.repaymentDurationOptions[0] as never);
    await controller.validateAmountPage();
    expect(submit).toHaveBeenCalledWith({ price: 30_000_000, months: 6 });
    await settle();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.contract);
  });

  describe("submitPriceAndDurationRequest as an act of the bank", () => {
    // A client-side timeout: the request may have reached the bank, but its answer is not known.
    // That is different from a refusal, where the bank did answer.
    const lost = () =>
      Promise.resolve(new Failure(ApiException.fromClientFailure("receiveTimeout"))) as never;
    // Brings the controller to the point where one tap would send: detail loaded, amount
    // preselected and a period chosen.
    async function onPeriod(overrides: Partial<MicroLendingDeps["services"]>) {
      const controller = wizard(overrides);
      await controller.getLoanDetailRequest(MicroLendingPage.amount);
      controller.setRepaymentDuration(controller.repaymentDurationOptions[0] as never);
      return controller;
    }

    it("two taps while it is out send once, and the page moves on once", async () => {
      let answer!: (value: ApiResult<never>) => void;
      const submit = vi.fn(() => new Promise<ApiResult<never>>((resolve) => (answer = resolve)));
      const controller = await onPeriod({ submitPriceAndDurationRequest: submit });
      // Not awaited, because the answer is still held back; awaiting it here would block the test.
      const first = controller.validateAmountPage();
      // Busy already shows in the same turn as the tap, before any promise has settled. This is
      // what makes the second tap below return without sending.
      expect(controller.isLoading).toBe(true);
      await controller.validateAmountPage();
      answer(new Success({ data: { loan_detail: detail() } }, 200) as never);
      await first;
      await settle();
      expect(submit).toHaveBeenCalledOnce();
      expect(controller.pageController.currentPage).toBe(MicroLendingPage.contract);
    });

    // The HTTP status alone does not count as acceptance. The success flag in the body decides,
    // and the refusal is shown with the bank's own message and code 3400.
    it("a 200 with success false is the bank's refusal: the page stays", async () => {
      const controller = await onPeriod({
        submitPriceAndDurationRequest: () => ok({ success: false, message: "مبلغ مجاز نیست" } as never),
      });
      await controller.validateAmountPage();
      await settle();
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("مبلغ مجاز نیست", "خطا - 3400");
      expect(controller.pageController.currentPage).toBe(MicroLendingPage.amount);
    });

    it("a lost answer is looked up in the loan: the price and period taken move on, never resent", async () => {
      const submit = vi.fn(lost);
      const taken = detail();
      const controller = await onPeriod({
        submitPriceAndDurationRequest: submit,
        // Serves both the first load and the lookup after the timeout. It already shows a price of
        // 30,000,000 and 6 months, the same values that were sent, so the loan itself proves that
        // the bank took them.
        getLoanDetailRequest: () =>
          ok({ data: { loan_detail: { ...taken, requested_price: 30_000_000, months: 6 }, config } }),
      });
      await controller.validateAmountPage();
      await settle();
      expect(submit).toHaveBeenCalledOnce();
      expect(controller.pageController.currentPage).toBe(MicroLendingPage.contract);
    });

    // The default detail holds no requested price or months, so the lookup proves nothing and the
    // outcome stays unknown. The customer gets a notice instead of a question about sending again.
    it("a lost answer the loan does not show is said as unknown, never the retry text, and never resent", async () => {
      const submit = vi.fn(lost);
      const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => {});
      const ask = vi.spyOn(DialogUtil, "askDialogMessage");
      const controller = await onPeriod({ submitPriceAndDurationRequest: submit });
      await controller.validateAmountPage();
      // The second tap must not reach the service either: an unknown outcome blocks resending for
      // as long as it stays unknown.
      await controller.validateAmountPage();
      expect(submit).toHaveBeenCalledOnce();
      expect(notice.mock.calls[0][1]).toContain(UNKNOWN_DIALOG[0]);
      // The checked words belong to the ordinary retry message, which would invite the customer to
      // send twice.
      expect(notice.mock.calls.map(([, text]) => text).join()).not.toContain("تلاش کنید");
      expect(ask).not.toHaveBeenCalled();
      expect(controller.pageController.currentPage).toBe(MicroLendingPage.amount);
    });
  });

  it("the amount sheet takes the highlighted choice and closes itself", async () => {
    const controller = await onAmountPage();
    controller.showSelectAmountBottomSheet();
    // The sheet works on a temporary amount that starts from the current selection, so the
    // selection changes only on confirming.
    expect(controller.tempSelectedAmount).toBe(30_000_000);
    // The list rises in steps of 5,000,000 from the minimum of 10,000,000, so index 1 is
    // 15,000,000.
    controller.setTempSelectedAmountData(controller.selectingAmountList[1] as number);
    controller.confirmSelectAmountBottomSheet();
    expect(controller.selectedAmount).toBe(15_000_000);
    expect(deps.back).toHaveBeenCalledTimes(1);
  });
});

describe("the deposit choice", () => {
  // Reaches the deposit page the way a customer does: tick the box, confirm the rules, then wait
  // for the list and the page move. With a refused list it stays on the rules page.
  async function onRulesPage(overrides: Partial<MicroLendingDeps["services"]> = {}) {
    const controller = wizard(overrides);
    controller.pageController.jumpToPage(MicroLendingPage.rules);
    controller.setChecked(true);
    controller.validateRules();
    await settle();
    return controller;
  }

  // A missing list is treated as an empty one. Neither counts as an error, and with nothing to
  // select the page only asks for a choice and sends no check.
  it.each([
    ["an empty list", []],
    ["no list at all", undefined],
  ])("%s still shows the deposit page, which asks for a deposit", async (_name, list) => {
    const check = vi.fn(() => ok({ data: { loan_detail: detail() } }));
    const controller = await onRulesPage({
      getDepositsRequest: () => ok({ data: { deposit_list: list } }),
      checkDepositRequest: check,
    });
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.deposit);
    expect(controller.deposits.depositList).toEqual([]);
    await controller.validateSelectDepositPage();
    expect(SnackBarUtil.showInfoSnackBar).toHaveBeenCalledWith(MicroLendingTexts.chooseDeposit);
    expect(check).not.toHaveBeenCalled();
  });

  it("checks the last deposit chosen, then the sheet leads to the Sana check", async () => {
    const check = vi.fn(() => ok({ data: { loan_detail: detail() } }));
    const sana = vi.fn(() => ok({ data: { loan_detail: detail(), config } }));
    const controller = await onRulesPage({ checkDepositRequest: check, checkSanaRequest: sana });
    controller.deposits.setSelectedDeposit(A);
    // Replaces the first choice, so the check below must carry B's number alone.
    controller.deposits.setSelectedDeposit(B);
    await controller.validateSelectDepositPage();
    expect(check).toHaveBeenCalledWith({ deposit_number: "0101-2" });
    expect(controller.openSheetCount).toBe(1);
    // Confirming the sheet closes it at once, but the Sana check waits for a delay: at 199 ms it
    // has not been sent, and it has by the time another 600 ms have passed.
    controller.verifyAverageAmount();
    expect(deps.back).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(sana).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(sana).toHaveBeenCalledTimes(1);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.sanaLoading);
  });

  it("a refused list closes the wizard after the notice; a refused deposit keeps the choice", async () => {
    const refusedList = await onRulesPage({ getDepositsRequest: () => refused() });
    expect(refusedList.pageController.currentPage).toBe(MicroLendingPage.rules);
    notices[0]?.[1]();
    expect(close).toHaveBeenCalledTimes(1);

    // A second wizard in the same test. The notices list and the close spy are shared with the
    // first one, so its notice is at index 1 and the close count must stay at 1.
    const controller = await onRulesPage({ checkDepositRequest: () => refused() });
    controller.deposits.setSelectedDeposit(A);
    await controller.validateSelectDepositPage();
    // Pressing this notice's button must not close the wizard; the customer stays with the chosen
    // deposit still selected.
    notices[1]?.[1]();
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.deposits.selectedDeposit).toBe(A);
    expect(controller.openSheetCount).toBe(0);
  });
});

describe("the Sana check", () => {
  // Unlike the access check, a refusal here also leaves the error on the controller, so the page
  // can offer its retry once the notice is gone.
  it("a refusal shows the bank's notice and leaves the retry page", async () => {
    const controller = wizard({ checkSanaRequest: () => refused() });
    await controller.checkSana();
    expect(notices.map(([text]) => text)).toEqual(["رد شد"]);
    expect(controller).toMatchObject({ hasError: true, errorMessage: "رد شد", isLoading: false });
  });

  // Two waits follow one another. The rules are requested at exactly 1,000 ms, not at 999, and 399
  // ms after that the page has still not moved.
  it("a pass fetches the credit rules a second later and shows them 400 ms after", async () => {
    const rules = vi.fn(() => ok(page));
    const controller = wizard({}, { creditRules: rules });
    controller.pageController.jumpToPage(MicroLendingPage.sanaLoading);
    await controller.checkSana();
    await vi.advanceTimersByTimeAsync(999);
    expect(rules).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(rules).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(399);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.sanaLoading);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.creditRules);
  });
});

describe("the contract", () => {
  // What the bank accepted: 100,000,000 over 12 months, deliberately different from the 20,000,000
  // that the first test puts on the amount page.
  const contract = { ...detail(), requested_price: 100_000_000, months: 12, unsigned_contract: "JVBERg==" };

  it("shows the accepted amount's instalment, whatever the amount page held", async () => {
    const controller = wizard();
    controller.loanConfig = config;
    controller.loanDetail = contract;
    controller.setSelectedAmountData(20_000_000);
    controller.showConfirmationBottomSheet();
    // The same figure the amount page gives for 100,000,000 over 12 months, which shows that the
    // selected 20,000,000 was left out of the sum.
    expect(controller.installmentAmount).toBe(9_407_632);
    expect(deps.confirmationSheet).toHaveBeenCalledTimes(1);
  });

  // A failed signing shows the signer's message, or a fixed text when there is none. The report
  // keeps the difference, since a missing message goes in as null.
  it.each([
    [
      "with its message",
      { statusCode: 500, isSuccess: false, message: "کلید یافت نشد" as string | undefined },
      "کلید یافت نشد",
    ],
    ["without a message", { statusCode: 500, isSuccess: false, message: undefined }, "خطا در امضا"],
  ])(
    "submitSignedContractRequest: a failed signing %s is shown under خطا and sends nothing",
    async (_name, answer, shown) => {
      const submit = vi.fn(() => ok({ data: { loan_detail: detail() } }));
      const controller = wizard({ submitSignedContractRequest: submit }, { signPdf: async () => answer });
      controller.loanDetail = contract;
      await controller.signDocument();
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(shown, "خطا");
      expect(deps.report).toHaveBeenCalledWith("sign pdf error", "warning", {
        parameters: [{ "status code": 500 }, { message: answer.message ?? null }],
      });
      // Without a signature there is nothing to submit, and the busy state has to be released so
      // the customer can try again.
      expect(submit).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
    },
  );

  it("sends the signed file and shows the result with the signed contract", async () => {
    const submit = vi.fn(() =>
      ok({ data: { loan_detail: { ...contract, multi_signed_contract: "JVBERi0=" } }, message: "ثبت شد" }),
    );
    const controller = wizard({ submitSignedContractRequest: submit });
    controller.loanConfig = config;
    controller.loanDetail = contract;
    controller.pageController.jumpToPage(MicroLendingPage.contract);
    // Busy until the result page has slid in.
    const signing = controller.signDocument();
    // The clock has to move before the promise is awaited. Signing stays busy until the page has
    // slid in, and on fake timers awaiting it first would wait forever.
    await settle();
    await signing;
    expect(deps.signPdf).toHaveBeenCalledWith({
      document: "JVBERg==",
      documentType: "Micro lending loan Request",
      signLocations: [],
    });
    // The text that the signer returned is passed on unchanged as the signed contract.
    expect(submit).toHaveBeenCalledWith({ signed_contract: "U0lHTkVE" });
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.result);
    // Sharing works on the signed contract that came back with the bank's answer, and hands over
    // bytes instead of the encoded text.
    controller.shareMultiSignedContractPdf();
    expect(deps.share).toHaveBeenCalledWith(expect.any(Uint8Array), "Micro lending loan");
  });

  // Puts a controller on the contract page with a queue of answers. Each submit takes the next
  // one, and once the queue is empty further submits succeed, so a test can line up one failure
  // followed by a success.
  function atContract(...answers: Array<() => Promise<ApiResult<unknown>>>) {
    const submit = vi.fn(() => (answers.shift() ?? (() => ok({ data: { loan_detail: contract } })))());
    const controller = wizard({ submitSignedContractRequest: submit as never });
    controller.loanConfig = config;
    controller.loanDetail = contract;
    controller.pageController.jumpToPage(MicroLendingPage.contract);
    return { controller, submit };
  }

  it("two taps while the contract is out send it once", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { controller, submit } = atContract(() => held.then(() => ok({ data: { loan_detail: contract } })));
    const first = controller.signDocument();
    // Submitting comes after the asynchronous signing, so the test waits until the request is
    // really out before it taps again.
    await vi.waitFor(() => expect(submit).toHaveBeenCalledOnce());
    await controller.signDocument();
    expect(controller.isLoading).toBe(true);
    release();
    await settle();
    await first;
    expect(submit).toHaveBeenCalledOnce();
    // The second tap must not reach the signer either, not just the bank.
    expect(deps.signPdf).toHaveBeenCalledOnce();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.result);
  });

  // An answer that claims success but holds no loan data is refused like an explicit false. It has
  // no message of its own, so the general retry text is shown.
  it.each([
    ["success false", { success: false, message: "قرارداد پذیرفته نشد" }, "قرارداد پذیرفته نشد"],
    ["no record", { success: true }, "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
  ])(
    "a 200 with %s is a refusal under its code and the contract page stays",
    async (_case, answer, shown) => {
      const { controller } = atContract(() => ok(answer) as never);
      await controller.signDocument();
      await settle();
      expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith(shown, "خطا - 3400");
      expect([controller.pageController.currentPage, controller.isLoading]).toEqual([
        MicroLendingPage.contract,
        false,
      ]);
      // A refused answer must not be stored, or it would be taken for a submitted contract.
      expect(controller.contractSubmitResponse).toBeUndefined();
    },
  );

  it("a lost answer is unknown and, its body naming only the document, never sent again", async () => {
    // Answers yes to a question about resending, if one were ever asked. That makes the single
    // submit below a strong check, because consent alone would have sent the contract again.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => undefined);
    const lost = () =>
      Promise.resolve(
        new Failure(
          new ApiException({ type: ApiExceptionType.connectionTimeout, code: 2001, message: "مهلت" }),
        ),
      );
    const { controller, submit } = atContract(lost as never);
    await controller.signDocument();
    await settle();
    // A tap after the unknown outcome repeats the notice and does nothing more. The contract is
    // neither signed nor sent again, hence two notices but one signature and one submit.
    await controller.signDocument();
    await settle();
    const whereToLook = "پاسخ بانک به دستگاه نرسید. وضعیت تسهیلات را در فهرست تسهیلات بررسی کنید.";
    expect(notice.mock.calls.map((call) => call[1])).toEqual([
      `${UNKNOWN_DIALOG[0]}. ${whereToLook}`,
      `${UNKNOWN_DIALOG[0]}. ${whereToLook}`,
    ]);
    expect(ask).not.toHaveBeenCalled();
    expect(SnackBarUtil.showSnackBar).not.toHaveBeenCalled();
    expect(submit.mock.calls).toEqual([[{ signed_contract: "U0lHTkVE" }]]);
    expect(deps.signPdf).toHaveBeenCalledOnce();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.contract);
  });

  it("busy from the tap: a second tap while the device signs signs and sends nothing", async () => {
    let signed!: (answer: { statusCode: number; isSuccess: boolean; data: string }) => void;
    const { controller, submit } = atContract();
    // Holds only the first signing open, so the test can tap again while the device is still
    // working.
    vi.mocked(deps.signPdf).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          signed = resolve;
        }),
    );
    const first = controller.signDocument();
    // Busy from the tap itself and not just from the request, which closes the gap while the
    // device signs.
    expect(controller.isLoading).toBe(true);
    await controller.signDocument();
    signed({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" });
    await settle();
    await first;
    expect([vi.mocked(deps.signPdf).mock.calls.length, submit.mock.calls.length]).toEqual([1, 1]);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.result);
  });

  // A refusal is a known outcome, so unlike a lost answer it leaves the way open. The second tap
  // takes a new signature and sends again, and the empty answer queue lets it succeed.
  it("after a refusal the next tap signs the contract anew", async () => {
    const { controller, submit } = atContract(() => ok({ success: false, message: "رد شد" }) as never);
    await controller.signDocument();
    await settle();
    const again = controller.signDocument();
    await settle();
    await again;
    expect([vi.mocked(deps.signPdf).mock.calls.length, submit.mock.calls.length]).toEqual([2, 2]);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.result);
  });

  it("a screen closed while the device signs sends nothing", async () => {
    let signed!: (answer: { statusCode: number; isSuccess: boolean; data: string }) => void;
    const { controller, submit } = atContract();
    vi.mocked(deps.signPdf).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          signed = resolve;
        }),
    );
    const first = controller.signDocument();
    // Closes the screen between the tap and the signature. The signature then arrives for a
    // controller that is gone and must not be submitted.
    registry.delete(MicroLendingLoanController);
    signed({ statusCode: 200, isSuccess: true, data: "U0lHTkVE" });
    await first;
    expect(submit).not.toHaveBeenCalled();
  });
});

describe("the credit-grade fee", () => {
  // The two sides of the limit for a price of 1,500,000: an equal balance is enough, and one less
  // is not.
  it.each([
    ["a balance equal to the price", 1_500_000, "wallet"],
    ["one rial short", 1_499_999, "gateway"],
  ])("%s preselects the %s", async (_name, amount, type) => {
    const controller = wizard({}, { walletBalance: () => ok({ data: { amount } }) });
    controller.loanConfig = config;
    await controller.getWalletDetail();
    expect(controller.paymentType).toBe(type);
    expect(controller.openSheetCount).toBe(1);
  });

  // The answer holds only an id. A payment counts as failed when is_success is explicitly false,
  // so a missing flag leads on to the inquiry page.
  it("feePaymentRequest: pays from the wallet and goes to the inquiry; no is_success counts as paid", async () => {
    const pay = vi.fn(() => ok({ data: { id: 7 } }));
    const controller = wizard({ feePaymentRequest: pay });
    controller.loanConfig = config;
    await controller.getWalletDetail();
    controller.validatePaymentPage();
    await settle();
    expect(pay).toHaveBeenCalledWith({ transaction_type: "wallet", deposit_number: undefined });
    // One sheet was opened by getWalletDetail, so exactly one has to be closed after the payment.
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.inquiry);
  });

  // The answer is a 200 without a message, so the fixed retry text is shown under the
  // payment-failed title. The sheet stays open so that the customer can choose another way to pay.
  it("a refused transaction keeps the sheets open with its message", async () => {
    const controller = wizard({ feePaymentRequest: () => ok({ data: { is_success: false } }) });
    controller.loanConfig = config;
    await controller.getWalletDetail();
    controller.validatePaymentPage();
    await settle();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("مجدد تلاش کنید", "خطا در پرداخت");
    expect(deps.back).not.toHaveBeenCalled();
  });

  it("a lost fee payment is said as unknown and never paid again: the notice points to the wallet's transactions", async () => {
    // Would agree to a resend if it were asked, so the single payment below shows that the
    // question does not come up at all.
    const ask = vi.spyOn(DialogUtil, "askDialogMessage").mockResolvedValue(true);
    const notice = vi.spyOn(DialogUtil, "showPositiveDialogMessage").mockImplementation(() => undefined);
    const pay = vi.fn(async () => new Failure(ApiException.fromClientFailure("receiveTimeout")));
    const controller = wizard({ feePaymentRequest: pay });
    controller.loanConfig = config;
    await controller.getWalletDetail();
    controller.validatePaymentPage();
    await settle();
    // The second attempt must only repeat the notice. The first payment may already have been
    // taken, and sending again could charge the fee twice.
    controller.validatePaymentPage();
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    // Zero-width non-joiners are removed before comparing, so the check does not depend on where
    // the Persian text uses them.
    expect(notice.mock.calls.map((call) => call[1].replaceAll("\u200c", ""))).toEqual(
      Array(2).fill(
        "وضعیت تراکنش نامعلوم است. پاسخ بانک به دستگاه نرسید. نتیجه پرداخت کارمزد را در تراکنشهای کیف پول یا گردش حساب سپرده خود ببینید.",
      ),
    );
    expect(SnackBarUtil.showSnackBar).not.toHaveBeenCalledWith("مجدد تلاش کنید", expect.anything());
    expect(deps.back).not.toHaveBeenCalled();
  });

  it("a short wallet only warns, 100 ms after the press", async () => {
    const warn = vi.spyOn(SnackBarUtil, "showWarningSnackBar").mockImplementation(() => undefined);
    const pay = vi.fn(() => ok({ data: {} }));
    const controller = wizard(
      { feePaymentRequest: pay },
      { walletBalance: () => ok({ data: { amount: 10 } }) },
    );
    controller.loanConfig = config;
    await controller.getWalletDetail();
    // With a balance of 10 the gateway was preselected, so the wallet has to be picked by hand to
    // reach the warning.
    controller.fee.setPaymentType(PaymentType.wallet);
    controller.validatePaymentPage();
    expect(warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(pay).not.toHaveBeenCalled();
  });

  it("offers deposits other than kind 3 and pays from the one chosen", async () => {
    const pay = vi.fn(() => ok({ data: {} }));
    const controller = wizard({ feePaymentRequest: pay });
    controller.loanConfig = config;
    controller.fee.setPaymentType(PaymentType.deposit);
    // The deposit path does not look at the wallet balance, so this test can go straight to
    // payment without getWalletDetail.
    controller.validatePaymentPage();
    await settle();
    // The first argument is the filtered list and the second is the callback that the sheet runs
    // on a choice. Calling it plays the customer's tap.
    const [offered, onSelect] = (deps.depositSheet as ReturnType<typeof vi.fn>).mock.calls[0] as [
      Deposit[],
      (deposit: Deposit) => void,
    ];
    expect(offered).toEqual([A]);
    // Choosing a deposit starts the confirmation and the payment without returning a promise, so
    // the test has to settle before looking at the request.
    onSelect(A);
    await settle();
    expect(pay).toHaveBeenCalledWith({ transaction_type: "deposit", deposit_number: "0101-1" });
  });

  it("internetFeePaymentRequest: the gateway opens the browser page; a failed transaction reopens the payment sheet", async () => {
    const paymentSheet = vi.fn(() => new Promise(() => undefined));
    const controller = wizard(
      {},
      {
        paymentSheet,
        // A balance of 0 is below the price, so the gateway is preselected and no type has to be
        // set.
        walletBalance: () => ok({ data: { amount: 0 } }),
        transactionById: () => ok({ data: { is_success: false, message: "لغو شد" } }),
      },
    );
    controller.loanConfig = config;
    // The gateway path advances from the current page instead of jumping to a fixed one, so the
    // test must start on the page before the browser payment.
    controller.pageController.jumpToPage(MicroLendingPage.creditRules);
    await controller.getWalletDetail();
    controller.validatePaymentPage();
    await settle();
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.browserPayment);
    expect(controller.fee.paymentUrl).toBe("https://pay.example/7");
    controller.validateInternetPayment();
    await settle();
    expect(SnackBarUtil.showSnackBar).toHaveBeenCalledWith("لغو شد", "خطا در پرداخت");
    // Once from getWalletDetail and once more after the failed transaction, since the sheet was
    // closed when the gateway opened.
    expect(paymentSheet).toHaveBeenCalledTimes(2);
    expect(controller.pageController.currentPage).toBe(MicroLendingPage.browserPayment);
  });
});
