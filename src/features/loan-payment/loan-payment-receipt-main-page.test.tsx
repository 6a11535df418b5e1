/*
 * Renders the receipt page for several payment kinds and outcomes, and checks the heading, the
 * outcome text and the rows through the test ids that the page builds from its labels.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { navigator } from "#core/navigation";
import { DestinationType, type PaymentData, PaymentListType, ReceiptType } from "#features/payment";
import { ChargeAndPackageType } from "#features/top-up";
import { LoanPaymentReceiptMainPage } from "./loan-payment-receipt-main-page";

afterEach(() => navigator.reset());

/**
 * Fills in just a few fields, so the cast has to go through unknown.
 */
const paymentOf = (paymentListType: PaymentListType, chargeType?: ChargeAndPackageType) =>
  ({ paymentListType, hasGateway: true, title: "", params: { chargeType } }) as unknown as PaymentData;

describe("LoanPaymentReceiptMainPage", () => {
  // The first two cases are titled by their payment kind alone. The last two reach the default
  // branch, where the charge type decides. The %# in the name prints the case's index.
  it.each([
    [paymentOf(PaymentListType.giftCard), ReceiptType.success, "کارت هدیه", "پرداخت موفق"],
    [paymentOf(PaymentListType.othersLoan), ReceiptType.fail, "پرداخت اقساط", "پرداخت ناموفق"],
    [
      paymentOf(PaymentListType.package, ChargeAndPackageType.INTERNET),
      ReceiptType.unknown,
      "اینترنت",
      "خطای نامشخص",
    ],
    [
      paymentOf(PaymentListType.charge, ChargeAndPackageType.CHARGE),
      ReceiptType.success,
      "شارژ",
      "پرداخت موفق",
    ],
  ])("names itself and shows the record: %#", (paymentData, receiptType, title, outcome) => {
    render(
      <LoanPaymentReceiptMainPage
        receiptData={{
          receiptType,
          destinationType: DestinationType.wallet,
          paymentData,
          depositNumber: "",
          referenceNumber: "501",
          amount: 109_000,
        }}
      />,
    );
    expect(document.querySelector("[data-placeholder=LoanPaymentReceiptMainPage]")).not.toBeNull();
    expect(screen.getByRole("heading").textContent).toBe(title);
    expect(screen.getByTestId("receipt-outcome").textContent).toBe(outcome);
    expect(screen.getByTestId("receipt-منبع").textContent).toBe("کیف پول");
    // The amount 109000 gets its thousands separator and then the currency word.
    expect(screen.getByTestId("receipt-مبلغ").textContent).toBe("109,000 ریال");
  });
});
