/*
 * Exercises the page, focus and notice-card helpers against the real page controller, overlay and
 * registry instead of mocks. The page cases run on fake timers and step the clock by hand to look
 * inside a 500 ms move. The card cases render the navigator view, which draws what the overlay
 * holds, and register a main controller where the stored handle matters. Overlay and registry are
 * shared between tests, so they are reset after each card case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, overlay } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { PageController } from "#kit/page-view";
import {
  changePageController,
  changePageControllerNoAnimate,
  fieldFocusChange,
  gotoPageController,
  hideKeyboard,
  nextPageController,
  previousPageController,
  showOverlaySnackbar,
} from "./screen";

describe("page operations", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const wizard = (page = 0) => {
    const controller = new PageController({ initialPage: page });
    // No page view is mounted, so the count is set by hand. Six pages are numbered 0 to 5, which
    // makes target 5 in the table below the last page.
    controller.setPageCount(6);
    return controller;
  };

  it("moves to the next page over 500 ms and resolves after the move", async () => {
    const controller = wizard();
    let done = false;
    // Not awaited on purpose: the fake clock moves only through the calls below, so waiting here
    // would never end.
    void nextPageController(controller, false).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    // One millisecond before the end the position is still a fraction just under 1; the last
    // millisecond brings it to exactly 1.
    expect(controller.page).toBeGreaterThan(0.9);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(controller.page).toBe(1);
  });

  it.each([
    ["previousPageController", (c: PageController) => previousPageController(c, false), 1],
    ["changePageController", (c: PageController) => changePageController(false, 5, c), 5],
  ])("%s animates over 500 ms", async (_, run, target) => {
    const controller = wizard(2);
    run(controller);
    await vi.advanceTimersByTimeAsync(250);
    // Halfway through, the position is still between the start at 2 and the target 1 or 5. A jump
    // would already be there.
    expect(controller.page).not.toBe(target);
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.page).toBe(target);
  });

  // The starts lie on both sides of the target, which shows that the landing page does not depend
  // on where the wizard was.
  it.each([0, 2, 5])("changePageControllerNoAnimate lands on page 3 from page %i at once", (from) => {
    const controller = wizard(from);
    changePageControllerNoAnimate(false, controller);
    expect(controller.page).toBe(3);
  });

  it("gotoPageController jumps without animation", () => {
    const controller = wizard();
    gotoPageController(false, 4, controller);
    expect(controller.page).toBe(4);
  });

  it.each([
    ["nextPageController", (c: PageController) => void nextPageController(c, true)],
    ["previousPageController", (c: PageController) => previousPageController(c, true)],
    ["changePageController", (c: PageController) => changePageController(true, 4, c)],
    ["changePageControllerNoAnimate", (c: PageController) => changePageControllerNoAnimate(true, c)],
    ["gotoPageController", (c: PageController) => gotoPageController(true, 4, c)],
  ])("%s does nothing once the controller is closed", async (_, run) => {
    // From page 1 the open-controller moves would end on 2, 0, 4, 3 and 4, so staying on 1 proves
    // that none ran. The 600 ms wait outlasts a full move.
    const controller = wizard(1);
    run(controller);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.page).toBe(1);
  });
});

describe("focus", () => {
  it("hideKeyboard releases a focused field", () => {
    render(<input aria-label="amount" />);
    const input = screen.getByLabelText("amount");
    input.focus();
    hideKeyboard(document.body);
    expect(document.activeElement).not.toBe(input);
  });

  it("hideKeyboard keeps the focus when the scope itself holds it", () => {
    // The negative tabIndex lets a div take focus from script; without it `focus()` would leave
    // the body active.
    render(<div tabIndex={-1} data-testid="scope" />);
    const scope = screen.getByTestId("scope");
    scope.focus();
    hideKeyboard(scope);
    expect(document.activeElement).toBe(scope);
  });

  it("hideKeyboard is safe with nothing focused", () => {
    expect(() => hideKeyboard(undefined)).not.toThrow();
  });

  it("fieldFocusChange moves the focus to the next field", () => {
    render(
      <>
        <input aria-label="first" />
        <input aria-label="second" />
      </>,
    );
    const first = screen.getByLabelText("first");
    const second = screen.getByLabelText("second");
    first.focus();
    fieldFocusChange(document.body, first, second);
    expect(document.activeElement).toBe(second);
  });
});

describe("showOverlaySnackbar", () => {
  afterEach(() => {
    // Runs inside `act` because a mounted navigator view may redraw when the cards go.
    act(() => overlay.reset());
    registry.reset();
  });

  it("shows the card above everything until its action runs, then dismisses it", () => {
    const main = registry.put(MainController, new MainController(), { permanent: true });
    render(<NavigatorView />);
    const retry = vi.fn();
    let handle: ReturnType<typeof showOverlaySnackbar> | undefined;
    act(() => {
      handle = showOverlaySnackbar("تلاش مجدد", retry, "ارتباط برقرار نشد");
    });
    expect(screen.getByText("ارتباط برقرار نشد")).toBeTruthy();
    // The same object, not an equal one: the tap handler clears the field only if it still holds
    // its own handle.
    expect(main.overlaySnackbarContext).toBe(handle);

    act(() => fireEvent.click(screen.getByRole("button", { name: "تلاش مجدد" })));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("ارتباط برقرار نشد")).toBeNull();
    expect(main.overlaySnackbarContext).toBeUndefined();
  });

  it("lets the launcher dismiss the card through the main controller", () => {
    const main = registry.put(MainController, new MainController(), { permanent: true });
    render(<NavigatorView />);
    act(() => {
      showOverlaySnackbar("تلاش مجدد", () => {}, "first");
      showOverlaySnackbar("تلاش مجدد", () => {}, "second");
    });
    expect(screen.getAllByRole("status")).toHaveLength(2);
    // The second card overwrote the stored handle, so this removes "second" and leaves "first" on
    // screen.
    act(() => main.overlaySnackbarContext?.remove());
    expect(screen.getByText("first")).toBeTruthy();
    expect(screen.queryByText("second")).toBeNull();
  });

  it("works before the main controller exists", () => {
    render(<NavigatorView />);
    act(() => {
      showOverlaySnackbar("باشه", () => {}, "پیام");
    });
    expect(screen.getByText("پیام")).toBeTruthy();
  });
});
