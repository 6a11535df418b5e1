/*
 * Follows a transaction's status through `paymentOutcome` into the drawn header, and checks which
 * title and message come out.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PaymentOutcomeHeader, paymentOutcome } from "./payment-outcome-header";

describe("PaymentOutcomeHeader", () => {
  // A missing status and an unlisted one such as "refunded" both read as pending, so neither
  // passes for success or failure.
  it.each([
    ["success", "پرداخت موفق"],
    ["error", "پرداخت ناموفق"],
    ["pending", "پرداخت نامشخص"],
    [undefined, "پرداخت نامشخص"],
    ["refunded", "پرداخت نامشخص"],
  ])("a transaction %s reads %s", (status, title) => {
    render(<PaymentOutcomeHeader outcome={paymentOutcome(status)} message="" />);
    expect(screen.getByRole("heading").textContent).toBe(title);
    // An empty message is falsy, so the header draws no paragraph at all.
    expect(screen.queryByRole("paragraph")).toBeNull();
  });

  it("shows a title of its own and the server's message", () => {
    render(<PaymentOutcomeHeader outcome="success" title="با موفقیت ثبت شد" message="پیام بانک" />);
    expect(screen.getByRole("heading").textContent).toBe("با موفقیت ثبت شد");
    expect(screen.getByText("پیام بانک")).toBeTruthy();
  });
});
