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
});
