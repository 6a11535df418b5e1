/*
 * Exercises the module-level sink and queue of the error-report hook: reports made with no sink
 * wait, and connecting one, at once or in timed slices, hands them over in order. The tests share
 * that module state, so each one has to leave the queue empty for the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  connectErrorReportSinkSlice,
  MemoryErrorReportSink,
  reportError,
  reportMessage,
  setErrorReportSink,
} from "./error-report";

afterEach(() => {
  // Only disconnects the sink; it does not empty the queue. The queue is empty here because each
  // test connects a sink, which drains it.
  setErrorReportSink(null);
  vi.restoreAllMocks();
});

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
    // The sink's exception is caught where the report is delivered, so neither reporting function
    // passes it on to its caller.
    expect(() => reportError(new Error("x"))).not.toThrow();
    expect(() => reportMessage("y", "error")).not.toThrow();
  });

  it.each([
    // Each kept report takes 3 ms to hand over; slices of 5 ms.
    [
      "four kept reports: two a slice, then the one made meanwhile",
      ["a", "b", "c", "d"],
      [false, false, true],
    ],
    ["one kept report that alone outlasts the slice", ["a"], [true]],
    ["none kept", [], [true]],
  ])("connects in slices: %s, in the order reported", (_, kept, slices) => {
    setErrorReportSink(null);
    let now = 0;
    // A hand-driven clock makes the slices exact. With four kept, slice one delivers a and b (0 to
    // 6 ms) and stops; "meanwhile" then queues behind c and d, which fill slice two (6 to 12 ms);
    // slice three delivers "meanwhile" and connects.
    vi.spyOn(performance, "now").mockImplementation(() => now);
    for (const text of kept) reportMessage(text, "warning");
    const sink = new MemoryErrorReportSink();
    // Bound before the method is replaced, so the slow version can still store the report without
    // calling itself.
    const slow = sink.captureMessage.bind(sink);
    sink.captureMessage = (text, level, extra) => {
      now += 3;
      slow(text, level, extra);
    };
    const results: boolean[] = [];
    do {
      results.push(connectErrorReportSinkSlice(sink, 5));
      // Made after the first slice, connected or not.
      if (results.length === 1) reportMessage("meanwhile", "warning");
    } while (!results.at(-1) && results.length < 10);
    expect(results).toEqual(slices);
    expect(sink.messages).toEqual([...kept, "meanwhile"]);
    // Goes straight to the sink, which shows that the last slice really connected it.
    reportMessage("later", "warning");
    expect(sink.messages.at(-1)).toBe("later");
  });
});
