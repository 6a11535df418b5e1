/*
 * Feeds hand-built payments, a chosen source and a bank answer to the plain functions behind the
 * pay button, with no screen or network involved. The receipt and request cases share the fixtures
 * at the top; the functions called here build new values and change none of their inputs, so the
 * cases can run in any order. The remaining cases cover how a balance is read and how the top-up's
 * address and figures are written.
 */
import { describe, expect, it } from "vitest";
import { ChargeAndPackageTagType } from "#records/charge-plan";
import { DigitToWord } from "#util/digit-to-word";
import {
  chargePlanFor,
  chargeReceipt,
  dottedAmount,
  gatewayAddressWithToken,
  installmentReceipt,
  statusReceipt,
  tomanDigits,
  withdrawAmountOf,
} from "./pay-logic";
import {
  type AfterPayment,
  type ChargeAndPackagePaymentPlanParams,
  type DepositsListEntity,
  type PaymentData,
  PaymentListType,
  PaymentType,
} from "./records";
import { chargePlan } from "./test-support/charge-plan";

const plan = chargePlan;
// What happens after is the payer's; these cases read no part of it.
const afterPayment: AfterPayment = { closes: 4, topUpClosesSheet: true };
const charge = (params: ChargeAndPackagePaymentPlanParams): PaymentData => ({
  paymentListType: PaymentListType.charge,
  hasGateway: true,
  afterPayment,
  title: "",
  params,
});
/**
 * The return type keeps the loan kind narrowed because `installmentReceipt` accepts only loan
 * payments; a plain `PaymentData` would not compile there.
 */
const loan = (amount: number): PaymentData & { paymentListType: PaymentListType.myselfLoan } => ({
  paymentListType: PaymentListType.myselfLoan,
  hasGateway: true,
  afterPayment,
  title: "قسط 4",
  params: { fileNumber: "1401", paymentType: PaymentType.installmentPayment, amount, depositNumber: "" },
});
/**
 * Only the fields these cases need, hence the cast. The balance of 500 is below the amounts paid
 * because building a receipt never compares the two.
 */
const deposit = { depositNumber: "0101.1", currentWithdrawAmount: "500" } as DepositsListEntity;

describe("balances", () => {
  // Text is trimmed and must then be ASCII digits alone. `Number` by itself would turn "1e3" into
  // 1000 and "-5" into -5; the pattern rejects both, and Persian digits too, so each reads as 0.
  it.each([
    ["24500000", 24_500_000],
    [" 7 ", 7],
    ["", 0],
    ["12.5", 0],
    ["1e3", 0],
    ["-5", 0],
    ["۱۲۳", 0],
  ])("a withdrawable balance %j reads as %d", (text, amount) => {
    expect(withdrawAmountOf({ currentWithdrawAmount: text })).toBe(amount);
  });
});

describe("receipts", () => {
  const wallet = { isWalletSelected: true };
  const fromDeposit = { isWalletSelected: false, deposit };

  it.each([
    ["charged from a deposit", fromDeposit, true, ["success", "deposit", "0101.1"]],
    ["refused, from the wallet", wallet, false, ["fail", "wallet", ""]],
  ])("a charge %s", (_case, choice, success, [type, source, depositNumber]) => {
    // The amount to pay is handed in and copied as it stands: the receipt shows 109,000, not the
    // plan's price of 100,000.
    const receipt = chargeReceipt(
      charge(plan(100_000, ChargeAndPackageTagType.OPTIONARY, 0.09)),
      choice,
      {
        reference_number: 50_001,
        suspend: false,
        chargeSuccess: success,
      },
      109_000,
    );
    expect(receipt).toMatchObject({
      receiptType: type,
      destinationType: source,
      depositNumber,
      referenceNumber: "50001",
      amount: 109_000,
    });
  });

  it.each([
    [
      "paid: the answer's deposit and amount",
      true,
      { receiptType: "success", depositNumber: "9.9", amount: 849_000 },
    ],
    [
      "refused: the chosen deposit and the plan's amount",
      false,
      { receiptType: "fail", depositNumber: "0101.1", amount: 850_000 },
    ],
  ])("an instalment %s", (_case, success, expected) => {
    // The answer and the request differ on purpose, 849,000 from "9.9" against 850,000 from
    // "0101.1", so each expected value shows which side the receipt read.
    const receipt = installmentReceipt(loan(850_000), fromDeposit, {
      amount: 849_000,
      deposit_number: "9.9",
      file_number: "1401",
      reference_number: 70_001,
      transaction_success: success,
      is_settlement: false,
    });
    expect(receipt).toMatchObject({
      ...expected,
      destinationType: "deposit",
      referenceNumber: "70001",
      isSettlement: false,
    });
  });

  it.each([
    [PaymentListType.giftCard, { cards: [] }],
    [PaymentListType.feePayment, { amount: 10, trace_id: "t", loan_type: "l", wage_type: "wage1" }],
  ])('a %s succeeds only on "success"; without a hash id the reference is empty', (kind, params) => {
    const data = { paymentListType: kind, hasGateway: true, afterPayment, title: "", params } as PaymentData;
    expect(statusReceipt(data, wallet, { tr_status: "pending" }, 10).receiptType).toBe("fail");
    expect(statusReceipt(data, wallet, { tr_status: "success", hash_id: "HX1" }, 10)).toMatchObject({
      receiptType: "success",
      referenceNumber: "HX1",
    });
    // The missing hash id must become an empty string, since the receipt's card leaves out a
    // reference row whose value is empty.
    expect(statusReceipt(data, wallet, { tr_status: "success" }, 10).referenceNumber).toBe("");
  });

  it("a charge's request carries the chosen source, and the wallet clears the deposit", () => {
    const params = plan(100, ChargeAndPackageTagType.NORMAL, 0);
    expect(chargePlanFor(params, fromDeposit)).toMatchObject({ depositNumber: "0101.1", wallet: false });
    // The stale "x" must not survive: the chosen source is written after the plan is spread.
    expect(chargePlanFor({ ...params, depositNumber: "x" }, wallet)).toMatchObject({
      depositNumber: "",
      wallet: true,
    });
  });
});

describe("the top-up sheet's texts", () => {
  it.each([
    ["https://gw.example/pay/5", "https://gw.example/pay/5?token=T"],
    ["https://gw.example/pay?id=5", "https://gw.example/pay?id=5&token=T"],
  ])("%s gets the token after the right mark", (url, address) => {
    expect(gatewayAddressWithToken(url, "T")).toBe(address);
  });

  // Dots group digits from the right, while the words drop the last digit first: 1,234,567 is
  // spelled from "123456". A single digit leaves nothing to spell, so 7 gives empty words.
  it.each([
    [1_234_567, "1.234.567", "123هزار و 456 تومان"],
    [1_000, "1.000", "100 تومان"],
    [7, "7", ""],
  ])("%d shows as %s with its tomans in words", (amount, dotted, words) => {
    expect(dottedAmount(amount)).toBe(dotted);
    expect(DigitToWord.toWord(tomanDigits(amount)).replaceAll("  ", " ")).toBe(words);
  });
});
