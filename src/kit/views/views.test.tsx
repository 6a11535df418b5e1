/*
 * Renders the kit's views one at a time and checks them through the DOM, plus the dash arithmetic
 * on its own. The app bar tests read the effect of a click from the shared `navigator`, so its
 * stack is set up anew before each test and reset after it. The other groups depend only on the
 * props and callbacks they pass.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { CustomAppBar } from "./custom-app-bar";
import { DetailItemWidget } from "./detail-item-widget";
import { KeyValueRows, KeyValueWidget } from "./key-value-widget";
import { dashCount } from "./separators";
import { setSupportScreen } from "./support-screen";

// Leaves exactly one screen, "home", on the stack; the lengths expected below count from it.
beforeEach(() => {
  navigator.reset();
  navigator.replaceAll(<p>home</p>);
});
afterEach(() => navigator.reset());

describe("CustomAppBar", () => {
  it("closes the screen when no back function is given", () => {
    act(() => {
      navigator.push(<p>details</p>);
    });
    // The bar is rendered by itself, not inside the pushed screen, so closing shows only in the
    // navigator's length: 2 after the push, 1 after the click.
    render(<CustomAppBar title="جزئیات" />);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(navigator.length).toBe(1);
  });

  it("runs the custom back function instead of closing", () => {
    const back = vi.fn();
    act(() => {
      navigator.push(<p>details</p>);
    });
    render(<CustomAppBar title="جزئیات" customBackFunction={back} />);
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(back).toHaveBeenCalledOnce();
    // Still home and details: a custom back function replaces the closing and does not run in
    // addition to it.
    expect(navigator.length).toBe(2);
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])("hideSupport %s shows the support icon: %s", (hideSupport, shown) => {
    render(<CustomAppBar title="جزئیات" hideSupport={hideSupport} />);
    // `queryByRole` gives null for an absent button where `getByRole` would throw, so one line
    // serves both the shown and the hidden cases.
    expect(screen.queryByRole("button", { name: "پشتیبانی" }) !== null).toBe(shown);
  });

  it("opens the support screen from its icon and the more icon runs its function", () => {
    const more = vi.fn();
    setSupportScreen(() => <PlaceholderScreen name="SupportScreen" title="پشتیبانی" />);
    render(<CustomAppBar title="جزئیات" moreFunction={more} />);
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    expect(more).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "پشتیبانی" }));
    // The name comes from the element's component, not from its `name` prop, which is
    // "SupportScreen".
    expect(navigator.top?.name).toBe("PlaceholderScreen");
  });
});

describe("DetailItemWidget", () => {
  it("masks every character while hidden and reports the flag on toggle", () => {
    const toggle = vi.fn();
    render(
      <DetailItemWidget
        label="شماره کارت"
        value="6037991234567890"
        showToggle
        isVisible={false}
        onToggle={toggle}
      />,
    );
    // The card number has 16 characters, so 16 asterisks stand in for it.
    expect(screen.getByText("*".repeat(16))).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "نمایش" }));
    // The callback gets the flag as it was passed in, false, not the value it should change to.
    expect(toggle).toHaveBeenCalledWith(false);
  });

  it("copies the value, and shows it plain without the toggle", () => {
    const copy = vi.fn();
    render(<DetailItemWidget label="شبا" value="IR12" showCopy onCopy={copy} />);
    expect(screen.getByText("IR12")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "کپی" }));
    expect(copy).toHaveBeenCalledWith("IR12");
  });
});

describe("KeyValueWidget", () => {
  it("writes the value left to right only when isLtr", () => {
    const { rerender } = render(<KeyValueWidget title="رتبه" value="A1" isLtr />);
    expect(screen.getByText("A1").getAttribute("dir")).toBe("ltr");
    rerender(<KeyValueWidget title="رتبه" />);
    // With `value` left out the span after the title is still drawn, holding an empty text.
    expect(screen.getByText("رتبه").nextElementSibling?.textContent).toBe("");
  });
});

describe("KeyValueRows", () => {
  it("draws every row, a repeated label too, with a dotted line only between rows", () => {
    const { container } = render(
      <KeyValueRows
        rows={[
          { label: "شماره سپرده", value: "0112" },
          { label: "شماره سپرده", value: "0113" },
          { label: "شبا", value: "IR12", ltr: true },
        ]}
      />,
    );
    const rows = [...container.children];
    expect(rows.map((row) => row.textContent)).toEqual(["شماره سپرده0112", "شماره سپرده0113", "شباIR12"]);
    // The first row holds only its key-value pair; each later one has the dotted line as an extra
    // first child, hence 1, 2, 2.
    expect(rows.map((row) => row.children.length)).toEqual([1, 2, 2]);
    expect(screen.getByText("IR12").closest("[dir]")?.getAttribute("dir")).toBe("ltr");
  });
});

describe("KeyValueWidget with a long code", () => {
  it.each([
    ["an IBAN breaks only in its middle", "IR620170000000101810012345671", 2],
    ["a short code stays whole", "0101810012", 1],
    ["a text with spaces wraps at its spaces", "خیابان آزادی، کوچه دوم، پلاک ۱۲", 1],
  ])("%s", (_label, value, pieces) => {
    render(<KeyValueWidget title="شبا" value={value} />);
    const shown = screen.getByText("شبا").nextElementSibling as HTMLElement;
    expect(shown.textContent).toBe(value);
    const breaks = shown.querySelectorAll("wbr");
    // A text cut into n pieces has n - 1 `wbr` elements between them, so a whole text has none.
    expect(breaks).toHaveLength(pieces - 1);
    if (breaks.length === 1) {
      const before = breaks[0].previousSibling?.textContent ?? "";
      // The IBAN has 29 characters, so the part before the break may have 14 or 15: 28 and 30 are
      // each 1 away from 29.
      expect(Math.abs(before.length * 2 - value.length)).toBeLessThanOrEqual(1);
    }
  });
});

describe("dashCount", () => {
  // The pitch is 7.5, so 300 / 7.5 gives 40 dashes, while 7.4 falls just short of one and rounds
  // down to 0.
  it.each([
    [300, 40],
    [7.4, 0],
    [7.5, 1],
    [0, 0],
  ])("a %d-wide line holds %d dashes", (width, count) => {
    expect(dashCount(width)).toBe(count);
  });
});
