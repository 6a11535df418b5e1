/*
 * Checks the dashboard controller's back key, tab taps and closing, and the reports tab's paging
 * between its two pages. The dashboard controller takes its outside world as constructor
 * functions, so the tests pass spies, a hand-run task queue and a recorded delay in place of
 * dialogs and timers. The tap tests compare one ordered log, because the order of dropping,
 * asking, marking and drawing is what they check. The paging test runs on fake timers instead.
 */
import { describe, expect, it, vi } from "vitest";
import { MainController } from "#core/session/main-controller";
import { SnackBarUtil } from "#kit/snack-bar";
import { ReportMainController, ReportPageType } from "../reports/report-main-controller";
import { DashboardController, DashboardTab, type TabReads } from "./dashboard-controller";

/**
 * The same exits object is returned on each request, so the spies a test holds are the ones the
 * controller called.
 */
function dashboard(answer: boolean | undefined) {
  const exits = { askToExit: vi.fn(async () => answer), closeApplication: vi.fn() };
  return { controller: new DashboardController({ exits: () => exits }), exits };
}

describe("the dashboard's back key", () => {
  // Leaving takes exactly true: a dialog dismissed without an answer gives undefined and counts as
  // a refusal.
  it.each([
    ["yes", true, true],
    ["no", false, false],
    ["a dismissed dialog", undefined, false],
  ])("on the first tab asks to leave; %s", async (_name, answer, leaves) => {
    const { controller, exits } = dashboard(answer);
    await controller.onBackPressed();
    expect(exits.askToExit).toHaveBeenCalledOnce();
    expect(controller.exitConfirmed).toBe(leaves);
    expect(exits.closeApplication).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(controller.selectedTabIndex).toBe(DashboardTab.home);
  });

  // The exits would answer true here, so a question asked by mistake would show up as a confirmed
  // exit.
  it.each([DashboardTab.transactions, DashboardTab.reports, DashboardTab.account])(
    "on tab %i returns to the first tab with its animation, without a question",
    async (tab) => {
      const { controller, exits } = dashboard(true);
      controller.setCurrentIndex(tab);
      // setCurrentIndex clears the flag, so the true seen after the back press can come only from
      // that press.
      expect(controller.animateTab).toBe(false);
      await controller.onBackPressed();
      expect(controller.selectedTabIndex).toBe(DashboardTab.home);
      expect(controller.animateTab).toBe(true);
      expect(exits.askToExit).not.toHaveBeenCalled();
      expect(controller.exitConfirmed).toBe(false);
    },
  );

  // The page's own handler runs before the tab rule, and its result decides: true ends the press
  // on the reports tab, false lets it go on to the first tab.
  it.each([
    ["a page that takes the press keeps the tab", true, DashboardTab.reports],
    ["a page that leaves it lets the tab rule run", false, DashboardTab.home],
  ])("%s", async (_, taken, tab) => {
    const { controller } = dashboard(true);
    controller.setCurrentIndex(DashboardTab.reports);
    controller.pageBackHandler = () => taken;
    await controller.onBackPressed();
    expect(controller.selectedTabIndex).toBe(tab);
  });

  it("does nothing when the pop already happened", async () => {
    const { controller, exits } = dashboard(true);
    controller.setCurrentIndex(DashboardTab.reports);
    await controller.onBackPressed(true);
    expect(controller.selectedTabIndex).toBe(DashboardTab.reports);
    expect(exits.askToExit).not.toHaveBeenCalled();
  });
});

describe("the bar's taps", () => {
  const { home, reports, account } = DashboardTab;

  /** A bar whose reports tab asks a first read; the log says what was asked, marked and drawn, in order. */
  function bar() {
    const log: string[] = [];
    // Holds the resolvers of the promises the controller waits on, so a chosen tab stays marked
    // but undrawn until the test releases it.
    const tasks: (() => void)[] = [];
    const controller = new DashboardController({
      nextTask: () => new Promise<void>((resolve) => tasks.push(resolve)),
    });
    // Logs both values at each update: they differ only while a chosen tab waits, as in "marked 2,
    // drawn 0" after a tap on reports from home.
    controller.subscribe(() =>
      log.push(`marked ${controller.tabChosen}, drawn ${controller.selectedTabIndex}`),
    );
    const reads: TabReads = {
      // Only reports has a first read; for another index the undefined result makes tapTab draw at
      // once.
      startOf: (index) => (index === reports ? () => log.push(`asked ${index}`) : undefined),
      drop: () => log.push("dropped"),
    };
    // The queue is emptied first, then each waiting promise is resolved. The controller's
    // continuation was attached at the tap, so it runs before the awaited empty promise lets the
    // test go on.
    const nextTask = async () => {
      for (const resume of tasks.splice(0)) resume();
      await Promise.resolve();
    };
    return { controller, log, reads, nextTask };
  }

  it("send a tab's first read in the tap, mark the tab at once and draw its page in the next task", async () => {
    const { controller, log, reads, nextTask } = bar();
    const shown = controller.pageRevision;
    controller.tapTab(reports, reads);
    // The read is asked before the mark is logged, and the old read is dropped before the new one
    // starts, or the drop would discard the read just sent.
    expect(log).toEqual(["dropped", `asked ${reports}`, `marked ${reports}, drawn ${home}`]);
    // The mark redraws the bar alone, not the page still shown.
    expect(controller.pageRevision).toBe(shown);
    await nextTask();
    expect(log.at(-1)).toBe(`marked ${reports}, drawn ${reports}`);
    expect(controller.pageRevision).toBeGreaterThan(shown);
  });

  // The second tap on the shown tab still redraws its page but drops nothing, hence two equal
  // marks and a single "dropped".
  it("draw a tab that asks nothing at once, and ask nothing for the tab shown", async () => {
    const { controller, log, reads } = bar();
    controller.tapTab(account, reads);
    controller.tapTab(account, reads);
    expect(log).toEqual([
      "dropped",
      `marked ${account}, drawn ${account}`,
      `marked ${account}, drawn ${account}`,
    ]);
  });

  // In both cases a single draw ends the log. The repeated tap returns early and leaves the
  // waiting draw to finish; the tap on account clears the waiting choice, so the released
  // continuation finds no match and draws nothing.
  it.each([
    ["a second tap on it asks nothing again", (tap: (index: number) => void) => tap(reports), reports, []],
    ["another tab is drawn instead", (tap: (index: number) => void) => tap(account), account, ["dropped"]],
  ])("while a tab waits to be drawn, %s", async (_, meanwhile, drawn, more) => {
    const { controller, log, reads, nextTask } = bar();
    controller.tapTab(reports, reads);
    meanwhile((index) => controller.tapTab(index, reads));
    await nextTask();
    expect(log).toEqual([
      "dropped",
      `asked ${reports}`,
      `marked ${reports}, drawn ${home}`,
      ...more,
      `marked ${drawn}, drawn ${drawn}`,
    ]);
  });

  // The back press goes by the marked tab, not the drawn one: with reports marked over home it
  // cancels the choice instead of asking to leave, and the later task must not bring reports back.
  it("give way to a back press while a tab waits to be drawn: the first tab stays", async () => {
    const { controller, reads, nextTask } = bar();
    controller.tapTab(reports, reads);
    await controller.onBackPressed();
    await nextTask();
    expect(controller.selectedTabIndex).toBe(home);
  });
});

describe("the reports tab", () => {
  it("starts on the card board and moves between the pages in 500 ms", () => {
    vi.useFakeTimers();
    try {
      const reports = new ReportMainController();
      expect([reports.kind, reports.pageController.page]).toEqual([ReportPageType.cardBoard, 0]);
      reports.selectProcess();
      expect(reports.kind).toBe(ReportPageType.process);
      // Halfway through the 500 ms the page position is a fraction between 0 and 1; the next 300
      // ms bring the total to 550, past the end of the move.
      vi.advanceTimersByTime(250);
      expect(reports.pageController.page).toBeGreaterThan(0);
      expect(reports.pageController.page).toBeLessThan(1);
      vi.advanceTimersByTime(300);
      expect(reports.pageController.page).toBe(1);
      // The entry already selected moves to the page already shown.
      reports.selectProcess();
      vi.advanceTimersByTime(600);
      expect(reports.pageController.page).toBe(1);
      reports.selectCardBoard();
      vi.advanceTimersByTime(600);
      expect([reports.kind, reports.pageController.page]).toEqual([ReportPageType.cardBoard, 0]);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe("closing the dashboard controller", () => {
  it("clears the message bars at once and the overlay notice 200 ms later", () => {
    const main = new MainController();
    const remove = vi.fn();
    main.overlaySnackbarContext = { remove } as unknown as MainController["overlaySnackbarContext"];
    const clear = vi.spyOn(SnackBarUtil, "clearSnackBars");
    // Records the delayed work instead of scheduling it, so the test can look at the state before
    // and after it without a clock.
    const later: { ms: number; run: () => void }[] = [];
    const controller = new DashboardController({
      main: () => main,
      delay: (ms, run) => later.push({ ms, run }),
    });
    controller.onClose();
    expect(clear).toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(later.map((entry) => entry.ms)).toEqual([200]);
    // Running the recorded callback by hand stands for the wait; the notice is removed and its
    // reference cleared from the session controller only now.
    later[0].run();
    expect(remove).toHaveBeenCalled();
    expect(main.overlaySnackbarContext).toBeUndefined();
  });
});
