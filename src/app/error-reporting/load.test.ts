/*
 * Checks how the loader brings in the error-report client: step by step at idle moments, or at
 * once when asked. The client module is mocked but the loader and the report hook are not, so
 * reports travel from the hook through the connected sink to the spies. The loader keeps its
 * promise, its ready client and the waiting user in module scope, so the tests after the first
 * reset the modules before importing it again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { reportError, reportMessage, setErrorReportSink } from "#core/services/error-report";

const client = vi.hoisted(() => {
  const steps = { client: vi.fn(), breadcrumbs: vi.fn() };
  return {
    steps,
    errorReportingStartSteps: vi.fn(() => [
      ["client", steps.client],
      ["Breadcrumbs", steps.breadcrumbs],
    ]),
    captureException: vi.fn(),
    captureMessage: vi.fn(),
    setReportUser: vi.fn(),
  };
});

// The loader gives up before its first idle wait when the address is empty, so these tests need
// one that is set.
vi.mock("#core/config/build-settings", () => ({
  buildSettings: { sentryDsn: "https://key@errors.example/1" },
}));
vi.mock("./error-reporting", () => client);

afterEach(() => {
  // Disconnects the hook imported at the top of this file; a test that resets the modules works
  // with its own copy.
  setErrorReportSink(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** requestIdleCallback held in the test's hand: each callback runs when the test says so. */
function heldIdleMoments() {
  const idle: { run: () => void; timeout?: number }[] = [];
  vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) =>
    idle.push({ run, timeout: options?.timeout }),
  );
  return {
    idle,
    async next() {
      // The loader asks for its next idle moment only after some awaits, hence the polling.
      // Expecting exactly one held callback also shows that steps are not requested side by side.
      await vi.waitFor(() => expect(idle.length).toBe(1));
      idle.shift()!.run();
    },
  };
}

describe("the error-report client loaded after the first screen", () => {
  it("sends what was reported before it loaded, then later reports, and tags the user once ready", async () => {
    const { loadErrorReporting, setReportUserWhenReady } = await import("./load");
    const early = new Error("start-up failed");
    reportError(early, { step: "start-up" });
    reportMessage("menuDataIsNull", "warning");
    setReportUserWhenReady({ id: "uuid-1" });
    expect(client.captureException).not.toHaveBeenCalled();

    // Asking for the client now settles the promise that every idle wait races against, so no idle
    // callback has to fire here.
    await loadErrorReporting();
    expect(client.steps.client).toHaveBeenCalledTimes(1);
    expect(client.steps.breadcrumbs).toHaveBeenCalledTimes(1);
    expect(client.captureException).toHaveBeenCalledWith(early, { step: "start-up" });
    expect(client.captureMessage).toHaveBeenCalledWith("menuDataIsNull", "warning", undefined);
    expect(client.setReportUser).toHaveBeenCalledWith({ id: "uuid-1" });

    reportError("later");
    expect(client.captureException).toHaveBeenLastCalledWith("later", undefined);
    // Loading again starts nothing twice.
    await loadErrorReporting();
    // The second call gets the promise kept from the first, so the steps are not requested again.
    expect(client.errorReportingStartSteps).toHaveBeenCalledTimes(1);
    expect(client.steps.client).toHaveBeenCalledTimes(1);
  });

  it("starts after the first screen one step per idle moment, keeping reports made meanwhile in order", async () => {
    // Without the reset the loader would return the finished promise of the test before, and no
    // idle moment would be requested.
    vi.resetModules();
    vi.clearAllMocks();
    const moments = heldIdleMoments();
    const { startErrorReportingWhenIdle, setReportUserWhenReady } = await import("./load");
    // The hook as the freshly read loader sees it.
    const { reportMessage } = await import("#core/services/error-report");
    setReportUserWhenReady({ id: "uuid-2" });
    const started = startErrorReportingWhenIdle();
    reportMessage("before the client", "warning");
    // Read in one idle moment, the client made in the next, each integration in one of its own, connected in the last.
    await moments.next();
    await vi.waitFor(() => expect(moments.idle.length).toBe(1));
    expect(client.errorReportingStartSteps).toHaveBeenCalledTimes(1);
    expect(client.steps.client).not.toHaveBeenCalled();
    await moments.next();
    await vi.waitFor(() => expect(moments.idle.length).toBe(1));
    expect(client.steps.client).toHaveBeenCalledTimes(1);
    expect(client.steps.breadcrumbs).not.toHaveBeenCalled();
    reportMessage("while it starts", "warning");
    await moments.next();
    await vi.waitFor(() => expect(moments.idle.length).toBe(1));
    expect(client.steps.breadcrumbs).toHaveBeenCalledTimes(1);
    // Both steps have run, yet the reports and the user are still held: connecting the sink takes
    // an idle moment of its own.
    expect(client.captureMessage).not.toHaveBeenCalled();
    expect(client.setReportUser).not.toHaveBeenCalled();
    await moments.next();
    expect(await started).not.toBeNull();
    expect(client.captureMessage.mock.calls.map(([text]) => text)).toEqual([
      "before the client",
      "while it starts",
    ]);
    expect(client.setReportUser).toHaveBeenCalledWith({ id: "uuid-2" });
  });

  it("waits for idle moments at most ten seconds in all, not ten seconds a step", async () => {
    vi.resetModules();
    vi.clearAllMocks();
    let now = 1_000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const moments = heldIdleMoments();
    const { startErrorReportingWhenIdle } = await import("./load");
    const started = startErrorReportingWhenIdle();
    const timeouts: (number | undefined)[] = [];
    // The clock starts at 1,000, so the shared deadline is 11,000. The four waits (read, client,
    // Breadcrumbs, connect) begin at 1,000, 5,000, 10,000 and 12,000, leaving 10,000, 6,000, 1,000
    // and, being past the deadline, the floor of 1.
    for (const elapsed of [4_000, 5_000, 2_000, 0]) {
      await vi.waitFor(() => expect(moments.idle.length).toBe(1));
      timeouts.push(moments.idle[0].timeout);
      now += elapsed;
      await moments.next();
    }
    expect(await started).not.toBeNull();
    // Past the ten seconds a step waits no longer than a moment.
    expect(timeouts).toEqual([10_000, 6_000, 1_000, 1]);
  });

  it("loads at once when a failed start asks for it while it waits for an idle moment", async () => {
    vi.resetModules();
    vi.clearAllMocks();
    // This idle callback never fires, so the start can go on only through the request to load now.
    vi.stubGlobal("requestIdleCallback", () => 0);
    const { startErrorReportingWhenIdle, loadErrorReporting } = await import("./load");
    void startErrorReportingWhenIdle();
    expect(await loadErrorReporting()).not.toBeNull();
    expect(client.steps.client).toHaveBeenCalledTimes(1);
    expect(client.steps.breadcrumbs).toHaveBeenCalledTimes(1);
  });
});
