/*
 * Checks when coming back to the app makes `DashboardController` open the check-login sheet.
 * `setUp` wires a controller to a hand-driven lifecycle and clock, and its `trip` plays one pause,
 * absence and return. The tests then count sheet openings and read the flags left on the
 * controller and on `MainController`. The connected sheet is module-wide, so it is disconnected
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAppLifecycle } from "#core/platform/app-lifecycle";
import { MainController } from "#core/session";
import { DashboardController, setCheckLoginSheet } from "./dashboard-controller";

interface Case {
  /**
   * In seconds, like `limit`; `trip` multiplies by 1000 because the clock counts milliseconds.
   */
  away: number;
  limit?: number;
  handoff?: boolean;
  exit?: boolean;
  sheetOpen?: boolean;
  lockable?: boolean;
}

function setUp({ limit, handoff = false, exit = false, sheetOpen = false, lockable = true }: Case) {
  let now = 1_000_000;
  const lifecycle = new FakeAppLifecycle();
  const main = new MainController();
  main.authInfoData = {};
  main.backgroundTimeForPass = limit;
  main.isBrowserHandoff = handoff;
  main.isCheckLoginSheetShowing = sheetOpen;
  let close: () => void = () => undefined;
  // The promise stays pending until `close` runs, which keeps the sheet open as long as a test
  // wants.
  const sheet = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
  setCheckLoginSheet(sheet);
  const controller = new DashboardController({
    lifecycle: () => lifecycle,
    now: () => now,
    main: () => main,
    hasLockableSession: async () => lockable,
  });
  controller.onInit();
  controller.exitConfirmed = exit;
  const trip = async (seconds: number) => {
    lifecycle.emit("paused");
    now += seconds * 1000;
    lifecycle.emit("resumed");
    // A cleared `pausedAt` shows the return has been handled; the extra microtask after it lets
    // promise callbacks already queued run before calls are counted.
    await vi.waitFor(() => expect(main.pausedAt).toBeUndefined());
    await Promise.resolve();
  };
  // `close` is replaced at each opening, so it is looked up when called; passing it directly would
  // hand out the initial no-op.
  return { controller, main, sheet, trip, closeSheet: () => close() };
}

afterEach(() => setCheckLoginSheet(undefined));

describe("the resume lock", () => {
  // The limit is exclusive: with 60, an absence of 60 s passes and 61 s locks. A hand-off
  // stretches it to 600 s whatever `limit` says, so 540 and 600 pass and 660 locks. A confirmed
  // exit locks after a single second, but not without a lockable session.
  it.each<[string, Case, boolean]>([
    ["at the configured limit", { away: 60, limit: 60 }, false],
    ["past the configured limit", { away: 61, limit: 60 }, true],
    ["with no configured limit, at 60 s", { away: 60 }, false],
    ["with no configured limit, past 60 s", { away: 61 }, true],
    ["past a longer configured limit only", { away: 200, limit: 300 }, false],
    ["after a browser hand-off, 9 minutes away", { away: 540, limit: 60, handoff: true }, false],
    ["after a browser hand-off, at 600 s", { away: 600, limit: 60, handoff: true }, false],
    ["after a browser hand-off, 11 minutes away", { away: 660, limit: 60, handoff: true }, true],
    ["after a confirmed exit, one second away", { away: 1, limit: 60, exit: true }, true],
    ["while the sheet is already open", { away: 600, limit: 60, sheetOpen: true }, false],
    ["without a session that has a stored password", { away: 600, limit: 60, lockable: false }, false],
    ["without a session, after a confirmed exit", { away: 1, exit: true, lockable: false }, false],
  ])("%s", async (_name, given, locks) => {
    const { controller, main, sheet, trip } = setUp(given);
    await trip(given.away);
    expect(sheet).toHaveBeenCalledTimes(locks ? 1 : 0);
    // The hand-off flag has to be down after every trip, locked or not, so that it covers one
    // absence only.
    expect(main.isBrowserHandoff).toBe(false);
    if (locks) expect(controller.exitConfirmed).toBe(false);
  });

  it("uses the configured limit again on the trip after a hand-off", async () => {
    const { sheet, trip } = setUp({ away: 0, limit: 60, handoff: true });
    await trip(540);
    expect(sheet).not.toHaveBeenCalled();
    // 540 s was over the limit of 60 but excused by the hand-off; with that used up, 61 s is
    // enough to lock.
    await trip(61);
    expect(sheet).toHaveBeenCalledOnce();
  });

  it("keeps the shown flag while the sheet is open and opens no second one", async () => {
    const { main, sheet, trip, closeSheet } = setUp({ away: 0, limit: 60 });
    await trip(61);
    expect(main.isCheckLoginSheetShowing).toBe(true);
    await trip(61);
    expect(sheet).toHaveBeenCalledOnce();
    closeSheet();
    // The flag drops only after the sheet's promise resolves, so the next trip waits for it;
    // otherwise the sheet could still count as open.
    await vi.waitFor(() => expect(main.isCheckLoginSheetShowing).toBe(false));
    await trip(61);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it("ignores a return without a recorded pause", async () => {
    const lifecycle = new FakeAppLifecycle();
    const main = new MainController();
    main.isBrowserHandoff = true;
    const sheet = vi.fn(async () => undefined);
    setCheckLoginSheet(sheet);
    const controller = new DashboardController({ lifecycle: () => lifecycle, main: () => main });
    controller.onInit();
    lifecycle.emit("resumed");
    await Promise.resolve();
    expect(sheet).not.toHaveBeenCalled();
    // With no pause there was no absence to excuse, so the hand-off flag stays up for the real
    // return.
    expect(main.isBrowserHandoff).toBe(true);
  });
});
