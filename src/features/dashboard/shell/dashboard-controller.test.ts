import { describe, expect, it, vi } from "vitest";
import { MainController } from "#core/session/main-controller";
import { SnackBarUtil } from "#kit/snack-bar";
import { ReportMainController, ReportPageType } from "../reports/report-main-controller";
import { DashboardController, DashboardTab } from "./dashboard-controller";

function dashboard(answer: boolean | undefined) {
  const exits = { askToExit: vi.fn(async () => answer), closeApplication: vi.fn() };
  return { controller: new DashboardController({ exits: () => exits }), exits };
}

describe("the dashboard's back key", () => {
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

  it.each([DashboardTab.transactions, DashboardTab.reports, DashboardTab.account])(
    "on tab %i returns to the first tab with its animation, without a question",
    async (tab) => {
      const { controller, exits } = dashboard(true);
      controller.setCurrentIndex(tab);
      expect(controller.animateTab).toBe(false);
      await controller.onBackPressed();
      expect(controller.selectedTabIndex).toBe(DashboardTab.home);
      expect(controller.animateTab).toBe(true);
      expect(exits.askToExit).not.toHaveBeenCalled();
      expect(controller.exitConfirmed).toBe(false);
    },
  );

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

describe("the reports tab", () => {
  it("starts on the card board and moves between the pages in 500 ms", () => {
    vi.useFakeTimers();
    try {
      const reports = new ReportMainController();
      expect([reports.kind, reports.pageController.page]).toEqual([ReportPageType.cardBoard, 0]);
      reports.selectProcess();
      expect(reports.kind).toBe(ReportPageType.process);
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
    const later: { ms: number; run: () => void }[] = [];
    const controller = new DashboardController({
      main: () => main,
      delay: (ms, run) => later.push({ ms, run }),
    });
    controller.onClose();
    expect(clear).toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(later.map((entry) => entry.ms)).toEqual([200]);
    later[0].run();
    expect(remove).toHaveBeenCalled();
    expect(main.overlaySnackbarContext).toBeUndefined();
  });
});
