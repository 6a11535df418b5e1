/*
 * Drives the row of digit boxes through DOM events inside a small stateful host, then reads back
 * what the boxes hold, where the focus is and what the alert says. Each test renders its own empty
 * host, so nothing carries over between tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { SegmentedDigitsField } from "./segmented-digits-field";

/**
 * The field keeps no digits of its own, so this host must feed every change back as `values`. The
 * extra input lies outside the fieldset and gives the focus somewhere to go.
 */
function FileNumber() {
  const [values, setValues] = useState(["", "", "", ""]);
  return (
    <>
      <SegmentedDigitsField
        label="شماره تسهیلات"
        lengths={[2, 3, 4, 1]}
        values={values}
        onChange={setValues}
        incompleteText="شماره تسهیلات را کامل وارد کنید"
      />
      <input aria-label="کدملی" />
    </>
  );
}

/**
 * Places count from one here, as in the accessible names, while the edit functions count boxes
 * from zero.
 */
const box = (place: number) => screen.getByRole("textbox", { name: `بخش ${place} شماره تسهیلات` });
const shown = () => [1, 2, 3, 4].map((place) => (box(place) as HTMLInputElement).value);

describe("the boxes of one number", () => {
  it("hand the caret on as each fills, and say nothing of a number still being typed", () => {
    render(<FileNumber />);
    box(1).focus();
    // The active element is read anew for each digit: once "12" fills the first box, the "3" goes
    // to the second.
    for (const digit of "1234567891")
      fireEvent.change(document.activeElement as Element, {
        target: { value: `${(document.activeElement as HTMLInputElement).value}${digit}` },
      });
    expect(shown()).toEqual(["12", "345", "6789", "1"]);
    expect(document.activeElement).toBe(box(4));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("take a pasted number across the boxes, from whichever box it is pasted into", () => {
    render(<FileNumber />);
    box(3).focus();
    // Ten digits equal 2 + 3 + 4 + 1, so laying starts at the first box, not the third.
    fireEvent.paste(box(3), { clipboardData: { getData: () => "12-345-6789-1" } });
    expect(shown()).toEqual(["12", "345", "6789", "1"]);
    expect(document.activeElement).toBe(box(4));
  });

  it("say why a paste is refused, and keep what they held", () => {
    render(<FileNumber />);
    fireEvent.change(box(1), { target: { value: "12" } });
    // One letter refuses the whole paste; not even "345" is laid down.
    fireEvent.paste(box(2), { clipboardData: { getData: () => "345-67a" } });
    expect(shown()).toEqual(["12", "", "", ""]);
    expect(screen.getByRole("alert").textContent).toBe("در این فیلد فقط رقم وارد کنید");
  });

  it("say what is missing once left unfinished, and go back a box on deleting from an empty one", () => {
    render(<FileNumber />);
    fireEvent.change(box(1), { target: { value: "12" } });
    fireEvent.change(box(2), { target: { value: "34" } });
    fireEvent.keyDown(box(3), { key: "Backspace" });
    expect(document.activeElement).toBe(box(2));
    // The message needs an earlier accepted edit, an incomplete number ("34" fills two of three
    // places) and focus leaving the fieldset.
    fireEvent.blur(box(2), { relatedTarget: screen.getByRole("textbox", { name: "کدملی" }) });
    expect(screen.getByRole("alert").textContent).toBe("شماره تسهیلات را کامل وارد کنید");
    expect(box(2).getAttribute("aria-invalid")).toBe("true");
  });

  it("never say the ceiling under a whole number: one digit too many replaces the last, a refusal goes once it is whole", () => {
    render(<FileNumber />);
    box(1).focus();
    const type = (digit: string) => {
      const active = document.activeElement as HTMLInputElement;
      const value = `${active.value}${digit}`;
      fireEvent.change(active, { target: { value, selectionStart: value.length } });
    };
    for (const digit of "12345678915") type(digit);
    expect(shown()).toEqual(["12", "345", "6789", "5"]);
    expect(screen.queryByRole("alert")).toBeNull();

    // The last box is emptied first because a complete number hides any refusal.
    fireEvent.change(box(4), { target: { value: "" } });
    fireEvent.paste(box(1), { clipboardData: { getData: () => "12-345-6789-11" } });
    expect(screen.getByRole("alert").textContent).toBe("مقدار وارد شده بیش از حد مجاز است");
    fireEvent.change(box(4), { target: { value: "1" } });
    expect(shown()).toEqual(["12", "345", "6789", "1"]);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(box(4).getAttribute("aria-invalid")).toBe("false");
    // Eleven digits are refused again, but the number is whole, so no alert appears.
    fireEvent.paste(box(2), { clipboardData: { getData: () => "12-345-6789-11" } });
    expect(shown()).toEqual(["12", "345", "6789", "1"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
