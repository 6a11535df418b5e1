/*
 * Checks what the back key does on the dashboard and how the reports tab switches between its two
 * pages. The exit question and the closing of the application are mocks, so a test can see whether
 * the app would have been left. On the first tab the key asks, on a later tab it returns to the
 * first.
 */
import { describe, expect, it, vi } from "vitest";
import { DashboardController, DashboardTab } from "./dashboard-controller";
import { ReportMainController, ReportPageType } from "./report-main-controller";

/**
 * `answer` is what the exit dialog resolves to; undefined stands for a dialog dismissed without a
 * choice.
 */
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
      // Choosing a tab directly does not animate, so the true read further down can come only from
      // the back key.
      expect(controller.animateTab).toBe(false);
      await controller.onBackPressed();
      expect(controller.selectedTabIndex).toBe(DashboardTab.home);
      expect(controller.animateTab).toBe(true);
      expect(exits.askToExit).not.toHaveBeenCalled();
      expect(controller.exitConfirmed).toBe(false);
    },
  );

  it("does nothing when the pop already happened", async () => {
    const { controller, exits } = dashboard(true);
    controller.setCurrentIndex(DashboardTab.reports);
    // With true the same call that would otherwise return to the first tab leaves the reports tab
    // selected.
    await controller.onBackPressed(true);
    expect(controller.selectedTabIndex).toBe(DashboardTab.reports);
    expect(exits.askToExit).not.toHaveBeenCalled();
  });
});

describe("the reports tab", () => {
  it("starts on the card board and switches both ways", () => {
    const reports = new ReportMainController();
    expect(reports.kind).toBe(ReportPageType.cardBoard);
    reports.selectProcess();
    expect(reports.kind).toBe(ReportPageType.process);
    reports.selectCardBoard();
    expect(reports.kind).toBe(ReportPageType.cardBoard);
  });
});
