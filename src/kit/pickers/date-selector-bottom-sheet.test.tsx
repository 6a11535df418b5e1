/*
 * Opens the single-date sheet through pickJalaliDate on a fresh navigator and checks what its
 * promise gives after confirming and after closing outside.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { pickJalaliDate } from "./date-selector-bottom-sheet";
import { fixedCalendar } from "./test-support/test-calendar";

describe("DateSelectorBottomSheet", () => {
  function setUp() {
    const nav = new AppNavigator();
    nav.replaceAll(<p>form</p>);
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    return nav;
  }
  const calendar = fixedCalendar({ year: 1403, month: 1, day: 5 });

  it("confirming at once with an empty initial date returns today", async () => {
    const nav = setUp();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The chosen date starts as the empty text, so the expected result depends on the picker
      // reporting its opening date, today, before any wheel moves.
      picked = pickJalaliDate({ initialDate: "", title: "تاریخ تولد را انتخاب نمایید", calendar }, nav);
    });
    expect(screen.getByRole("heading", { name: "تاریخ تولد را انتخاب نمایید" })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "تایید" })));
    await expect(picked).resolves.toBe("1403/01/05");
  });

  it("returns the date moved into the end bound, and nothing when closed outside", async () => {
    const nav = setUp();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = pickJalaliDate(
        { initialDate: "1402/06/31", endDate: "1402/07/15", title: "t", calendar },
        nav,
      );
    });
    // One step takes month 6 to 7, the bound's own month, where the days end at 15, so day 31
    // lands on the 15th.
    act(() => fireEvent.keyDown(screen.getByRole("spinbutton", { name: "ماه" }), { key: "ArrowUp" }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "تایید" })));
    await expect(picked).resolves.toBe("1402/07/15");
    act(() => {
      picked = pickJalaliDate({ initialDate: "1402/06/31", title: "t", calendar }, nav);
    });
    // The picker has already reported a date by now, yet closing by the barrier must drop it and
    // give undefined.
    act(() => fireEvent.click(screen.getByTestId("barrier")));
    await expect(picked).resolves.toBeUndefined();
  });
});
