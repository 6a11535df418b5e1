/*
 * Runs payments of the different kinds through the checkout's table and checks what each row
 * yields: the machine that sends it, the request, the receipt made from the answer, the amounts
 * and the flags the sheet draws from. Later groups check which page a finished payment ends on,
 * and the name, title, card and notice the customer reads. Nothing is sent or rendered: machines
 * are replaced by their names and answers are fixed values. In the main table the request is built
 * before the receipt, as in a real payment, and the receipt must carry the same payment data.
 */
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { ChargeAndPackageTagType, ChargeAndPackageType } from "#records/charge-plan";
import { LoanPaymentReceiptMainPage } from "../receipt/lazy-receipt";
import { KIND_FACES, type KindFaces, kindReceiptOf, Notices, PaymentListTypeString } from "./kind-faces";
import type { Choice } from "./pay-logic";
import { type Machines, paymentKindOf, receiptPageOf } from "./payment-kinds";
import {
  type AfterPayment,
  type DepositsListEntity,
  DestinationType,
  type PaymentData,
  PaymentListType,
  PaymentType,
  type ReceiptData,
  ReceiptType,
} from "./records";
import { chargePlan } from "./test-support/charge-plan";

const plan = (amount: number, productType: ChargeAndPackageTagType) => chargePlan(amount, productType, 0.09);
// What happens after is the payer's; the rows read no part of it.
const afterPayment: AfterPayment = { closes: 4, topUpClosesSheet: true };
const common = { hasGateway: true, afterPayment, title: "" };
/**
 * The deposit number starts empty, so a "0101.1" in the request can only have come from the chosen
 * source.
 */
const loanParams = (paymentType: PaymentType) => ({
  fileNumber: "1401",
  paymentType,
  amount: 850_000,
  depositNumber: "",
});
const fee = { amount: 150_000, trace_id: "t-1", loan_type: "l", wage_type: "wage1" };

// Each machine stands for itself by its name.
const machines = Object.fromEntries(
  ["deposits", "promissory", "giftCard", "fee", "installment", "settlement", "charge"].map((name) => [
    name,
    name,
  ]),
) as unknown as Machines;
const fromDeposit: Choice = {
  isWalletSelected: false,
  deposit: { depositNumber: "0101.1", currentWithdrawAmount: "900000000" } as DepositsListEntity,
};
const fromWallet: Choice = { isWalletSelected: true };
/**
 * Handed to each kind in the tables, yet only the gift card's row expects 2,580,000. A kind that
 * wrongly read this total instead of its own params would fail on its amount.
 */
const giftCardTotal = () => 2_580_000;

/**
 * Charge and loan answers are lists holding one record, while a gift card's or a fee's answer is
 * the bare record. The receipt step of each kind has to cope with its own shape.
 */
const chargeAnswer = [{ reference_number: 50_001, suspend: false, chargeSuccess: true }];
/**
 * The amount and deposit differ from the 850,000 asked for and the "0101.1" chosen, so a paid
 * instalment's receipt shows whether it took them from the answer.
 */
const loanAnswer = [
  {
    amount: 849_000,
    deposit_number: "9.9",
    file_number: "1401",
    reference_number: 70_001,
    transaction_success: true,
    is_settlement: true,
  },
];
const statusAnswer = { tr_status: "success", hash_id: "HX1" };

describe("the checkout's kinds", () => {
  // `request` and `receipt` list only the fields that matter to a row, as they are matched in
  // part. `drawn` is compared whole: a flag left out there must be undefined on the kind, so a
  // kind that gains a flag needs its row updated.
  it.each([
    {
      kind: "an optional charge: tax on top, the wallet compared before it",
      data: {
        ...common,
        paymentListType: PaymentListType.charge,
        params: plan(100_000, ChargeAndPackageTagType.OPTIONARY),
      },
      choice: fromDeposit,
      machine: "charge",
      request: { amount: 100_000, depositNumber: "0101.1", wallet: false },
      answer: chargeAnswer,
      receipt: { receiptType: "success", depositNumber: "0101.1", referenceNumber: "50001", amount: 109_000 },
      amount: 109_000,
      walletAmount: 100_000,
      drawn: { offersWallet: true, amountLabel: "مبلغ شارژ + مالیات" },
    },
    {
      kind: "a package at its price, paid from the wallet",
      data: {
        ...common,
        paymentListType: PaymentListType.package,
        params: plan(218_000, ChargeAndPackageTagType.NORMAL),
      },
      choice: fromWallet,
      machine: "charge",
      request: { depositNumber: "", wallet: true },
      answer: chargeAnswer,
      receipt: { receiptType: "success", destinationType: "wallet", depositNumber: "", amount: 218_000 },
      amount: 218_000,
      walletAmount: 218_000,
      drawn: { offersWallet: true, amountLabel: "مبلغ بسته + مالیات" },
    },
    {
      kind: "the customer's own instalment: no wallet, its amount under the title",
      data: {
        ...common,
        paymentListType: PaymentListType.myselfLoan,
        params: loanParams(PaymentType.installmentPayment),
      },
      choice: fromDeposit,
      machine: "installment",
      request: { ...loanParams(PaymentType.installmentPayment), depositNumber: "0101.1" },
      answer: loanAnswer,
      receipt: { receiptType: "success", depositNumber: "9.9", amount: 849_000, isSettlement: true },
      amount: 850_000,
      walletAmount: 850_000,
      drawn: { offersWallet: false, amountUnderTitle: true },
    },
    {
      kind: "another's loan settled, through the settlement machine",
      data: {
        ...common,
        paymentListType: PaymentListType.othersLoan,
        params: loanParams(PaymentType.loanSettlement),
      },
      choice: fromDeposit,
      machine: "settlement",
      request: { paymentType: PaymentType.loanSettlement, depositNumber: "0101.1" },
      answer: loanAnswer,
      receipt: { receiptType: "success", referenceNumber: "70001" },
      amount: 850_000,
      walletAmount: 850_000,
      drawn: { offersWallet: false, amountUnderTitle: false },
    },
    {
      kind: "a fee, sent again after a lost answer under its own trace id",
      data: { ...common, paymentListType: PaymentListType.feePayment, params: fee },
      choice: fromWallet,
      machine: "fee",
      request: { ...fee, deposit_number: "", transaction_type: "wallet" },
      answer: statusAnswer,
      receipt: { receiptType: "success", destinationType: "wallet", referenceNumber: "HX1", amount: 150_000 },
      amount: 150_000,
      walletAmount: 150_000,
      drawn: { offersWallet: true, repeatable: "ownIdentifier" },
    },
    {
      kind: "a gift-card order at the total its payer reads out, the source written into it",
      data: { ...common, paymentListType: PaymentListType.giftCard, params: { cards: [] } },
      choice: fromDeposit,
      machine: "giftCard",
      request: { cards: [], deposit_number: "0101.1", transaction_type: "deposit" },
      answer: { tr_status: "pending" },
      receipt: { receiptType: "fail", depositNumber: "0101.1", referenceNumber: "", amount: 2_580_000 },
      amount: 2_580_000,
      walletAmount: 2_580_000,
      drawn: { offersWallet: true },
    },
  ])("$kind", ({ data, choice, machine, request, answer, receipt, amount, walletAmount, drawn }) => {
    const kind = paymentKindOf(data as PaymentData);
    expect(kind.machine(machines)).toBe(machine);
    // The optional call is there because a kind may have no request at all; such a kind would fail
    // this match, so it is tested apart from the table.
    expect(kind.request?.(choice)).toMatchObject(request);
    // The third argument is the amount to pay, and not every receipt repeats it: the instalment
    // row passes 850,000 but expects the answer's 849,000. `data` is compared after the request
    // was built, so a source written into the order by then counts on both sides.
    expect(kind.receipt(answer, choice, kind.amount(giftCardTotal))).toMatchObject({
      ...receipt,
      paymentData: data,
    });
    expect(kind.amount(giftCardTotal)).toBe(amount);
    // The two amounts part only for the optional charge: 109,000 is paid, but the wallet's balance
    // is held against 100,000.
    expect(kind.walletAmount(giftCardTotal)).toBe(walletAmount);
    // Picking the flags out by name keeps the kind's functions out of the comparison. Flags a kind
    // lacks come out undefined, which `toEqual` treats like an absent key.
    const { offersWallet, repeatable, amountLabel, amountUnderTitle } = kind;
    expect({ offersWallet, repeatable, amountLabel, amountUnderTitle }).toEqual(drawn);
  });

  it.each([
    ["an optional charge adds 9%", 100_000, ChargeAndPackageTagType.OPTIONARY, 0.09, 109_000],
    ["an optional charge adds 10%", 2_000_000, ChargeAndPackageTagType.OPTIONARY, 0.1, 2_200_000],
    ["a preset price already holds its tax", 218_000, ChargeAndPackageTagType.NORMAL, 0.09, 218_000],
  ])("%s; the wallet is compared before tax", (_case, price, productType, taxPercent, toPay) => {
    // The row's own rate replaces the helper's fixed 0.09. Rates are fractions, so 0.1 on
    // 2,000,000 adds 200,000 and gives 2,200,000, while a preset price of 218,000 stays as it is.
    const params = { ...plan(price, productType), taxPercent };
    const kind = paymentKindOf({ ...common, paymentListType: PaymentListType.charge, params });
    expect(kind.amount(giftCardTotal)).toBe(toPay);
    expect(kind.walletAmount(giftCardTotal)).toBe(price);
  });

  it("a promissory note sends nothing and gives no receipt", () => {
    const kind = paymentKindOf({ ...common, paymentListType: PaymentListType.promissory, params: {} });
    expect(kind.machine(machines)).toBe("promissory");
    expect(kind.request).toBeUndefined();
    // Even an answer reading "success" must give no receipt, so the result cannot depend on what
    // is passed in.
    expect(kind.receipt(statusAnswer, fromWallet, 0)).toBeUndefined();
    expect(kind.amount(giftCardTotal)).toBe(0);
  });
});

describe("the page a finished payment ends on", () => {
  // An empty object is enough because the page is never rendered; the test only looks at the
  // element's type and at the receipt handed on in its props.
  const receipt = {} as ReceiptData;
  const own = (receiptData: ReceiptData) => createElement("p", { receiptData });

  it("is the checkout's receipt unless the payer names one", () => {
    const page = receiptPageOf(afterPayment)?.(receipt);
    expect(page?.type).toBe(LoanPaymentReceiptMainPage);
    expect(page?.props).toEqual({ receiptData: receipt });
  });

  it("is the payer's own where it has one, and none where it says so", () => {
    expect(receiptPageOf({ ...afterPayment, receiptPage: own })).toBe(own);
    // Null and absent mean different things: an absent page falls back to the checkout's receipt,
    // null asks for none. Treating both as merely missing would bring the default page back here.
    expect(receiptPageOf({ ...afterPayment, receiptPage: null })).toBeUndefined();
  });
});

describe("each kind's name and receipt", () => {
  const receiptOf = (paymentData: PaymentData, receiptType: ReceiptType): ReceiptData => ({
    receiptType,
    destinationType: DestinationType.wallet,
    paymentData,
    depositNumber: "",
    referenceNumber: "",
    amount: 0,
  });
  // The charge type, not the payment's kind, decides the title of a top-up. That is how a package
  // can be named "بسته" over the sheet and still be titled "اینترنت" on its receipt.
  const internet = {
    ...plan(218_000, ChargeAndPackageTagType.NORMAL),
    chargeType: ChargeAndPackageType.INTERNET,
  };
  // Stands for the sentence saying where the payment shows. It ends in a full stop because the
  // notices, with this text added, are later checked line by line.
  const where = "WHERE.";

  // Taking `params` as unknown lets one table hold all the kinds, but the compiler no longer
  // checks that they fit the kind; each row has to pair them correctly.
  const data = (paymentListType: PaymentListType, params: unknown) =>
    ({ ...common, paymentListType, params }) as PaymentData;
  const loan = { card: "loan", tinted: true, sentence: true };
  const topUp = { card: "charge", tinted: false, sentence: false };
  const plain = { card: "plain", tinted: false, sentence: false };
  const supportNotice = `${Notices.support}\n${where}`;

  // These rows are written by hand, so a new kind is not covered until it gets one. The loan rows
  // expect the notice without the added sentence, since a loan's notice already says to check the
  // instalment list.
  it.each([
    [
      "the customer's own instalment",
      data(PaymentListType.myselfLoan, loanParams(PaymentType.installmentPayment)),
      { name: "پرداخت اقساط", title: "پرداخت اقساط", ...loan },
      Notices.loan,
    ],
    [
      "another's loan",
      data(PaymentListType.othersLoan, loanParams(PaymentType.loanSettlement)),
      { name: "پرداخت اقساط دیگران", title: "پرداخت اقساط", ...loan },
      Notices.loan,
    ],
    [
      "a charge",
      data(PaymentListType.charge, plan(100_000, ChargeAndPackageTagType.OPTIONARY)),
      { name: "شارژ", title: "شارژ", ...topUp },
      `${Notices.charge}\n${where}`,
    ],
    [
      "an internet package",
      data(PaymentListType.package, internet),
      { name: "بسته", title: "اینترنت", ...topUp },
      `${Notices.package}\n${where}`,
    ],
    [
      "a note, which no flow pays here",
      data(PaymentListType.promissory, {}),
      { name: "سفته", title: "سفته", ...plain },
      supportNotice,
    ],
    [
      "a gift card",
      data(PaymentListType.giftCard, { cards: [] }),
      { name: "کارت هدیه", title: "کارت هدیه", ...plain },
      supportNotice,
    ],
    [
      "a fee, which goes on to its wizard's next step",
      data(PaymentListType.feePayment, fee),
      { name: "پرداخت کارمزد", title: "پرداخت کارمزد", ...plain },
      supportNotice,
    ],
  ])("%s", (_case, paymentData, face, notice) => {
    const receipt = kindReceiptOf(paymentData);
    // `sentence` is compared by presence, not by text: only loans have a line under the outcome.
    // The two loan kinds differ in name but share a title, as they share one receipt.
    expect({
      name: PaymentListTypeString.getString(paymentData.paymentListType),
      title: receipt.title(receiptOf(paymentData, ReceiptType.success)),
      card: receipt.card.name,
      tinted: receipt.card.tintsFailure,
      sentence: receipt.sentence !== undefined,
    }).toEqual(face);
    expect(receipt.unknownNotice(where)).toBe(notice);
  });

  // Goes through the kinds themselves, so a new one is covered without a change here. The filter
  // keeps the lines that break the rule, so a failure prints the offending text. "A." passes, but
  // "A. B." fails on its inner full stop, as does a line starting with a space or lacking its
  // final stop.
  it("writes every undetermined outcome's notice in whole sentences, one a line", () => {
    const notices = Object.values(PaymentListType).flatMap((kind) =>
      KIND_FACES[kind].receipt.unknownNotice(where).split("\n"),
    );
    // One sentence a line: it ends with its full stop, and nothing else stands on its line.
    expect(notices.filter((line) => !/^\S[^.\u2028]*[.]$/u.test(line))).toEqual([]);
  });

  it("leaves out no kind's name and receipt", () => {
    // Rest destructuring makes a copy without the gift card, leaving the shared table whole for
    // the other cases.
    const { giftCard: _dropped, ...withoutGiftCard } = KIND_FACES;
    // @ts-expect-error a kind without its row does not compile
    const planted: KindFaces = withoutGiftCard;
    // The main check happens when types are checked: if the incomplete table were accepted, the
    // expected error would be missing and be reported itself. This line only confirms at run time
    // that the row removed was the gift card's.
    expect(Object.keys(planted)).not.toContain(PaymentListType.giftCard);
  });
});
