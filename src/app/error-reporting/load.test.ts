import { afterEach, describe, expect, it, vi } from "vitest";
import { reportError, reportMessage, setErrorReportSink } from "#core/services/error-report";

const client = vi.hoisted(() => ({
  initErrorReporting: vi.fn(() => true),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
  setReportUser: vi.fn(),
}));

vi.mock("#core/config/build-settings", () => ({
  buildSettings: { sentryDsn: "https://key@errors.example/1" },
}));
vi.mock("./error-reporting", () => client);

afterEach(() => setErrorReportSink(null));

describe("the error-report client loaded after the first screen", () => {
  it("sends what was reported before it loaded, then later reports, and tags the user once ready", async () => {
    const { loadErrorReporting, setReportUserWhenReady } = await import("./load");
    const early = new Error("start-up failed");
    reportError(early, { step: "start-up" });
    reportMessage("menuDataIsNull", "warning");
    setReportUserWhenReady({ id: "uuid-1" });
    expect(client.captureException).not.toHaveBeenCalled();

    await loadErrorReporting();
    expect(client.initErrorReporting).toHaveBeenCalledTimes(1);
    expect(client.captureException).toHaveBeenCalledWith(early, { step: "start-up" });
    expect(client.captureMessage).toHaveBeenCalledWith("menuDataIsNull", "warning", undefined);
    expect(client.setReportUser).toHaveBeenCalledWith({ id: "uuid-1" });

    reportError("later");
    expect(client.captureException).toHaveBeenLastCalledWith("later", undefined);
    // Loading again starts nothing twice.
    await loadErrorReporting();
    expect(client.initErrorReporting).toHaveBeenCalledTimes(1);
  });

  it("starts after the first screen one step per idle moment, and tags the user set while it waited", async () => {
    vi.resetModules();
    vi.clearAllMocks();
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    const nextIdle = async () => {
      await vi.waitFor(() => expect(idle.length).toBe(1));
      idle.shift()!();
    };
    const { startErrorReportingWhenIdle, setReportUserWhenReady } = await import("./load");
    setReportUserWhenReady({ id: "uuid-2" });
    const started = startErrorReportingWhenIdle();
    // Read in one idle moment, started in the next, connected in the third.
    await nextIdle();
    await vi.waitFor(() => expect(idle.length).toBe(1));
    expect(client.initErrorReporting).not.toHaveBeenCalled();
    await nextIdle();
    await vi.waitFor(() => expect(idle.length).toBe(1));
    expect(client.initErrorReporting).toHaveBeenCalledTimes(1);
    expect(client.setReportUser).not.toHaveBeenCalled();
    await nextIdle();
    expect(await started).not.toBeNull();
    expect(client.setReportUser).toHaveBeenCalledWith({ id: "uuid-2" });
    vi.unstubAllGlobals();
  });

  it("loads at once when a failed start asks for it while it waits for an idle moment", async () => {
    vi.resetModules();
    vi.clearAllMocks();
    vi.stubGlobal("requestIdleCallback", () => 0);
    const { startErrorReportingWhenIdle, loadErrorReporting } = await import("./load");
    void startErrorReportingWhenIdle();
    expect(await loadErrorReporting()).not.toBeNull();
    expect(client.initErrorReporting).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
