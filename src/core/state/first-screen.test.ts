/*
 * Exercises three ways of putting work off around painting: a queue released by hand, the
 * browser's report of its first contentful paint, and a promise for the next frame. The two paint
 * suites replace browser globals with fakes that the test drives, so no result depends on a real
 * frame. Their own hooks undo stubs, spies and fake timers after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterFirstContentfulPaint,
  afterFirstScreen,
  holdUntilFirstScreen,
  releaseFirstScreen,
  untilPainted,
} from "./first-screen";

// The held flag and the queue live in the module and outlast a test. Releasing clears both, and
// also runs whatever a failed test left waiting.
afterEach(releaseFirstScreen);

describe("afterFirstScreen", () => {
  it("runs at once when no start waits for its first screen", () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push("a"));
    expect(ran).toEqual(["a"]);
  });

  it("holds work until the first screen is drawn, then runs it once, in the order it was asked", () => {
    const ran: string[] = [];
    holdUntilFirstScreen();
    afterFirstScreen(() => ran.push("a"));
    afterFirstScreen(() => ran.push("b"));
    expect(ran).toEqual([]);
    releaseFirstScreen();
    expect(ran).toEqual(["a", "b"]);
    // Work asked after the first screen runs at once, and what already ran never runs again.
    afterFirstScreen(() => ran.push("c"));
    releaseFirstScreen();
    expect(ran).toEqual(["a", "b", "c"]);
  });
});

describe("afterFirstContentfulPaint", () => {
  // A browser's paint reports, driven by the test: `paint()` records the first contentful paint.
  function paintReports(supported = true) {
    const observers = new Set<() => void>();
    let painted = false;
    class FakeObserver {
      /**
       * The code under test looks for "paint" in this list before it observes, so leaving it out
       * is enough to stand for a browser that reports no paints.
       */
      static supportedEntryTypes = supported ? ["paint", "resource"] : ["resource"];
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.add(this.callback);
      }
      disconnect() {
        observers.delete(this.callback);
      }
    }
    vi.stubGlobal("PerformanceObserver", FakeObserver);
    // The observer's callback ignores its arguments and looks the entry up here instead, so
    // `paint()` has to set `painted` before it calls the observers; in the other order they would
    // find nothing and go on waiting.
    vi.spyOn(performance, "getEntriesByName").mockImplementation((name) =>
      painted && name === "first-contentful-paint" ? ([{ name }] as unknown as PerformanceEntryList) : [],
    );
    return {
      paint() {
        painted = true;
        // Loops over a copy because a callback that finishes disconnects, which removes it from
        // the set.
        for (const callback of [...observers]) callback();
      },
      watching: () => observers.size,
    };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("waits for the report of the first contentful paint, then runs once and stops watching", () => {
    const reports = paintReports();
    const ran = vi.fn();
    afterFirstContentfulPaint(ran);
    expect(ran).not.toHaveBeenCalled();
    reports.paint();
    // By now the observer has disconnected, so this second report reaches no callback and the
    // count stays at 1.
    reports.paint();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(reports.watching()).toBe(0);
  });

  it.each([
    ["the paint was already reported", (reports: ReturnType<typeof paintReports>) => reports.paint(), true],
    ["the browser reports no paints", () => undefined, false],
    [
      "the page is hidden and is not painted",
      () => vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden"),
      true,
    ],
  ])("runs at once when %s", (_, arrange, supported) => {
    // The fakes must be in place before `arrange`, since the first row calls `paint()` on them.
    const reports = paintReports(supported);
    arrange(reports);
    const ran = vi.fn();
    afterFirstContentfulPaint(ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("goes on when the page is hidden while it waits, and when no report ever comes", () => {
    vi.useFakeTimers();
    paintReports();
    const hidden = vi.fn();
    afterFirstContentfulPaint(hidden);
    // The document still counts as visible here: the wait ends on the event itself, without
    // reading the visibility state again.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(hidden).toHaveBeenCalledTimes(1);
    // A start that never hears of its paint is not left waiting for good.
    const unreported = vi.fn();
    afterFirstContentfulPaint(unreported);
    // The limit is 1000 ms, so 999 leaves the work waiting and one more millisecond runs it.
    vi.advanceTimersByTime(999);
    expect(unreported).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(unreported).toHaveBeenCalledTimes(1);
    // The first wait was also given a 1000 ms timer, well past due by now. Its count of 1 shows
    // that ending early left nothing behind to run the work again.
    vi.advanceTimersByTime(5000);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});

describe("untilPainted", () => {
  function paintingPage(supported = true) {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        static supportedEntryTypes = supported ? ["paint", "event"] : ["resource"];
      },
    );
    // Frames are only collected, and run when the test calls `frame()`. `push` returns the new
    // length, which serves as the request's id.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    return {
      frame: () => {
        // `splice(0)` empties the list first, so a callback requested during this frame would wait
        // for the next one.
        for (const callback of frames.splice(0)) callback(0);
      },
    };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("goes on once the frame is drawn, not in it", async () => {
    vi.useFakeTimers();
    const page = paintingPage();
    const drawn = vi.fn();
    void untilPainted()?.then(drawn);
    // Runs the timers already due and the microtasks; the promise is still pending afterwards
    // because no frame has been drawn.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).not.toHaveBeenCalled();
    page.frame();
    // The frame's callback only sets a zero-delay timer, so the promise resolves in a task after
    // the frame and needs this second turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the browser draws no frames", () => paintingPage(false)],
    [
      "the page is hidden",
      () => {
        paintingPage();
        vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
      },
    ],
  ])("waits for nothing where %s", (_, arrange) => {
    arrange();
    expect(untilPainted()).toBeUndefined();
  });

  it("goes on when the page is hidden while the frame is due", async () => {
    paintingPage();
    const waiting = untilPainted();
    // No frame is ever run in this test, so the event alone must resolve the promise.
    document.dispatchEvent(new Event("visibilitychange"));
    await expect(waiting).resolves.toBeUndefined();
  });
});
