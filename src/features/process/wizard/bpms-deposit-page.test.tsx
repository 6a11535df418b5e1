/*
 * Renders the deposit page with mock handlers and checks its empty notice, its optional card and
 * IBAN values, and how a choice is shown and reported. The page keeps no selection itself, so a
 * tap shows up only in the mocks and the marked deposit stays the one passed in.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { decode } from "#core/json";
import { Deposit } from "#records/deposit";
import { BPMSDepositPage } from "./bpms-deposit-page";

const withCard = decode(Deposit, {
  DepositTitle: "کوتاه مدت هالویکس",
  DepositNumber: "0201000000001",
  DepositIban: "IR120170000000201000000001",
  cardInfo: { pan: "6037991234567890" },
});
/**
 * Has neither card info nor an IBAN, to exercise both absent values at once.
 */
const withoutCard = decode(Deposit, { DepositTitle: "قرض‌الحسنه", DepositNumber: "0201000000002" });

function page(deposits: Deposit[], selectedDeposit?: Deposit) {
  const handlers = { onInquiry: vi.fn(), onSelect: vi.fn() };
  render(
    <BPMSDepositPage deposits={deposits} selectedDeposit={selectedDeposit} busy={false} {...handlers} />,
  );
  return handlers;
}

describe("BPMSDepositPage", () => {
  it("an empty list shows the two-line notice and inquiry still calls the owner", () => {
    const { onInquiry } = page([]);
    expect(screen.getByText(/سپرده‌ی هالویکسی جهت استفاده در این تسهیلات یافت نشد/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "استعلام" }));
    expect(onInquiry).toHaveBeenCalledOnce();
  });

  it("shows the card number in groups of four only for a deposit with a card, and an absent IBAN as empty", () => {
    page([withCard, withoutCard]);
    const [first, second] = screen.getAllByTestId("bpms-deposit");
    expect(first.textContent).toContain("6037 9912 3456 7890");
    expect(second.textContent).not.toContain("شماره کارت");
    // The IBAN label stays even without a value, unlike the card line, which is left out entirely.
    expect(second.textContent).toContain("شماره شبا");
  });

  it("marks the chosen deposit and reports a tap on the box or the radio", () => {
    const { onSelect } = page([withCard, withoutCard], withCard);
    const [first, second] = screen.getAllByTestId("bpms-deposit");
    expect(first.className).toMatch(/chosen/);
    expect(second.className).not.toMatch(/chosen/);
    expect((screen.getByRole("radio", { name: "کوتاه مدت هالویکس" }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(second);
    fireEvent.click(screen.getByRole("radio", { name: "قرض‌الحسنه" }));
    // The whole call list is compared, so each tap must report exactly once. The selection prop
    // has not changed in between, so the second radio is still unchecked when it is clicked.
    expect(onSelect.mock.calls).toEqual([[withoutCard], [withoutCard]]);
  });
});
