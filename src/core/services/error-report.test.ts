import { afterEach, describe, expect, it } from "vitest";
import { MemoryErrorReportSink, reportError, reportMessage, setErrorReportSink } from "./error-report";

afterEach(() => setErrorReportSink(null));

describe("error-report hook", () => {
  it("keeps reports made before a sink is connected and hands them over in order", () => {
    setErrorReportSink(null);
    const error = new Error("early");
    reportError(error, { context: "start-up" });
    reportMessage("menuDataIsNull", "info");
    const sink = new MemoryErrorReportSink();
    setErrorReportSink(sink);
    reportMessage("sign text error", "warning", { "status code": 3 });
    expect(sink.reports).toEqual([
      { kind: "exception", error, context: { context: "start-up" } },
      { kind: "message", text: "menuDataIsNull", level: "info", extra: undefined },
      { kind: "message", text: "sign text error", level: "warning", extra: { "status code": 3 } },
    ]);
  });

  it("never lets a failing sink break the code that reports", () => {
    setErrorReportSink({
      captureException: () => {
        throw new Error("sink down");
      },
      captureMessage: () => {
        throw new Error("sink down");
      },
    });
    expect(() => reportError(new Error("x"))).not.toThrow();
    expect(() => reportMessage("y", "error")).not.toThrow();
  });
});
