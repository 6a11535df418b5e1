/*
 * Covers the rules page, the conditions page and the low-rate alert sheet. The two pages are
 * driven by props alone: acceptance and loading progress belong to the owner, so the tests pass
 * them in and watch the callbacks. The sheet opens through the shared navigator, which has to be
 * set up and rendered first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { MemoryHistory, NavigatorView, navigator, OverlayLayer } from "#core/navigation";
import { OtherItemData } from "#core/services/shared";
import { BPMSConditionPage, BPMSRulePage } from "./bpms-pages";
import { showCBSLowRateAlertBottomSheet } from "./cbs-low-rate-alert-bottom-sheet";

/**
 * The text sits two `data` levels down, the path the page reads it from.
 */
const rules = decode(OtherItemData, {
  data: { data: { content: "ماده ۱\tشرایط", created: "2025-01-01T00:00:00Z" }, success: true },
  success: true,
});

/**
 * `props` is spread after the mocks, so a handler passed in replaces its mock, and the returned
 * one would then record nothing.
 */
function rulePage(props: Partial<Parameters<typeof BPMSRulePage>[0]> = {}) {
  const handlers = { onNext: vi.fn(), onAccept: vi.fn() };
  const view = render(
    <BPMSRulePage
      title="شرایط و مقررات"
      acceptText="قوانین را قبول دارم"
      rules={rules}
      accepted={false}
      busy={false}
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, view };
}

describe("BPMSRulePage", () => {
  it("is empty until the rules come", () => {
    const { view } = rulePage({ rules: undefined });
    expect(view.container.textContent).toBe("");
  });

  it("shows the rules with tabs as blanks; next is disabled until the box is ticked", () => {
    const { onNext, onAccept } = rulePage();
    expect(screen.getByText("ماده ۱ شرایط")).toBeTruthy();
    const next = screen.getByRole("button", { name: "مرحله بعد" });
    // The button is disabled through ARIA, so a click can still reach it; the click below shows
    // that it is ignored.
    expect(next.getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(next);
    expect(onNext).not.toHaveBeenCalled();
    // The sentence names the checkbox but is no label for it, so tapping the text must not accept
    // the rules.
    fireEvent.click(screen.getByText("قوانین را قبول دارم"));
    expect(onAccept).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("checkbox", { name: "قوانین را قبول دارم" }));
    expect(onAccept).toHaveBeenCalledWith(true);
  });

  it("a ticked box lets next through", () => {
    const { onNext } = rulePage({ accepted: true });
    fireEvent.click(screen.getByRole("button", { name: "مرحله بعد" }));
    expect(onNext).toHaveBeenCalledOnce();
  });
});

describe("BPMSConditionPage", () => {
  // The overlay shows while progress is below 100: 99 gives one indicator, 100 gives none.
  it.each([
    [99, 1],
    [100, 0],
  ])("at progress %i shows %i progress indicators; next is always enabled", (progress, shown) => {
    const onNext = vi.fn();
    render(
      <BPMSConditionPage
        onNext={onNext}
        progress={progress}
        onProgress={() => {}}
        address="https://www.kestrana.example/app/children-loan-conditions"
        busy={false}
      />,
    );
    expect(screen.queryAllByTestId("conditions-progress")).toHaveLength(shown);
    fireEvent.click(screen.getByRole("button", { name: "مرحله بعد" }));
    expect(onNext).toHaveBeenCalledOnce();
  });

  it("delegates no device permission to the page and reports its load", () => {
    const onProgress = vi.fn();
    render(
      <BPMSConditionPage
        onNext={() => {}}
        progress={0}
        onProgress={onProgress}
        address="/app/x"
        busy={false}
      />,
    );
    const frame = screen.getByTitle("شرایط تسهیلات");
    // An empty `allow` differs from a missing one: it must be present and grant nothing.
    expect(frame.getAttribute("allow")).toBe("");
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    // The load event is fired by hand, and the page answers it with the full value, 100, with no
    // steps in between.
    fireEvent.load(frame);
    expect(onProgress).toHaveBeenCalledWith(100);
  });
});

describe("CBSLowRateAlertBottomSheet", () => {
  it("shows the refusal's message and closes on back", async () => {
    // The navigator is shared by the whole module, so it is reset, then given a history and a base
    // page, before the view renders and the sheet opens over it.
    navigator.reset();
    navigator.attachHistory(new MemoryHistory());
    navigator.replaceAll(<p>loan</p>);
    render(<NavigatorView nav={navigator} layer={new OverlayLayer()} />);
    let closed = false;
    await act(async () => {
      // The promise settles only when the sheet closes, so it is not awaited; waiting here would
      // block before the back button could be pressed.
      void showCBSLowRateAlertBottomSheet("امتیاز اعتباری شما کافی نیست").then(() => {
        closed = true;
      });
    });
    expect(screen.getByText("نتیجه بررسی اعتبارسنجی")).toBeTruthy();
    expect(screen.getByText("امتیاز اعتباری شما کافی نیست")).toBeTruthy();
    // The async `act` lets the promise callback run before `closed` is read.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بازگشت" })));
    expect(closed).toBe(true);
  });
});
