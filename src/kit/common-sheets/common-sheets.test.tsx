import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, NavigatorView, OverlayLayer } from "#core/navigation";
import { showShareTransactionBottomSheet } from "#features/transactions";
import { APP_REVIEW_DELAY_MS, type AppReviewFlag, appStoreAddress, offerAppReview } from "./app-review-flow";
import { showDynamicPinTypeSelectBottomSheet } from "./dynamic-pin-type-select-bottom-sheet";
import { showHelpBottomSheet } from "./help-bottom-sheet";

let nav: AppNavigator;
const sheets = () => nav.routes.filter((route) => route.kind === "sheet").length;
const tap = (name: string | RegExp) => act(() => fireEvent.click(screen.getByRole("button", { name })));
const tapOutside = () => act(() => fireEvent.click(screen.getByTestId("barrier")));

beforeEach(() => {
  nav = new AppNavigator();
  nav.replaceAll(<p>receipt</p>);
  render(<NavigatorView nav={nav} layer={new OverlayLayer()} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe("DynamicPinTypeSelectBottomSheet", () => {
  it.each([
    [/ارسال پیامک/, "sms"],
    [/رمز پویا خودکار/, "automatic"],
  ])("%s closes the sheet before its callback runs", (name, which) => {
    const sheetsWhenCalled: number[] = [];
    const onSmsSelected = vi.fn(() => sheetsWhenCalled.push(sheets()));
    const onAutomaticSelected = vi.fn(() => sheetsWhenCalled.push(sheets()));
    act(() => void showDynamicPinTypeSelectBottomSheet({ onSmsSelected, onAutomaticSelected }, nav));
    tap(name);
    expect(sheetsWhenCalled).toEqual([0]);
    expect((which === "sms" ? onSmsSelected : onAutomaticSelected).mock.calls).toHaveLength(1);
    expect((which === "sms" ? onAutomaticSelected : onSmsSelected).mock.calls).toHaveLength(0);
  });

  it.each([["بازگشت"], ["a tap outside"]])("%s runs neither callback", (how) => {
    const onSmsSelected = vi.fn();
    const onAutomaticSelected = vi.fn();
    act(() => void showDynamicPinTypeSelectBottomSheet({ onSmsSelected, onAutomaticSelected }, nav));
    if (how === "بازگشت") tap("بازگشت");
    else tapOutside();
    expect(sheets()).toBe(0);
    expect(onSmsSelected).not.toHaveBeenCalled();
    expect(onAutomaticSelected).not.toHaveBeenCalled();
  });
});

describe("HelpBottomSheet and ShareTransactionBottomSheet", () => {
  it("the help sheet always reads 'راهنما' and closes with 'بستن'", () => {
    act(() => void showHelpBottomSheet("حداقل مبلغ ۱۰۰٬۰۰۰ ریال است", nav));
    expect(screen.getByRole("heading", { name: "راهنما" })).toBeTruthy();
    expect(screen.getByText("حداقل مبلغ ۱۰۰٬۰۰۰ ریال است")).toBeTruthy();
    tap("بستن");
    expect(sheets()).toBe(0);
  });

  it("the share sheet lists the picture first and the text second and reports the tapped one", () => {
    const onSelect = vi.fn();
    act(() => void showShareTransactionBottomSheet(onSelect, nav));
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(rows).toEqual(["تصویر", "متن"]);
    tap("متن");
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 2, title: "متن" }));
    expect(sheets()).toBe(1);
  });
});

describe("offering the app review", () => {
  function memoryFlag(initial = false): AppReviewFlag & { value: boolean } {
    return {
      value: initial,
      async isShowAppReviewDisabled() {
        return this.value;
      },
      async setDisableShowAppReview() {
        this.value = true;
      },
    };
  }

  async function offer(isSuccess: boolean, flag: AppReviewFlag, openStore = vi.fn()) {
    vi.useFakeTimers();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = offerAppReview({ isSuccess, context: nav, flag, openStore });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(APP_REVIEW_DELAY_MS - 1);
    });
    const before = sheets();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    return { done, before, openStore };
  }

  it.each([
    ["a successful transaction, not yet answered", true, false, 1],
    ["a successful transaction, already answered", true, true, 0],
    ["a failed transaction", false, false, 0],
  ])("%s: %i sheet after 2 seconds", async (_name, isSuccess, disabled, shown) => {
    const { before } = await offer(isSuccess, memoryFlag(disabled));
    expect(before).toBe(0);
    expect(sheets()).toBe(shown);
  });

  it.each([
    ["ثبت نظر", true, true],
    ["خیر", true, false],
    ["بعدا", false, false],
  ])("'%s' closes the sheet; stored %s, store opened %s", async (label, stored, opened) => {
    const flag = memoryFlag();
    const { done, openStore } = await offer(true, flag);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: label }));
    });
    await done;
    expect(sheets()).toBe(0);
    expect(flag.value).toBe(stored);
    expect(openStore.mock.calls).toEqual(opened ? [[appStoreAddress()]] : []);
  });

  it("a tap outside stores nothing, and the sheet comes back after the next success", async () => {
    const flag = memoryFlag();
    await offer(true, flag);
    tapOutside();
    expect(flag.value).toBe(false);
    await offer(true, flag);
    expect(sheets()).toBe(1);
  });

  it("the store link is an https address carrying the package identifier", () => {
    const address = new URL(appStoreAddress());
    expect(address.protocol).toBe("https:");
    expect(address.href).toContain("ir.kestrana.halvix");
  });
});
