/*
 * Renders one deposit card at a time and checks what it marks as chosen, which rows it shows and
 * what a tap hands back. The same sample deposit runs through the tests, copied or stripped of its
 * card where a case needs it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Deposit } from "#records/deposit";
import { DepositChoiceCard } from "./deposit-choice-card";

const carded: Deposit = {
  DepositTitle: "سپرده جاری",
  DepositNumber: "0112-3456",
  DepositIban: "IR120170000000112345600001",
  cardInfo: { pan: "9999011234567890", status: 1 },
};
/**
 * Takes out the zero-width non-joiner (U+200C), which is invisible on screen, so the expected
 * Persian labels can be written without it. A null text reads as empty.
 */
const strip = (text: string | null) => (text ?? "").replaceAll("\u200c", "");

describe("a deposit as a choice", () => {
  // The list was read again: the chosen record is another object for the same deposit.
  const sameDepositReadAgain: Deposit = { ...carded };

  // By default the radio compares objects, so a copy of the same deposit leaves it unchecked; with
  // `checkedByNumber` the equal deposit numbers check it.
  it.each([
    ["the record chosen", {}, false],
    ["its number", { checkedByNumber: true }, true],
  ])("checks the radio by %s", (_, options, checked) => {
    render(
      <DepositChoiceCard
        deposit={carded}
        selectedDeposit={sameDepositReadAgain}
        onSelect={() => undefined}
        testId="deposit"
        {...options}
      />,
    );
    expect((screen.getByRole("radio") as HTMLInputElement).checked).toBe(checked);
    // The border follows the number either way.
    expect(screen.getByTestId("deposit").className).toMatch(/chosen/);
  });

  // The card number is shown in groups of four, so 9999011234567890 becomes "9999 - 0112 - 3456 -
  // 7890". When it is asked for but the deposit has no card, the row is left out altogether, not
  // shown empty.
  it.each([
    ["asked, with a card", true, carded, ["شماره سپرده: 0112-3456", "شماره کارت: 9999 - 0112 - 3456 - 7890"]],
    ["asked, without a card", true, { ...carded, cardInfo: undefined }, ["شماره سپرده: 0112-3456"]],
    ["not asked", false, carded, ["شماره سپرده: 0112-3456"]],
  ])("shows the card between number and IBAN when %s", (_, showCardNumber, deposit, lines) => {
    render(
      <DepositChoiceCard
        deposit={deposit}
        onSelect={() => undefined}
        testId="deposit"
        showCardNumber={showCardNumber}
      />,
    );
    const rows = [...screen.getByTestId("deposit").querySelectorAll("p")].map((row) =>
      strip(row.textContent),
    );
    // The title, the rows asked for, then the IBAN last.
    expect(rows.slice(1, -1)).toEqual(lines);
    expect(rows.at(-1)).toMatch(/^شماره شبا: /);
  });

  // The radio lies inside the card, so a click on it could be handled by both. Two taps must give
  // exactly two calls; a third would mean that one tap selected twice.
  it("hands the deposit back on a tap anywhere on the card, once", () => {
    const onSelect = vi.fn();
    render(<DepositChoiceCard deposit={carded} onSelect={onSelect} testId="deposit" showCardNumber />);
    fireEvent.click(screen.getByText("سپرده جاری"));
    fireEvent.click(screen.getByRole("radio"));
    expect(onSelect.mock.calls).toEqual([[carded], [carded]]);
  });
});
