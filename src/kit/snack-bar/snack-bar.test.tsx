/*
 * Runs the snack bars through a real navigator and overlay layer, driven by a fake clock. Bars are
 * requested through SnackBarUtil, whose module-wide queue is swapped for a fresh one before each
 * test, and are then read back from the rendered page by their "status" role. The first group
 * covers the queue: order, timing, screen changes, back, swipes and touches on a field. The second
 * covers what the kinds of bar say and how a message is coloured.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, MemoryHistory, NavigatorView, OverlayLayer } from "#core/navigation";
import { ApiException } from "#core/network/legacy";
import { SNACK_BAR_SHOWN_MS, SNACK_BAR_SLIDE_MS, SnackBarQueue } from "./snack-bar-queue";
import { SnackBarUtil } from "./snack-bar-util";

/**
 * A bar's whole stay: 1000 + 3000 + 1000 = 5000 ms. The callback that removes it also starts the
 * next, so advancing by exactly this much already shows the successor.
 */
const LIFE = SNACK_BAR_SLIDE_MS + SNACK_BAR_SHOWN_MS + SNACK_BAR_SLIDE_MS;
const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);
/**
 * Timer callbacks change React state through the phase and the overlay, so the clock moves inside
 * `act` to have the page updated before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let nav: AppNavigator;
beforeEach(() => {
  vi.useFakeTimers();
  // The queue and the rendered view must share this layer and navigator, or bars would be inserted
  // where nothing draws them. Passing undefined for the timers picks `globalTimers`, which looks
  // up `setTimeout` at each call and so reaches the fake clock.
  const layer = new OverlayLayer();
  nav = new AppNavigator();
  SnackBarUtil.useQueue(new SnackBarQueue(layer, undefined, nav));
  nav.replaceAll(<p>home</p>);
  render(<NavigatorView nav={nav} layer={layer} />);
});

afterEach(() => {
  // Clear before the real clock returns: the pending handle belongs to the fake one.
  SnackBarUtil.clearSnackBars();
  vi.useRealTimers();
});

describe("the snack-bar queue", () => {
  it("drops a waiting bar once its screen is no longer the one shown, and keeps it over a sheet", () => {
    act(() => {
      SnackBarUtil.showInfoSnackBar("یک");
      SnackBarUtil.showInfoSnackBar("دو");
      // The sheet joins the routes but is not of kind "screen", so home still counts as the screen
      // shown and "دو" passes the check when its turn comes.
      void nav.showBottomSheet(<p>sheet</p>);
    });
    advance(LIFE);
    expect(bars()).toEqual(["دو"]);
    act(() => {
      SnackBarUtil.showInfoSnackBar("سه");
      // The push does two things at once: it removes "دو", whose known routes lack the new screen,
      // and the `next()` that follows discards "سه", which was queued for home.
      void nav.push(<p>next screen</p>);
    });
    advance(LIFE);
    expect(bars()).toEqual([]);
    act(() => SnackBarUtil.showInfoSnackBar("چهار"));
    expect(bars()).toEqual(["چهار"]);
  });

  it("takes a bar on screen away once another screen opens, and keeps it when a step closes onto the screen below", () => {
    act(() => void nav.push(<p>step</p>));
    act(() => SnackBarUtil.showInfoSnackBar("یک"));
    act(() => void nav.showBottomSheet(<p>sheet</p>));
    expect(bars()).toEqual(["یک"]);
    // Moving on: the next screen is not covered, and the bar does not come back.
    act(() => void nav.push(<p>next screen</p>));
    expect(bars()).toEqual([]);
    advance(LIFE);
    expect(bars()).toEqual([]);
    // A message shown as its step closes stays over the screen the step came from.
    act(() => SnackBarUtil.showInfoSnackBar("دو"));
    // The step was already among the routes when "دو" appeared, so uncovering it is not moving on.
    // Only the timers end this bar.
    act(() => void nav.pop());
    expect(bars()).toEqual(["دو"]);
    advance(LIFE);
    expect(bars()).toEqual([]);
  });

  it("takes the bar on screen and those waiting away with the phone's back, which still leaves the screen", async () => {
    const history = new MemoryHistory();
    nav.attachHistory(history);
    act(() => void nav.push(<p>detail</p>));
    // Lets the navigation settle before any bar exists; running all timers later would also run
    // the bars out.
    await act(async () => vi.runAllTimersAsync());
    act(() => {
      SnackBarUtil.showInfoSnackBar("یک");
      SnackBarUtil.showInfoSnackBar("دو");
    });
    history.userBack();
    // Advancing by 0 flushes the asynchronous back without spending any of the bar's time, so its
    // disappearance can only come from the back.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect([bars(), nav.routes.length]).toEqual([[], 1]);
    advance(LIFE);
    expect(bars()).toEqual([]);
  });

  it("shows bars one at a time, in order, each for its 3 seconds", () => {
    act(() => {
      SnackBarUtil.showInfoSnackBar("یک");
      SnackBarUtil.showInfoSnackBar("دو");
      SnackBarUtil.showInfoSnackBar("سه");
    });
    expect(bars()).toEqual(["یک"]);
    // At 4000 ms the bar starts to leave but still holds its place: "یک" is there at 4999 ms, and
    // "دو" replaces it at 5000 ms.
    advance(SNACK_BAR_SLIDE_MS + SNACK_BAR_SHOWN_MS);
    expect(screen.getByRole("status").dataset.phase).toBe("exiting");
    advance(SNACK_BAR_SLIDE_MS - 1);
    expect(bars()).toEqual(["یک"]);
    advance(1);
    expect(bars()).toEqual(["دو"]);
    advance(LIFE);
    expect(bars()).toEqual(["سه"]);
    advance(LIFE);
    expect(bars()).toEqual([]);
  });

  // The bar takes no touch itself (a tap goes to what lies under it); a swipe that starts on it is read from the page.
  it.each([
    { how: "a mouse drag down", input: "pointer", from: [100, 100], to: [100, 200], left: ["دو"] },
    { how: "a mouse drag sideways", input: "pointer", from: [100, 100], to: [200, 110], left: ["دو"] },
    { how: "a finger's swipe down", input: "touch", from: [100, 100], to: [110, 200], left: ["دو"] },
    { how: "a tap", input: "touch", from: [100, 100], to: [102, 101], left: ["یک"] },
    { how: "a drag up", input: "pointer", from: [100, 100], to: [100, 20], left: ["یک"] },
    {
      how: "a drag that starts off the bar",
      input: "pointer",
      from: [100, 300],
      to: [100, 500],
      left: ["یک"],
    },
  ])("$how leaves $left", ({ input, from, to, left }) => {
    act(() => {
      SnackBarUtil.showInfoSnackBar("یک");
      SnackBarUtil.showInfoSnackBar("دو");
    });
    const bar = screen.getByRole("status");
    // Fixes the bar at x 16 to 344 and y 50 to 130, so (100, 100) starts on it and (100, 300) does
    // not. A swipe needs more than 48 px sideways or downwards: 100 px passes, the tap's 2 px does
    // not, and the upward drag gives -80, which never counts.
    bar.getBoundingClientRect = () => new DOMRect(16, 50, 328, 80);
    const [x0, y0] = from as [number, number];
    const [x1, y1] = to as [number, number];
    if (input === "pointer") {
      fireEvent.pointerDown(bar, { clientX: x0, clientY: y0, pointerType: "mouse" });
      fireEvent.pointerUp(bar, { clientX: x1, clientY: y1, pointerType: "mouse" });
    } else {
      fireEvent.touchStart(bar, { touches: [{ clientX: x0, clientY: y0 }] });
      // A lifted finger is listed in `changedTouches`, no longer in `touches`, and the view reads
      // the end point from there.
      fireEvent.touchEnd(bar, { touches: [], changedTouches: [{ clientX: x1, clientY: y1 }] });
    }
    expect(bars()).toEqual(left);
  });

  it.each<[string, (field: HTMLElement, other: HTMLElement) => void, string[]]>([
    ["a touch on the field it speaks of", (field) => fireEvent.touchStart(field), ["دو"]],
    ["a press on it", (field) => fireEvent.pointerDown(field, { pointerType: "mouse" }), ["دو"]],
    ["a touch elsewhere keeps it", (_field, other) => fireEvent.touchStart(other), ["یک"]],
  ])("a bar about a field goes at %s, and lets the next one in", (_name, touch, left) => {
    render(
      <div>
        <input name="one-time-code" aria-label="رمز" />
        <input name="cvv2" aria-label="cvv2" />
      </div>,
    );
    act(() => {
      // The selector is matched against the event's target from a listener on the window, so the
      // field may stand anywhere in the page, outside the bar.
      SnackBarUtil.showInfoSnackBar("یک", { speaksOf: 'input[name="one-time-code"]' });
      SnackBarUtil.showInfoSnackBar("دو");
    });
    touch(screen.getByLabelText("رمز"), screen.getByLabelText("cvv2"));
    expect(bars()).toEqual(left);
  });

  it("a bar about no field stays when a field is touched", () => {
    render(<input name="one-time-code" aria-label="رمز" />);
    act(() => SnackBarUtil.showInfoSnackBar("یک"));
    fireEvent.touchStart(screen.getByLabelText("رمز"));
    expect(bars()).toEqual(["یک"]);
  });

  it("cancels the visible and the queued bars together", () => {
    act(() => {
      SnackBarUtil.showInfoSnackBar("یک");
      SnackBarUtil.showInfoSnackBar("دو");
      SnackBarUtil.clearSnackBars();
    });
    expect(bars()).toEqual([]);
    // Two full stays, enough for both bars to have shown had a timer or a waiting entry survived.
    advance(LIFE * 2);
    expect(bars()).toEqual([]);
  });
});

describe("snack-bar kinds", () => {
  it.each([
    ["its own message", { message: "کارت مقصد نامعتبر است" }, "کارت مقصد نامعتبر است"],
    ["the fixed text without one", {}, "خطا در درخواست شما. دقایقی دیگر تلاش کنید"],
  ])("titles a 400 answer خطا - 3400 over %s", (_name, answer, body) => {
    act(() => SnackBarUtil.showApiFailure(ApiException.badRequest(answer)));
    // The text lines are the bar's paragraphs, title first; a bar without a title gives a single
    // entry.
    const texts = [...screen.getByRole("status").querySelectorAll("p")].map((p) => p.textContent);
    expect(texts).toEqual(["خطا - 3400", body]);
  });

  it("titles any failure with its own display code", () => {
    act(() => SnackBarUtil.showApiFailure(ApiException.noConnection()));
    const texts = [...screen.getByRole("status").querySelectorAll("p")].map((p) => p.textContent);
    expect(texts).toEqual(["خطا - 2004", "اتصال اینترنت خود را بررسی نمایید"]);
  });

  it.each([
    [
      "time-out",
      () => SnackBarUtil.showTimeOutSnackBar(),
      ["خطا - 408", "مهلت درخواست به پایان رسیده دوباره تلاش کنید"],
    ],
    ["no internet", () => SnackBarUtil.showNoInternetSnackBar(), ["اتصال اینترنت خود را بررسی نمایید"]],
    ["wallet", () => SnackBarUtil.showWarningSnackBar(), ["موجودی کیف پول کافی نیست"]],
    ["success", () => SnackBarUtil.showSuccessSnackBar("کارت با موفقیت ثبت شد"), ["کارت با موفقیت ثبت شد"]],
  ])("%s", (_name, show, lines) => {
    act(show);
    const texts = [...screen.getByRole("status").querySelectorAll("p")].map((p) => p.textContent);
    expect(texts).toEqual(lines);
  });

  it("draws the message in the title colour at 80% unless a subtitle colour is given", () => {
    act(() => {
      SnackBarUtil.showSnackBarWidget("متن", "rgb(1, 2, 3)", "عنوان");
    });
    const color = () => screen.getByRole("status").style.getPropertyValue("--snack-message");
    expect(color()).toBe("color-mix(in srgb, rgb(1, 2, 3) 80%, transparent)");
    act(() => {
      // Without this the second bar would wait behind the first, and `color()`, which looks the
      // bar up afresh on each call, would still read the old colour.
      SnackBarUtil.clearSnackBars();
      SnackBarUtil.showSnackBarWidget("متن", "rgb(1, 2, 3)", "عنوان", { subtitleColor: "rgb(4, 5, 6)" });
    });
    expect(color()).toBe("rgb(4, 5, 6)");
  });
});
