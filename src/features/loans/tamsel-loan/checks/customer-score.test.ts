/*
 * Checks the credit score task through its controller, with fake services, a recording screen and
 * fake timers in place of the real ones. A test builds a task with the answers it needs, presses
 * through the terms, then moves the clock to reach page changes and countdown ticks. Dialogs are
 * collected instead of shown, so a test presses their button by calling the stored confirm. Fake
 * timers have to be in place before a task is built, because the task takes the timer functions at
 * that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SvgIcons } from "#kit/icons";
import { CreditReportWaitTexts } from "#kit/pages";
import {
  badRequest,
  fakeServices,
  offline,
  ok,
  screenRecorder,
  useSnackBarSpies,
} from "../test-support/fake-services";
import {
  CustomerScorePage,
  CustomerScoreTexts,
  isEligibleScore,
  type ScoreDialog,
  TamselLoanGetCustomerScoreController,
} from "./customer-score-controller";

const snacks = useSnackBarSpies();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const rules = () => ok({ data: { data: { content: "ضوابط" } } } as never);
/**
 * An undefined score still comes with a loan detail, so it reaches the dialog and is not treated
 * as a broken answer.
 */
const ready = (score: string | undefined) => ok({ data: { loan_detail: { cbs_risk_score: score } } });
/**
 * The status code is what marks an answer as queued; the order id is what the later inquiry sends
 * back.
 */
const queued = (code = 102) => ok({ data: { order_id: "ORD-7", cbs_status_code: code } });

/**
 * Overrides replace single service answers; whatever a test leaves out is answered by the fake's
 * defaults.
 */
function scoreTask(overrides: Parameters<typeof fakeServices>[0] = {}) {
  const services = fakeServices(overrides);
  const screen = screenRecorder();
  const dialogs: { dialog: ScoreDialog; confirm: () => void }[] = [];
  const controller = new TamselLoanGetCustomerScoreController("TRK-6", {
    ...screen.deps,
    services,
    loadRules: async () => rules(),
    timers: { setInterval, clearInterval, setTimeout, clearTimeout } as never,
    // Keeps the confirm action with its dialog, so nothing completes or closes until a test calls
    // it.
    scoreDialog: (dialog, confirm) => dialogs.push({ dialog, confirm }),
  });
  return { controller, services, screen, dialogs };
}

/** The terms loaded and ticked, then "مرحله بعد". */
async function pressNext(task: ReturnType<typeof scoreTask>) {
  task.controller.start();
  // Gives the loading page time to move on to the terms before they are ticked.
  await vi.advanceTimersByTimeAsync(600);
  task.controller.setInquiryChecked(true);
  await task.controller.validateInquiryRules();
}

/**
 * Leaving takes both steps: onClose cancels the countdown, and markClosed marks the controller
 * itself as closed.
 */
const close = (controller: TamselLoanGetCustomerScoreController) => {
  controller.onClose();
  controller.markClosed();
};

describe("the eligibility rule", () => {
  it.each([
    ["A1", true],
    ["B3", true],
    ["C2", true],
    ["D", false],
    ["E1", false],
    ["a1", false],
    ["", false],
    [undefined, false],
    // The bank's own letter test, kept: "not available" contains an A.
    ["NA", true],
  ])("%s is eligible: %s", (score, eligible) => {
    expect(isEligibleScore(score)).toBe(eligible);
  });
});

describe("the credit score task", () => {
  it("asks for the terms to be accepted before anything is sent", async () => {
    const task = scoreTask();
    task.controller.start();
    await vi.advanceTimersByTimeAsync(600);
    expect(task.controller.step.pageController.currentPage).toBe(CustomerScorePage.rules);
    // The terms are loaded but not ticked, so the press must end in the reminder.
    await task.controller.validateInquiryRules();
    expect(snacks.infos).toHaveBeenCalledWith(CustomerScoreTexts.acceptFirst);
    expect(task.services.checkTamselLoanSamatCbs).not.toHaveBeenCalled();
  });

  it.each([
    ["B3", true, SvgIcons.success],
    ["D1", false, SvgIcons.warningOrangeCircle],
  ])("a ready score %s opens «توجه» with the check's icon", async (score, eligible, icon) => {
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => ready(score) });
    await pressNext(task);
    expect(task.dialogs.map(({ dialog }) => dialog)).toEqual([{ score, eligible, icon }]);
  });

  it("tamselLendingState6CompleteTaskRequest: an eligible score's «ادامه» completes the task with the score", async () => {
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => ready("B3") });
    await pressNext(task);
    task.dialogs[0].confirm();
    // Moves no time; it lets the pending promises of the completion settle before the calls are
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(task.services.tamselLendingState6CompleteTaskRequest).toHaveBeenCalledWith({
      return_next_tasks: true,
      task_data: [{ name: "scoreResult", value: "B3" }],
      task_key: "CustomerScore",
      tracking_number: "TRK-6",
      process_id: 1,
    });
    expect(task.screen.routed).toHaveLength(1);
  });

  it("a score that is not eligible closes the screen and completes nothing", async () => {
    // The detail is there but its score is not: the dialog gets an empty text, and its button
    // closes the screen instead of completing.
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => ready(undefined) });
    await pressNext(task);
    expect(task.dialogs[0].dialog).toMatchObject({ score: "", eligible: false });
    task.dialogs[0].confirm();
    expect(task.screen.closed()).toBe(1);
    expect(task.services.tamselLendingState6CompleteTaskRequest).not.toHaveBeenCalled();
  });

  it("a failed check shows its bar and stays on the terms", async () => {
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => offline() });
    await pressNext(task);
    expect(snacks.bars).toHaveBeenCalledWith("اتصال اینترنت خود را بررسی نمایید", "خطا - 2004");
    expect(task.controller.step.pageController.currentPage).toBe(CustomerScorePage.rules);
    expect(task.dialogs).toEqual([]);
  });

  it("a check answer without the loan's detail is said as a broken answer", async () => {
    // Neither a status code nor a loan detail: the check can't queue or show a score, so it
    // reports a decoding failure.
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => ok({ data: {} }) });
    await pressNext(task);
    expect(snacks.bars).toHaveBeenCalledWith(expect.any(String), "خطا - 2005");
    expect(task.dialogs).toEqual([]);
  });
});

describe("the wait for a queued score", () => {
  it.each([
    [102, CreditReportWaitTexts.inQueue],
    [101, CreditReportWaitTexts.waitingForQueue],
  ])("code %i shows its queue line on the waiting page", async (code, text) => {
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => queued(code) });
    await pressNext(task);
    // The status text is set before the page moves; the extra time is for the move to the waiting
    // page.
    await vi.advanceTimersByTimeAsync(600);
    expect(task.controller.statusMessage).toBe(text);
    expect(task.controller.step.pageController.currentPage).toBe(CustomerScorePage.waiting);
  });

  it("counts 00:30 down to 00:00, asks once on the 31st tick, and starts no second countdown", async () => {
    const inquiry = vi.fn(async () => ready("A2"));
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => queued(), inquiryTamselLoanCbs: inquiry });
    await pressNext(task);
    // The countdown has started but not ticked. One second gives 00:29, and 29 more give 00:00
    // after 30 ticks, still without an inquiry.
    expect(task.controller.getTimer()).toBe("00:30");
    await vi.advanceTimersByTimeAsync(1_000);
    expect(task.controller.getTimer()).toBe("00:29");
    await vi.advanceTimersByTimeAsync(29_000);
    expect(task.controller.getTimer()).toBe("00:00");
    expect(inquiry).not.toHaveBeenCalled();
    // The 31st tick is the one that asks, one second after the clock shows 00:00.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(inquiry).toHaveBeenCalledWith({ order_id: "ORD-7" });
    // Another minute would expose a countdown that restarted after its inquiry.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(inquiry).toHaveBeenCalledTimes(1);
    // After the inquiry the dialog has its own warning icon.
    expect(task.dialogs.map(({ dialog }) => dialog)).toEqual([
      { score: "A2", eligible: true, icon: undefined },
    ]);
  });

  it("a score still pending gives the 48-hour notice, whose button closes the screen", async () => {
    // Both answers are queued. The second does not start a new wait but ends in the notice.
    const task = scoreTask({
      checkTamselLoanSamatCbs: async () => queued(),
      inquiryTamselLoanCbs: async () => queued(),
    });
    await pressNext(task);
    // Thirty ticks down to 00:00 and one more that sends the inquiry.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(task.screen.notices).toEqual([CustomerScoreTexts.comeBackLater]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(task.services.inquiryTamselLoanCbs).toHaveBeenCalledTimes(1);
    task.screen.confirm();
    expect(task.screen.closed()).toBe(1);
  });

  it("a failed inquiry shows its failure on the waiting page, and «تلاش مجدد» asks again at once", async () => {
    const inquiry = vi.fn(async () => badRequest("استعلام ناموفق"));
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => queued(), inquiryTamselLoanCbs: inquiry });
    await pressNext(task);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(task.controller).toMatchObject({ hasError: true, errorMessage: "استعلام ناموفق" });
    // The cast is needed because the mock's type was inferred from the failed answer.
    inquiry.mockImplementation(async () => ready("C1") as never);
    await task.controller.inquiryCbs();
    expect(task.controller.hasError).toBe(false);
    // One call came from the countdown and one from the retry, which did not wait for a new
    // countdown.
    expect(inquiry).toHaveBeenCalledTimes(2);
    expect(task.dialogs).toHaveLength(1);
  });

  it("stops when the screen closes: no inquiry, no dialog, nothing closed", async () => {
    const task = scoreTask({ checkTamselLoanSamatCbs: async () => queued() });
    await pressNext(task);
    // Ten of the 31 seconds, so the countdown is still running when the screen closes.
    await vi.advanceTimersByTimeAsync(10_000);
    close(task.controller);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(task.services.inquiryTamselLoanCbs).not.toHaveBeenCalled();
    expect(task.dialogs).toEqual([]);
    expect(task.screen.notices).toEqual([]);
    expect(task.screen.closed()).toBe(0);
  });

  it("a failed completion after the wait leaves the countdown at 00:00 and sends nothing more", async () => {
    // The inquiry is not overridden here, so the dialog confirmed below comes from the fake's
    // default answer.
    const task = scoreTask({
      checkTamselLoanSamatCbs: async () => queued(),
      tamselLendingState6CompleteTaskRequest: async () => offline(),
    });
    await pressNext(task);
    await vi.advanceTimersByTimeAsync(31_000);
    task.dialogs[0].confirm();
    await vi.advanceTimersByTimeAsync(60_000);
    // The failed completion must release the busy state and leave no error on the waiting page,
    // whose retry would ask for the score again.
    expect(task.controller).toMatchObject({ isLoading: false, hasError: false });
    expect(task.controller.getTimer()).toBe("00:00");
    expect(task.services.inquiryTamselLoanCbs).toHaveBeenCalledTimes(1);
    expect(task.screen.routed).toEqual([]);
  });
});
