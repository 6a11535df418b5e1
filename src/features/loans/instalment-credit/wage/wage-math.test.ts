/*
 * Checks the fee arithmetic and the payment data built on it, without rendering a page. The first
 * group feeds hand-made sections to totalFee and itemFee. The second gives wagePaymentData a
 * request holding both sections and reads back the amount, wage type, title and after-payment
 * rules. That second group shares one stub machine, whose nextPage mock records the move to the
 * next step.
 */
import { describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import type { WageSectionEntity } from "../records";
import { detailAnswer } from "../test-support/detail-answer";
import { wagePaymentData } from "./wage-main-page";
import { itemFee, totalFee, type WageStage } from "./wage-math";

const section = (items: WageSectionEntity["items"], showDetail = true): WageSectionEntity => ({
  description: "کارمزد",
  showDetail,
  items,
});
/**
 * Leaving type out makes a plain rial fee, since only "PERCENT" is ever treated as a share.
 */
const fee = (value: number, type?: string) => ({ title: "کارمزد", priority: 1, value, type });

describe("the fee rule", () => {
  // Each row is name, stage, section, loan amount and expected total. In the second, 123,456,789 ×
  // 2 / 100 is 2,469,135.78, which is cut to 2,469,135.
  it.each<[string, WageStage, WageSectionEntity | undefined, number | undefined, number]>([
    [
      "before: a PERCENT item counts its value as rials",
      "before",
      section([fee(2, "PERCENT"), fee(100)]),
      1_000,
      102,
    ],
    [
      "after: a share of the loan, cut toward zero",
      "after",
      section([fee(2, "PERCENT")]),
      123_456_789,
      2_469_135,
    ],
    ["after: a share and a plain fee", "after", section([fee(2, "PERCENT"), fee(30_000)]), 1_000_000, 50_000],
    ["after: no loan amount makes a share 0", "after", section([fee(2, "PERCENT"), fee(7)]), undefined, 7],
    ["showDetail false still counts every item", "after", section([fee(5), fee(6)], false), 0, 11],
    ["no section is 0", "before", undefined, 1_000, 0],
  ])("%s", (_name, stage, wages, loanAmount, total) => {
    expect(totalFee(stage, wages, loanAmount)).toBe(total);
  });

  it("cuts a share with a fraction toward zero", () => {
    // 33 × 3 / 100 is 0.99 and 99 × 3 / 100 is 2.97, so rounding to nearest would give 1 and 3 and
    // fail here.
    expect(itemFee("after", fee(3, "PERCENT"), 33)).toBe(0);
    expect(itemFee("after", fee(3, "PERCENT"), 99)).toBe(2);
  });
});

describe("what the payment sheet is handed", () => {
  // The mock is shared and not reset, so the exactly-once check below holds only while no other
  // test here calls onPaid.
  const bloc = { traceId: "t-9", installmentType: "installment", nextPage: vi.fn() };

  // The same 2 "PERCENT" item adds 2 rials before the amount but 20,000 after it, so a mixed-up
  // stage or section shows in the total.
  it.each<[WageStage, string, number]>([
    ["before", "wage1", 100_002],
    ["after", "wage2", 20_000 + 100_000],
  ])("the %s page pays its own total as %s", (stage, wageType, amount) => {
    const data = detailAnswer(
      ["LOAN_DETAIL"],
      { loanAmount: 1_000_000 },
      {
        wageSection1: section([fee(100_000), fee(2, "PERCENT")]),
        wageSection2: section([fee(2, "PERCENT"), fee(100_000)]),
      },
    );
    const payment = wagePaymentData(bloc, stage, data, true);
    expect(payment.params).toEqual({
      amount,
      trace_id: "t-9",
      loan_type: "installment",
      wage_type: wageType,
    });
    expect(payment.title).toBe(`${amount.toLocaleString("en-US")} ریال`);
    expect(payment.hasGateway).toBe(true);
  });

  it("has no receipt: paid, it closes the sheet alone and moves the run on; a top-up keeps the sheet beneath", () => {
    const { afterPayment } = wagePaymentData(bloc, "before", detailAnswer(["LOAN_DETAIL"]), true);
    expect(afterPayment).toMatchObject({ closes: 1, topUpClosesSheet: false });
    expect(afterPayment.receiptPage).toBeNull();
    afterPayment.onPaid?.();
    expect(bloc.nextPage).toHaveBeenCalledExactlyOnceWith(navigator);
  });

  it("still opens for a page without its section, for 0", () => {
    const payment = wagePaymentData(bloc, "after", detailAnswer(["LOAN_DETAIL"]), false);
    expect(payment.params).toMatchObject({ amount: 0, wage_type: "wage2" });
  });
});
