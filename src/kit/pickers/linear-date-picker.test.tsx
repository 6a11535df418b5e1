/*
 * Drives the rendered wheels with keys, mouse wheel and scroll events, and checks both the dates
 * reported to the listener and the limits shown in the aria attributes. The first suite covers the
 * three linked wheels of LinearDatePicker, where moving one can narrow another. The second mounts
 * NumberPicker alone for cases that do not depend on dates.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LinearDatePicker } from "./linear-date-picker";
import { NumberPicker } from "./number-picker";
import { fixedCalendar } from "./test-support/test-calendar";

const calendar = fixedCalendar({ year: 1403, month: 1, day: 5 });

function open(props: { startDate?: string; endDate?: string; initialDate?: string }) {
  // Keeps the reports in order, opening ones included, so a test can look at the whole run or just
  // at the latest.
  const reports: string[] = [];
  render(
    <LinearDatePicker
      startDate={props.startDate ?? ""}
      endDate={props.endDate ?? ""}
      initialDate={props.initialDate ?? ""}
      dateChangeListener={(date) => reports.push(date)}
      calendar={calendar}
    />,
  );
  const wheel = (name: string) => screen.getByRole("spinbutton", { name });
  // `last` is a function because the array keeps growing; a value taken here would miss the
  // reports of later events.
  return { reports, wheel, last: () => reports.at(-1) };
}

function range(wheel: HTMLElement) {
  return [Number(wheel.getAttribute("aria-valuemin")), Number(wheel.getAttribute("aria-valuemax"))];
}

describe("LinearDatePicker", () => {
  it("opens on today when the initial date is empty and reports it before any touch", () => {
    const { reports, wheel } = open({});
    expect(reports.length).toBeGreaterThan(0);
    // More than one wheel may report on mount, so the number of reports is left open; what matters
    // is that they agree on one date.
    expect(new Set(reports)).toEqual(new Set(["1403/01/05"]));
    expect(range(wheel("سال"))).toEqual([1303, 1403]);
    expect(wheel("ماه").getAttribute("aria-valuetext")).toBe("فروردین");
  });

  // Both dates lie in the end date's year, so the months stop at 7 either way. Only month 7 itself
  // is cut to 15 days; month 6 keeps its 31.
  it.each([
    ["its own year and month", "1402/07/10", [1, 7], [1, 15]],
    ["an earlier month of its year", "1402/06/10", [1, 7], [1, 31]],
  ])("an end date of 1402/07/15 limits the wheels in %s", (_name, initialDate, months, days) => {
    const { wheel, last } = open({ endDate: "1402/07/15", initialDate });
    expect(last()).toBe(initialDate);
    expect(range(wheel("سال"))).toEqual([1303, 1402]);
    expect(range(wheel("ماه"))).toEqual(months);
    expect(range(wheel("روز"))).toEqual(days);
  });

  it("moving day 31 of month 6 to month 7 reports day 30", () => {
    const { wheel, last } = open({ initialDate: "1402/06/31" });
    expect(last()).toBe("1402/06/31");
    fireEvent.keyDown(wheel("ماه"), { key: "ArrowUp" });
    expect(last()).toBe("1402/07/30");
    // The day wheel has to show the shortened day as well, or the screen and the reported date
    // would differ.
    expect(wheel("روز").getAttribute("aria-valuenow")).toBe("30");
  });

  it("moving 30 Esfand of a leap year to a common year reports the 29th", () => {
    const { wheel, last } = open({ initialDate: "1403/12/30" });
    fireEvent.keyDown(wheel("سال"), { key: "ArrowDown" });
    expect(last()).toBe("1402/12/29");
  });

  // Only the parts that break the bound change. 1403/02/01 loses a year but keeps month 2 and day
  // 1, while 1403/09/20 is cut in all three parts.
  it.each([
    ["1403/02/01", "1402/02/01"],
    ["1403/09/20", "1402/07/15"],
  ])("an initial date %s past the end date 1402/07/15 opens on %s", (initialDate, expected) => {
    const { last } = open({ endDate: "1402/07/15", initialDate });
    expect(last()).toBe(expected);
  });

  it("a start date limits the first year's months and the first month's days", () => {
    const { wheel, last } = open({ startDate: "1400/03/10", initialDate: "1400/03/20" });
    expect(range(wheel("ماه"))).toEqual([3, 12]);
    expect(range(wheel("روز"))).toEqual([10, 31]);
    // Home jumps to the wheel's minimum, which is 10 here because the selection is in the start
    // date's own month.
    fireEvent.keyDown(wheel("روز"), { key: "Home" });
    expect(last()).toBe("1400/03/10");
  });

  it("the mouse wheel moves one row per notch", () => {
    const { wheel, last } = open({ initialDate: "1402/07/10" });
    fireEvent.wheel(wheel("روز"), { deltaY: 100 });
    expect(last()).toBe("1402/07/11");
    // Two notches back from the 11th give the 9th, so each event must build on the one before it.
    fireEvent.wheel(wheel("روز"), { deltaY: -100 });
    fireEvent.wheel(wheel("روز"), { deltaY: -100 });
    expect(last()).toBe("1402/07/09");
  });
});

describe("NumberPicker", () => {
  // The initial value 9 lies outside the range 4 to 4, so the reported value must be the clamped
  // one.
  it("a wheel whose minimum equals its maximum shows one value and reports it on creation", () => {
    const onChanged = vi.fn();
    render(<NumberPicker initialValue={9} minValue={4} maxValue={4} onChanged={onChanged} label="n" />);
    expect(onChanged).toHaveBeenCalledWith(4);
    const values = [...document.querySelectorAll("[data-value]")].map((row) => row.textContent);
    expect(values).toEqual(["4"]);
  });

  it("scrolling reports the value of the row in the middle", () => {
    const onChanged = vi.fn();
    render(<NumberPicker initialValue={1} minValue={1} maxValue={12} onChanged={onChanged} label="n" />);
    const wheel = screen.getByRole("spinbutton");
    // The offset is three rows of 50 and less than half a row more, so the middle row is the third
    // after the first: 1 + 3 = 4.
    wheel.scrollTop = 3 * 50 + 20;
    fireEvent.scroll(wheel);
    expect(onChanged).toHaveBeenLastCalledWith(4);
    // An offset far past the last row must report the maximum, 12, not a value counted from the
    // offset.
    wheel.scrollTop = 99 * 50;
    fireEvent.scroll(wheel);
    expect(onChanged).toHaveBeenLastCalledWith(12);
  });

  it("keeps only the rows near the view ready", () => {
    render(<NumberPicker initialValue={1} minValue={1} maxValue={500} onChanged={() => {}} label="n" />);
    // With 500 values, at most ten rows may be in the document, so the cost of a wheel does not
    // grow with its range.
    expect(document.querySelectorAll("[data-value]").length).toBeLessThanOrEqual(10);
  });
});
