/*
 * Opens a bottom sheet through a real navigator and view, then checks what closes it and when its
 * body can take the focus. beforeEach opens one short sheet for each test; the scrolling tests
 * open a second one over it, with faked element heights.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { showMainBottomSheet } from "./main-bottom-sheet";

let nav: AppNavigator;

beforeEach(() => {
  nav = new AppNavigator();
  nav.replaceAll(<p>home</p>);
  render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
  act(() => showMainBottomSheet(<p>محتوا</p>, nav));
});

describe("showMainBottomSheet", () => {
  it("closes on a tap outside", () => {
    expect(screen.getByText("محتوا")).toBeTruthy();
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.queryByText("محتوا")).toBeNull();
  });

  it.each([
    [120, false],
    [40, true],
  ])("a downward drag of %d px leaves it open: %s", (distance, stays) => {
    // The element with dir is the sheet's own frame, the one carrying the touch handlers. The
    // limit is 80 px: 120 closes on release, while 40 springs back.
    const sheet = screen.getByText("محتوا").closest("[dir]")!;
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 300 + distance }] });
    fireEvent.touchEnd(sheet, { touches: [] });
    expect(screen.queryByText("محتوا") !== null).toBe(stays);
  });
});

describe("a sheet whose body scrolls", () => {
  it.each([
    ["too long for the sheet: it takes the focus, named by its heading", 900, "0", "راهنما"],
    ["that fits: it stays out of the tab order", 200, null, null],
  ])("%s", (_case, contentHeight, tabIndex, name) => {
    // Faked before the sheet opens, because the body is measured as soon as it mounts. A content
    // of 900 in 400 visible pixels scrolls; one of 200 does not.
    const sizes = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(contentHeight);
    const visible = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(400);
    act(() =>
      showMainBottomSheet(
        <>
          <h2>راهنما</h2>
          <p>متن</p>
        </>,
        nav,
      ),
    );
    // The paragraph sits in a fragment, which adds no element, so its parent is the sheet's body.
    const body = screen.getByText("متن").parentElement!;
    expect([body.getAttribute("tabindex"), body.getAttribute("aria-label")]).toEqual([tabIndex, name]);
    sizes.mockRestore();
    visible.mockRestore();
  });
});
