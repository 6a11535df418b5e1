/*
 * Puts the kit's five buttons through one table that clicks each variant and counts the calls,
 * then checks a few looks separately. The table pins down what an absent flag means for each
 * button, which differs in wording: isEnabled left out and isDisabled left out both leave the
 * button working.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppError, AppLoaded, AppLoading } from "#core/state";
import { SvgIcons } from "#kit/icons";
import { ButtonWithIcon } from "./button-with-icon";
import { ContinueButtonWidget } from "./continue-button-widget";
import { CustomContinueButton } from "./custom-continue-button";
import { MainButton } from "./main-button";
import { PreviousButtonWidget } from "./previous-button-widget";

/**
 * The build function takes the callback, so each case gets a fresh spy; runs tells whether one
 * click must reach it.
 */
type Case = [name: string, build: (onTap: () => void) => ReactElement, runs: boolean];

/**
 * For the button driven by a request state, only AppLoading blocks the tap. An error leaves it
 * working, so the customer can send the request again.
 */
const cases: Case[] = [
  ["continue, isEnabled left out", (f) => <ContinueButtonWidget onPressed={f} title="ادامه" />, true],
  ["continue, isEnabled true", (f) => <ContinueButtonWidget onPressed={f} title="ادامه" isEnabled />, true],
  [
    "continue, isEnabled false",
    (f) => <ContinueButtonWidget onPressed={f} title="ادامه" isEnabled={false} />,
    false,
  ],
  ["continue, loading", (f) => <ContinueButtonWidget onPressed={f} title="ادامه" isLoading />, false],
  ["main, isDisabled left out", (f) => <MainButton onTap={f} title="ادامه" />, true],
  ["main, isDisabled true", (f) => <MainButton onTap={f} title="ادامه" isDisabled />, false],
  ["previous, isDisabled left out", (f) => <PreviousButtonWidget onTap={f} title="بازگشت" />, true],
  ["previous, isDisabled true", (f) => <PreviousButtonWidget onTap={f} title="بازگشت" isDisabled />, false],
  [
    "custom continue, loading",
    (f) => <CustomContinueButton onPressed={f} title="ادامه" state={new AppLoading()} />,
    false,
  ],
  [
    "custom continue, loaded",
    (f) => <CustomContinueButton onPressed={f} title="ادامه" state={new AppLoaded()} />,
    true,
  ],
  [
    "custom continue, error",
    (f) => <CustomContinueButton onPressed={f} title="ادامه" state={new AppError("x")} />,
    true,
  ],
  ["with icon, idle", (f) => <ButtonWithIcon onPressed={f} title="اسکن" icon={SvgIcons.copy} />, true],
  [
    "with icon, loading",
    (f) => <ButtonWithIcon onPressed={f} title="اسکن" icon={SvgIcons.copy} isLoading />,
    false,
  ],
];

describe("buttons run or refuse their callback", () => {
  it.each(cases)("%s", (_name, build, runs) => {
    const onTap = vi.fn();
    render(build(onTap));
    // The buttons set aria-disabled and not the native attribute, so this click does reach the
    // handler. What is tested is therefore the guard inside each handler, not the browser's own
    // blocking.
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe("button looks", () => {
  it("shows the spinner instead of the title while loading", () => {
    render(<ContinueButtonWidget onPressed={() => {}} title="ادامه" isLoading />);
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText("ادامه")).toBeNull();
    // The button itself has no such role; it comes from the spinner.
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("greys a disabled main button and names an untitled one", () => {
    render(<MainButton onTap={() => {}} isDisabled />);
    const button = screen.getByRole("button");
    expect(button.textContent).toBe("no name");
    // The background is set inline, so it can be read here without any stylesheet.
    expect(button.style.background).toContain("--kit-disabled");
  });

  it("keeps the look of a disabled previous button", () => {
    const { rerender } = render(<PreviousButtonWidget onTap={() => {}} title="بازگشت" />);
    const before = screen.getByRole("button").className;
    rerender(<PreviousButtonWidget onTap={() => {}} title="بازگشت" isDisabled />);
    // Only the class is compared. The aria-disabled value does change between the two renders, so
    // assistive technology still learns of the state.
    expect(screen.getByRole("button").className).toBe(before);
  });
});
