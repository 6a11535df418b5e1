/*
 * Checks when the service worker is asked to keep the entry code, using a fake clock, a fake
 * service and a bare event target in place of the document. Each test starts the wait through
 * `dashboardStood`, moves the clock around the idle limit and counts the asks. The last one leaves
 * that call out to show that nothing else starts a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeCodeKeeping } from "#core/platform/code-keeping";
import { systemTimers } from "#core/state";
import { ENTRY_CODE_IDLE_MS, EntryCodeKeeping } from "./entry-code-keeping";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The keeper gets the same fake on each lookup, so a test can change `saveData` midway and the
 * keeper sees it.
 */
function keeping(saveData = false) {
  const service = new FakeCodeKeeping(saveData);
  const input = new EventTarget();
  const keeper = new EntryCodeKeeping({ timers: systemTimers, keeping: () => service, input });
  const touch = () => input.dispatchEvent(new Event("pointerdown"));
  return { service, keeper, touch };
}

describe("keeping the dashboard entries' code", () => {
  it("asks the worker once the dashboard has stood untouched for the wait, and only once", () => {
    const { service, keeper } = keeping();
    keeper.dashboardStood();
    // One millisecond short of the limit nothing may be asked; the next one completes the wait.
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS - 1);
    expect(service.asks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(service.asks).toBe(1);
    // The dashboard started again (back from a screen, another sign-in): already asked.
    keeper.dashboardStood();
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS * 3);
    expect(service.asks).toBe(1);
  });

  it("starts the wait again at each touch, and a second start does not add a wait", () => {
    const { service, keeper, touch } = keeping();
    keeper.dashboardStood();
    // The touch comes at 4000 ms and moves the end from 5000 to 9000. The clock then stands at
    // 8999 with no ask, and one more millisecond brings it.
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS - 1000);
    touch();
    keeper.dashboardStood();
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS - 1);
    expect(service.asks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(service.asks).toBe(1);
    // No longer listening: a later touch starts nothing.
    touch();
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS * 2);
    expect(service.asks).toBe(1);
  });

  // The first row stops at the check in `dashboardStood`, before any wait. The second starts the
  // wait and is stopped by the second reading when it ends.
  it.each([
    ["when the dashboard stands", true, true],
    ["when turned on during the wait", false, true],
  ])("asks nothing on a connection that saves data, %s", (_when, atStart, later) => {
    const { service, keeper } = keeping(atStart);
    keeper.dashboardStood();
    service.saveData = later;
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS * 2);
    expect(service.asks).toBe(0);
  });

  it("asks nothing before the dashboard stands", () => {
    const { service } = keeping();
    vi.advanceTimersByTime(ENTRY_CODE_IDLE_MS * 10);
    expect(service.asks).toBe(0);
  });
});
