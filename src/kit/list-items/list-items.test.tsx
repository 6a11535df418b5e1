/*
 * Checks the texts and states of two list rows: a credit-card offer and a promissory deposit. The
 * offer tests go from an amount in rials to the Persian text and the greyed row. The deposit tests
 * compare the row's own record with the chosen one and count what a tap reports.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PromissoryDepositItemWidget } from "#features/deposits";
import { CreditCardLoanItemWidget } from "#kit/list-items";
import { creditCardAmountText, loanTermText } from "./amount-texts";

describe("credit-card option texts", () => {
  // Amounts are cut, not rounded: 15,000,000 rials are 1,500,000 tomans and read 1 million, and
  // 9,999,999 rials are 999,999 tomans and read 0. Exactly 0 or undefined gives the unavailable
  // text instead.
  it.each([
    [500_000_000, "از ۱۰ میلیون تومان تا 50 میلیون تومان"],
    [15_000_000, "از ۱۰ میلیون تومان تا 1 میلیون تومان"],
    [9_999_999, "از ۱۰ میلیون تومان تا 0 میلیون تومان"],
    [254_990_000, "از ۱۰ میلیون تومان تا 25 میلیون تومان"],
    [0, "غیرقابل دریافت"],
    [undefined, "غیرقابل دریافت"],
  ])("%s rials read %s", (amount, text) => {
    expect(creditCardAmountText(amount)).toBe(text);
  });

  it("writes the term with no space before ماه", () => {
    expect(loanTermText(12)).toBe("12ماه");
  });

  it("greys an option that cannot be taken", () => {
    render(<CreditCardLoanItemWidget loanData={{ month: 6, amount: 0 }} />);
    const row = screen.getByTestId("credit-card-loan");
    // Matched as part of the class name, since CSS modules may add to it.
    expect(row.className).toMatch(/unavailable/);
    expect(row.textContent).toContain("غیرقابل دریافت");
    expect(row.textContent).toContain("6ماه");
  });
});

describe("PromissoryDepositItemWidget", () => {
  const deposit = {
    DepositTitle: "سپرده کوتاه مدت",
    DepositNumber: "0101.9298.123",
    DepositIban: "IR120170000000101929812301",
  };

  // Highlight and radio follow different rules. In the second row a record with the same number
  // but another title highlights the box while the radio stays off.
  it.each([
    ["the chosen record itself", deposit, true, true],
    [
      "another record with the same number",
      { DepositTitle: "نام دیگر", DepositNumber: "0101.9298.123" },
      true,
      false,
    ],
    [
      "a record with another number",
      { DepositTitle: "سپرده دیگر", DepositNumber: "0202.1111.9" },
      false,
      false,
    ],
    ["nothing chosen yet", undefined, false, false],
  ])("with %s: highlighted %s, radio on %s", (_name, chosen, highlighted, checked) => {
    render(<PromissoryDepositItemWidget deposit={deposit} selectedDeposit={chosen} onSelect={() => {}} />);
    expect(screen.getByTestId("promissory-deposit").className.includes("chosen")).toBe(highlighted);
    expect((screen.getByRole("radio") as HTMLInputElement).checked).toBe(checked);
  });

  it("reports this deposit once for a tap on the box or on the radio", () => {
    const onSelect = vi.fn();
    render(<PromissoryDepositItemWidget deposit={deposit} onSelect={onSelect} />);
    fireEvent.click(screen.getByText("سپرده کوتاه مدت"));
    // The exact list of calls below would expose a radio click that also reported through the
    // surrounding box, as a third entry.
    fireEvent.click(screen.getByRole("radio"));
    expect(onSelect.mock.calls).toEqual([[deposit], [deposit]]);
  });

  it("shows empty values for an absent number and IBAN", () => {
    render(<PromissoryDepositItemWidget deposit={{ DepositTitle: "بدون شماره" }} onSelect={() => {}} />);
    const text = screen.getByTestId("promissory-deposit").textContent;
    expect(text).toContain("شماره سپرده: ");
    expect(text).not.toContain("undefined");
  });
});
