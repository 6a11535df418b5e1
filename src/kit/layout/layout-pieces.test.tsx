/*
 * Renders the layout pieces and checks what a user or a screen reader meets: which buttons exist,
 * whether they respond, which regions are named and which texts appear. Most cases are tables
 * whose last columns hold the expected outcome. Elements are mainly found by role, so the tests
 * depend on the markup's meaning more than on its styling.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AmountLine, PageFrame, ServiceTile, StepPage } from "./layout-pieces";

describe("StepPage", () => {
  // A busy button keeps its colour (it is not greyed as disabled) and still refuses the press.
  it.each([
    { busy: false, canContinue: undefined, presses: 1, greyed: "false" },
    { busy: true, canContinue: undefined, presses: 0, greyed: "false" },
    { busy: true, canContinue: false, presses: 0, greyed: "true" },
    { busy: false, canContinue: false, presses: 0, greyed: "true" },
  ])(
    "busy $busy, canContinue $canContinue: continue runs $presses times",
    ({ busy, canContinue, presses, greyed }) => {
      const onContinue = vi.fn();
      render(
        <StepPage onContinue={onContinue} continueTitle="ادامه" busy={busy} canContinue={canContinue}>
          <p>content</p>
        </StepPage>,
      );
      const button = screen.getByRole("button");
      // Only `canContinue: false` greys the button; left undefined it counts as allowed, and busy
      // alone leaves the attribute at "false".
      expect(button.getAttribute("aria-disabled")).toBe(greyed);
      fireEvent.click(button);
      // The click is sent in every row, so 0 means that the button itself refused it.
      expect(onContinue).toHaveBeenCalledTimes(presses);
    },
  );

  // The step back stands beside continue and still answers while continue is busy.
  it.each([false, true])("busy %s: the step back runs once, continue only when not busy", (busy) => {
    const onContinue = vi.fn();
    const onBack = vi.fn();
    render(
      <StepPage onContinue={onContinue} continueTitle="ادامه" busy={busy} back={{ title: "بازگشت", onBack }}>
        <p>content</p>
      </StepPage>,
    );
    // Buttons come in document order, so this also fixes that continue is drawn before the step
    // back.
    const [forward, back] = screen.getAllByRole("button");
    expect(back?.textContent).toBe("بازگشت");
    // A shared parent is what lets the footer lay the two out as one row.
    expect(forward?.parentElement).toBe(back?.parentElement);
    fireEvent.click(forward as HTMLElement);
    fireEvent.click(back as HTMLElement);
    expect(onContinue).toHaveBeenCalledTimes(busy ? 0 : 1);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe("StepPage's bottom row", () => {
  // A page whose continue is not offered yet has no button to press; its own row replaces the button.
  it.each([
    { given: "continue", onContinue: true, action: false, buttons: ["ادامه"] },
    { given: "nothing", onContinue: false, action: false, buttons: [] },
    { given: "its own row", onContinue: true, action: true, buttons: ["خیر", "بله"] },
  ])("given $given, it shows $buttons", ({ onContinue, action, buttons }) => {
    // The third row passes both `onContinue` and `action`, showing that the page's own row wins
    // over the continue button.
    render(
      <StepPage
        continueTitle="ادامه"
        onContinue={onContinue ? vi.fn() : undefined}
        action={
          action ? (
            <>
              <button type="button">خیر</button>
              <button type="button">بله</button>
            </>
          ) : undefined
        }
      >
        <p>content</p>
      </StepPage>,
    );
    // The `queryAll` form returns an empty list where `getAll` would throw, which the row without
    // buttons needs.
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(buttons);
  });
});

describe("PageFrame", () => {
  // Only a named screen is a region: an unnamed one would wrap what it holds in a nameless section.
  it.each([
    ["نمونه صفحه", ["نمونه صفحه"]],
    [undefined, []],
  ])("named %j, its regions are %j", (label, regions) => {
    render(
      <PageFrame aria-label={label} data-screen="Sample">
        <p>content</p>
      </PageFrame>,
    );
    // A section counts as a region only when it has a name, so the unnamed frame must give an
    // empty list.
    expect(screen.queryAllByRole("region").map((region) => region.getAttribute("aria-label"))).toEqual(
      regions,
    );
    // Looked up by `data-screen`, because the unnamed frame has no role to find it by; the content
    // must be there in both cases.
    expect(document.querySelector('[data-screen="Sample"]')?.textContent).toBe("content");
  });
});

describe("ServiceTile", () => {
  // An empty subtitle is treated like a missing one, so no blank second line is drawn.
  it.each([
    ["", ["ثبت چک"]],
    [undefined, ["ثبت چک"]],
    ["در سامانه", ["ثبت چک", "در سامانه"]],
  ])("subtitle %j: the button reads %j", (subtitle, texts) => {
    const onTap = vi.fn();
    render(
      <ServiceTile icon={<svg aria-hidden="true" />} title="ثبت چک" subtitle={subtitle} onTap={onTap} />,
    );
    const button = screen.getByRole("button");
    // Matches only spans nested in another span, which are the title and subtitle; the icon's
    // badge and the wrapper around the texts sit directly in the button and are left out.
    expect([...button.querySelectorAll("span span")].map((span) => span.textContent)).toEqual(texts);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("AmountLine", () => {
  // Zero is still written out as an amount, and larger ones are grouped by thousands.
  it.each([
    [0, "0 ریال"],
    [1_500_000, "1,500,000 ریال"],
  ])("%d rials read %s", (amount, text) => {
    render(<AmountLine label="مبلغ" amount={amount} />);
    // `getByText` compares an element's whole text, so the number and its unit must stand in the
    // same element.
    expect(screen.getByText(text)).toBeTruthy();
  });
});
