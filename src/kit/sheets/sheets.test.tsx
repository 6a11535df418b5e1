import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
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
    const sheet = screen.getByText("محتوا").closest("[dir]")!;
    fireEvent.touchStart(sheet, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(sheet, { touches: [{ clientY: 300 + distance }] });
    fireEvent.touchEnd(sheet, { touches: [] });
    expect(screen.queryByText("محتوا") !== null).toBe(stays);
  });
});
