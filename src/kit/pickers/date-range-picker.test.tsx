/*
 * Checks the day arithmetic on its own, then the range sheet as a user meets it. Each sheet test
 * mounts a fresh navigator, opens the sheet, turns wheels with keys and closes it with a click.
 * The promise settles only on closing, so it is stored first and awaited at the end.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { type JalaliDateRange, jalaliDaysBefore, pickJalaliDateRange } from "./date-range-picker";
import { fixedCalendar } from "./test-support/test-calendar";

describe("jalaliDaysBefore", () => {
  // The rows cross a year's start and a month's start. From 1403/01/03, seven days back leaves
  // three in the new year and ends four before the 29th of Esfand 1402, on the 25th.
  it.each([
    { from: { year: 1402, month: 5, day: 12 }, days: 7, to: { year: 1402, month: 5, day: 5 } },
    { from: { year: 1403, month: 1, day: 3 }, days: 7, to: { year: 1402, month: 12, day: 25 } },
    { from: { year: 1404, month: 1, day: 2 }, days: 2, to: { year: 1403, month: 12, day: 30 } },
    { from: { year: 1402, month: 7, day: 1 }, days: 1, to: { year: 1402, month: 6, day: 31 } },
  ])("$days days before $from.year/$from.month/$from.day", ({ from, days, to }) => {
    expect(jalaliDaysBefore(from, days)).toEqual(to);
  });
});

describe("pickJalaliDateRange", () => {
  function setUp() {
    const nav = new AppNavigator();
    nav.replaceAll(<p>form</p>);
    render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
    return nav;
  }
  const calendar = fixedCalendar({ year: 1402, month: 5, day: 12 });
  // The last selectable day equals the end of the initial range, so ArrowUp on the end's day wheel
  // has nowhere to go and the range comes back unchanged.
  const props = {
    firstDate: { year: 1398, month: 10, day: 1 },
    lastDate: { year: 1402, month: 5, day: 12 },
    initialRange: { start: { year: 1402, month: 5, day: 5 }, end: { year: 1402, month: 5, day: 12 } },
    calendar,
  };

  it("confirms the offered range, keeps the end within the last day, and gives nothing when closed", async () => {
    const nav = setUp();
    // The real promise is assigned inside the act callback, where TypeScript cannot see a definite
    // assignment, so the variable needs a starting value.
    let picked: Promise<JalaliDateRange | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = pickJalaliDateRange(props, nav);
    });
    const to = screen.getByRole("region", { name: "تا تاریخ" });
    // Both ends have a day wheel of the same name, so the search has to stay within one region.
    act(() => fireEvent.keyDown(within(to).getByRole("spinbutton", { name: "روز" }), { key: "ArrowUp" }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "تایید" })));
    await expect(picked).resolves.toEqual(props.initialRange);
    act(() => {
      picked = pickJalaliDateRange(props, nav);
    });
    act(() => fireEvent.click(screen.getByTestId("barrier")));
    await expect(picked).resolves.toBeUndefined();
  });

  it("orders the ends when the start was moved past the end", async () => {
    const nav = setUp();
    let picked: Promise<JalaliDateRange | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = pickJalaliDateRange(
        {
          ...props,
          initialRange: { start: { year: 1402, month: 5, day: 1 }, end: { year: 1402, month: 5, day: 2 } },
        },
        nav,
      );
    });
    const from = screen.getByRole("region", { name: "از تاریخ" });
    // Three steps take the start from day 1 to day 4 while the end stays on 2; confirming then
    // swaps them into 2 to 4.
    for (let step = 0; step < 3; step++) {
      act(() => fireEvent.keyDown(within(from).getByRole("spinbutton", { name: "روز" }), { key: "ArrowUp" }));
    }
    act(() => fireEvent.click(screen.getByRole("button", { name: "تایید" })));
    await expect(picked).resolves.toEqual({
      start: { year: 1402, month: 5, day: 2 },
      end: { year: 1402, month: 5, day: 4 },
    });
  });
});
