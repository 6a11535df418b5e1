/*
 * Clicks on the rendered DOM to check that a labelled switch asks its owner for a flip exactly
 * once, wherever on it the tap lands, and not at all when the tap is on a button among its words.
 * Both suites run a table of taps through one body: render, click, then read the values handed to
 * `onChange`. The owner here never updates `checked`, so what is asked and what is shown are
 * tested apart.
 */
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
    // The whole list is compared, so a click that reached the switch twice would fail as [true,
    // true].
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(asked);
    // Nothing re-renders with a new value: a switch at false has asked for true and still reads
    // "false".
    expect(screen.getByRole("switch", { name: "عندالمطالبه" }).getAttribute("aria-checked")).toBe(
      `${checked}`,
    );
  });
});

describe("a switch with words of its own", () => {
  // A sentence with a link in it: its words flip the switch, its link opens what it names only.
  it.each([
    { tapped: "its words", asked: [true], opened: 0 },
    { tapped: "its icon", asked: [true], opened: 0 },
    { tapped: "its link", asked: [], opened: 1 },
  ])("a tap on $tapped asks for $asked and opens the link $opened times", ({ tapped, asked, opened }) => {
    const onChange = vi.fn();
    const open = vi.fn();
    render(
      <LabelledSwitch
        checked={false}
        onChange={onChange}
        label="قوانین را می‌پذیرم"
        leading={<span>نماد</span>}
        switchFirst
      >
        <span>
          <button type="button" onClick={open}>
            قوانین
          </button>
          را می‌پذیرم
        </span>
      </LabelledSwitch>,
    );
    // Kept as functions so that only the tapped element is looked up.
    const targets = {
      "its words": () => screen.getByText("را می‌پذیرم"),
      "its icon": () => screen.getByText("نماد"),
      "its link": () => screen.getByText("قوانین"),
    };
    fireEvent.click(targets[tapped as keyof typeof targets]());
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(asked);
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
