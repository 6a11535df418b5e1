import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LabelledSwitch } from "./switch-control";

describe("a switch with its words", () => {
  // The words are part of the target: a tap on them asks for the flip once, as a tap on the switch.
  it.each([
    { tapped: "the words", checked: false, asked: [true] },
    { tapped: "the words", checked: true, asked: [false] },
    { tapped: "the switch", checked: false, asked: [true] },
  ])("a tap on $tapped of a switch checked $checked asks for $asked", ({ tapped, checked, asked }) => {
    const onChange = vi.fn();
    render(<LabelledSwitch checked={checked} onChange={onChange} label="عندالمطالبه" />);
    const target = tapped === "the words" ? screen.getByText("عندالمطالبه") : screen.getByRole("switch");
    fireEvent.click(target);
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(asked);
    expect(screen.getByRole("switch", { name: "عندالمطالبه" }).getAttribute("aria-checked")).toBe(
      `${checked}`,
    );
  });
});
