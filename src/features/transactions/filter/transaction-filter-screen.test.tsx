/*
 * Renders the filter screen with its real controller and checks it through roles, labels and
 * pressed states. The tests cover which chips the wallet flag shows, a full pass from taps to the
 * applied filter, and how held dates are displayed. Only closing and the date picker are replaced.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TransactionFilterData } from "../records";
import { TransactionFilterScreen } from "./transaction-filter-screen";
import { TransactionFilterType } from "./transaction-filter-types";

/**
 * Drops the zero-width non-joiner, which Persian titles may contain, so that the heading compares
 * equal to plain text.
 */
const strip = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

/**
 * The replaced picker resolves to undefined, as a cancel does. The filter is returned because the
 * screen edits that object itself.
 */
function renderScreen(isWallet: string, filter = new TransactionFilterData()) {
  const onFilter = vi.fn();
  const close = vi.fn();
  render(
    <TransactionFilterScreen
      filter={filter}
      onFilter={onFilter}
      isWallet={isWallet}
      filterType={TransactionFilterType.all}
      dependencies={{ close, pickRange: async () => undefined }}
    />,
  );
  return { filter, onFilter, close };
}

/**
 * Gives the attribute's text, "true" or "false", not a boolean; getByRole throws when the button
 * is missing.
 */
const pressed = (name: string) => screen.getByRole("button", { name }).getAttribute("aria-pressed");

describe("TransactionFilterScreen", () => {
  it.each([
    { isWallet: "1", shown: true },
    { isWallet: "0", shown: false },
  ])("wallet flag $isWallet shows the direction chips: $shown", ({ isWallet, shown }) => {
    renderScreen(isWallet);
    // queryByRole returns null for a missing button where getByRole would throw, which the hidden
    // case needs.
    expect(screen.queryByRole("button", { name: "دریافت وجه" }) !== null).toBe(shown);
    expect(screen.queryByRole("button", { name: "ارسال وجه" }) !== null).toBe(shown);
  });

  it("shows the kinds in table order as toggle buttons and applies the taps", () => {
    const { filter, onFilter, close } = renderScreen("1");
    expect(
      strip(document.querySelector("[data-screen] h1, [data-screen] header")?.textContent ?? ""),
    ).toContain("فیلتر تراکنشها");
    // querySelectorAll returns document order, so comparing the codes also checks the order on
    // screen.
    const kinds = [...document.querySelectorAll<HTMLButtonElement>("[data-service]")];
    expect(kinds.map((button) => Number(button.dataset.service))).toEqual([
      20, 5, 8, 108, 105, 2, 1, 12, 19, 16, 50,
    ]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "پرداخت قبوض" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "دریافت وجه" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "پرداخت ناموفق" })));
    expect([
      pressed("پرداخت قبوض"),
      pressed("دریافت وجه"),
      pressed("ارسال وجه"),
      pressed("پرداخت ناموفق"),
    ]).toEqual(["true", "true", "false", "true"]);
    act(() => fireEvent.click(screen.getByRole("button", { name: "فیلتر نتایج" })));
    expect(onFilter).toHaveBeenCalledExactlyOnceWith(filter);
    // The bills button carries code 12, the received chip gives "1" and the failed chip gives
    // "False".
    expect(filter).toMatchObject({ service: [12], is_credit: "1", is_success: "False" });
    expect(close).toHaveBeenCalledOnce();
  });

  it("shows the held dates in the two date fields", () => {
    renderScreen(
      "0",
      Object.assign(new TransactionFilterData(), {
        date_from: "2023-07-23",
        date_to: "2023-08-01",
        date_from_jalali: "1402/05/01",
        date_to_jalali: "1402/05/10",
      }),
    );
    const dates = screen.getByRole("button", { name: "انتخاب بازه زمانی" });
    // The two fields' texts run together without a separator, so this is one date directly
    // followed by the other.
    expect(dates.textContent).toBe("1402/05/011402/05/10");
    expect(screen.queryByText("از تاریخ")).toBeNull();
  });
});
