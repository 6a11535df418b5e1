/*
 * Checks the receipt on two levels: the model's texts as plain functions, then the page drawn with
 * the same builders. The builders give a payment of each kind, and `receipt` wraps it in a
 * successful deposit payment that a case changes field by field. Sharing runs against fakes
 * installed in static holders, and the date cases set the clock, so the cleanup after each test
 * puts the file helper and the real timers back.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { navigator } from "#core/navigation";
import { FileUtil } from "#core/platform/files/file-util";
import { ImageShareUtil } from "#core/platform/files/image-share-util";
import { MemoryFileStore } from "#core/platform/files/memory-file-store";
import { FakeShareService } from "#core/platform/share";
import { FakeViewCapture } from "#core/platform/view-capture";
import { type ChargeAndPackagePaymentPlanParams, ChargeAndPackageType } from "#records/charge-plan";
import { Notices } from "../select-payment/kind-faces";
import {
  DestinationType,
  type PaymentData,
  PaymentListType,
  PaymentType,
  type ReceiptData,
  ReceiptType,
} from "../select-payment/records";
import { LoanPaymentReceiptMainPage, shareReceiptText } from "./loan-payment-receipt-main-page";
import { receiptSentence, receiptText, receiptTitle, WhereToLook } from "./receipt-model";

// The navigator, the timers and the file helper are shared by the whole module, so a fake left in
// place would reach the next test.
afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
  FileUtil.useInstance(new FileUtil());
});

/**
 * The list type alone separates the payer's own loan from another person's; the file number
 * reappears as a row of the text. The cast lets the builder leave out fields these tests do not
 * read.
 */
const loanPayment = (paymentListType = PaymentListType.myselfLoan): PaymentData =>
  ({
    paymentListType,
    hasGateway: false,
    title: "قسط 6",
    params: {
      fileNumber: "1401-775-12",
      paymentType: PaymentType.installmentPayment,
      amount: 875_000,
      depositNumber: "",
    },
  }) as PaymentData;

/**
 * The charge type and the list type are set separately, so a package case has to pass both
 * `INTERNET` and `PaymentListType.package`.
 */
const chargePayment = (
  chargeType: ChargeAndPackageType,
  paymentListType = PaymentListType.charge,
): PaymentData =>
  ({
    paymentListType,
    hasGateway: false,
    title: "",
    params: { chargeType, mobile: "09121234567" } as ChargeAndPackagePaymentPlanParams,
  }) as PaymentData;

/**
 * Empty `params` are enough because this kind's rows are only the common ones.
 */
const giftCard = {
  paymentListType: PaymentListType.giftCard,
  hasGateway: false,
  title: "",
  params: {},
} as PaymentData;

/**
 * `fields` is spread last, so a case's values win over the defaults. Passing an empty
 * `referenceNumber` or `depositNumber` is how a case takes that row away.
 */
const receipt = (paymentData: PaymentData, fields: Partial<ReceiptData> = {}): ReceiptData => ({
  receiptType: ReceiptType.success,
  destinationType: DestinationType.deposit,
  paymentData,
  depositNumber: "0101.8100.1234567.1",
  referenceNumber: "70001234",
  amount: 875_000,
  ...fields,
});

// 1403/07/05 and the day after, in local time.
const MEHR_5 = new Date(2024, 8, 26, 23, 59, 0);
/**
 * Two minutes after the other moment, but on the next calendar day. Both are built from local
 * parts because the receipt reads the date with local getters; month index 8 is September.
 */
const MEHR_6 = new Date(2024, 8, 27, 0, 1, 0);

// These cases call the model without drawing anything, and pass the date in where a text needs
// one.
describe("the receipt's texts", () => {
  // Both loan lists share one title, while a charge payment is titled by its charge type:
  // `INTERNET` and `CHARGE` read differently.
  it.each([
    [loanPayment(), "پرداخت اقساط"],
    [loanPayment(PaymentListType.othersLoan), "پرداخت اقساط"],
    [giftCard, "کارت هدیه"],
    [chargePayment(ChargeAndPackageType.INTERNET, PaymentListType.package), "اینترنت"],
    [chargePayment(ChargeAndPackageType.CHARGE), "شارژ"],
  ])("titles %#", (paymentData, title) => {
    expect(receiptTitle(receipt(paymentData))).toBe(title);
  });

  // The flag is read differently by outcome. A success speaks of a settlement only when the flag
  // is true, but a failure does so whenever the flag is given: false with success reads as an
  // instalment, false with failure as a settlement. An unknown outcome gives an empty string,
  // which is not the same as having no sentence.
  it.each<[ReceiptType, boolean | undefined, string]>([
    [ReceiptType.success, undefined, "قسط با موفقیت پرداخت گردید"],
    [ReceiptType.success, false, "قسط با موفقیت پرداخت گردید"],
    [ReceiptType.success, true, "تسویه تسهیلات با موفقیت انجام شد"],
    [ReceiptType.fail, undefined, "پرداخت قسط با شکست مواجه شد"],
    [ReceiptType.fail, false, "تسویه تسهیلات با شکست مواجه شد"],
    [ReceiptType.fail, true, "تسویه تسهیلات با شکست مواجه شد"],
    [ReceiptType.unknown, true, ""],
  ])("a %s outcome with the settlement flag %s reads %j", (receiptType, isSettlement, sentence) => {
    expect(receiptSentence(receipt(loanPayment(), { receiptType, isSettlement }))).toBe(sentence);
  });

  // Undefined rather than an empty string, because the page leaves the paragraph out only for
  // undefined.
  it("gives no sentence to a kind that has none", () => {
    expect(receiptSentence(receipt(giftCard))).toBeUndefined();
    expect(receiptSentence(receipt(chargePayment(ChargeAndPackageType.CHARGE)))).toBeUndefined();
  });

  // The expected strings pin the row order and the last line feed. A text that ends with the
  // reference row has none, while one without a reference ends in a line feed after the source. A
  // wallet payment has no source row, and an unknown outcome gives the notice with no rows at all.
  it.each([
    [
      "a loan",
      receipt(loanPayment()),
      "مبلغ:875,000 ریال\nشماره تسهیلات:1401-775-12\nزمان تراکنش:05 مهر 1403\nپرداخت از طریق:حساب\nمبدا:0101.8100.1234567.1\nشماره پیگیری:70001234",
    ],
    [
      "a package from the wallet with its reference",
      receipt(chargePayment(ChargeAndPackageType.INTERNET, PaymentListType.package), {
        destinationType: DestinationType.wallet,
        depositNumber: "",
      }),
      "مبلغ:875,000 ریال\nزمان تراکنش:05 مهر 1403\nخرید بسته اینترنتی:09121234567\nپرداخت از طریق:کیف پول\nشماره پیگیری:70001234",
    ],
    [
      "a failed charge without a reference",
      receipt(chargePayment(ChargeAndPackageType.CHARGE), {
        receiptType: ReceiptType.fail,
        referenceNumber: "",
      }),
      "مبلغ:875,000 ریال\nزمان تراکنش:05 مهر 1403\nخرید شارژ:09121234567\nپرداخت از طریق:حساب\nمبدا:0101.8100.1234567.1\n",
    ],
    [
      "a gift card, in the others' form",
      receipt(giftCard, { referenceNumber: "" }),
      "مبلغ:875,000 ریال\nزمان تراکنش:05 مهر 1403\nپرداخت از طریق:حساب\nمبدا:0101.8100.1234567.1\n",
    ],
    ["an undetermined loan", receipt(loanPayment(), { receiptType: ReceiptType.unknown }), Notices.loan],
    [
      "an undetermined gift card, as its card says it",
      receipt(giftCard, { receiptType: ReceiptType.unknown }),
      `${Notices.support}\n${WhereToLook.deposit}`,
    ],
  ])("writes %s as text", (_, data, text) => {
    expect(receiptText(data, MEHR_5)).toBe(text);
  });
});

// From here the page is drawn whole and read through its test ids and data attributes.
describe("LoanPaymentReceiptMainPage", () => {
  // Of the failed payments only the loan's card is tinted, so the charge and the gift card keep
  // "false". The unknown card does not carry the attribute, hence null instead of "false".
  it.each([
    [receipt(loanPayment()), "loan", "false", "پرداخت موفق"],
    [receipt(loanPayment(), { receiptType: ReceiptType.fail }), "loan", "true", "پرداخت ناموفق"],
    [
      receipt(chargePayment(ChargeAndPackageType.CHARGE), { receiptType: ReceiptType.fail }),
      "charge",
      "false",
      "پرداخت ناموفق",
    ],
    [receipt(giftCard, { receiptType: ReceiptType.fail }), "plain", "false", "پرداخت ناموفق"],
    [receipt(giftCard, { receiptType: ReceiptType.unknown }), "unknown", null, "خطای نامشخص"],
  ])("chooses the card by kind and outcome: %#", (data, kind, failed, outcome) => {
    render(<LoanPaymentReceiptMainPage receiptData={data} />);
    const card = screen.getByTestId("receipt-detail");
    expect(card.dataset.kind).toBe(kind);
    expect(card.getAttribute("data-failed")).toBe(failed);
    expect(screen.getByTestId("receipt-outcome").textContent).toBe(outcome);
  });

  // The role query returns every button on the page, so the names are filtered to the two under
  // test before comparing. The comparison also fixes their order.
  it.each([
    ["a payment that went through", ReceiptType.success, ["اشتراک‌گذاری", "ذخیره در گالری"]],
    ["a failed one", ReceiptType.fail, ["اشتراک‌گذاری", "ذخیره در گالری"]],
    ["an outcome nobody knows", ReceiptType.unknown, []],
  ])("offers sharing and saving of %s only when its outcome is known", (_case, receiptType, buttons) => {
    render(<LoanPaymentReceiptMainPage receiptData={receipt(giftCard, { receiptType })} />);
    const offered = screen.queryAllByRole("button").map((button) => button.textContent);
    expect(offered.filter((name) => name === "اشتراک‌گذاری" || name === "ذخیره در گالری")).toEqual(buttons);
  });

  it("colours an unknown outcome with the theme's warning text, and the others with their own colours", () => {
    // Each call unmounts its page before returning; otherwise the next call would find two
    // elements with the same test id.
    const colour = (receiptType: ReceiptType) => {
      const { unmount } = render(
        <LoanPaymentReceiptMainPage receiptData={receipt(giftCard, { receiptType })} />,
      );
      const value = screen.getByTestId("receipt-outcome").style.color;
      unmount();
      return value;
    };
    expect(colour(ReceiptType.unknown)).toBe("var(--color-warning-text)");
    expect([colour(ReceiptType.success), colour(ReceiptType.fail)]).not.toContain(
      "var(--color-warning-text)",
    );
  });

  // The gift card and the charge point to the wallet or the account by the means of payment. The
  // instalment's notice names the list of instalments instead.
  it.each([
    ["a gift card from the wallet", giftCard, DestinationType.wallet, WhereToLook.wallet],
    [
      "a charge from a deposit",
      chargePayment(ChargeAndPackageType.CHARGE),
      DestinationType.deposit,
      WhereToLook.deposit,
    ],
    ["an instalment", loanPayment(), DestinationType.deposit, "لیست اقساط"],
  ])("says where an undetermined payment shows: %s", (_case, paymentData, destinationType, where) => {
    render(
      <LoanPaymentReceiptMainPage
        receiptData={receipt(paymentData, { receiptType: ReceiptType.unknown, destinationType })}
      />,
    );
    expect(screen.getByTestId("receipt-detail").textContent).toContain(where);
  });

  // Two pages are checked in turn: an undetermined package paid from a deposit, then a successful
  // charge paid from the wallet.
  it("shows the notice of an undetermined package and only the rows a wallet charge has", () => {
    const { unmount } = render(
      <LoanPaymentReceiptMainPage
        receiptData={receipt(chargePayment(ChargeAndPackageType.INTERNET, PaymentListType.package), {
          receiptType: ReceiptType.unknown,
        })}
      />,
    );
    // Compared as the whole text, so a stray amount or date row would fail it.
    expect(screen.getByTestId("receipt-detail").textContent).toBe(
      `${Notices.package}\n${WhereToLook.deposit}`,
    );
    unmount();
    render(
      <LoanPaymentReceiptMainPage
        receiptData={receipt(chargePayment(ChargeAndPackageType.CHARGE), {
          destinationType: DestinationType.wallet,
          depositNumber: "",
        })}
      />,
    );
    const labels = screen.getAllByTestId("receipt-row").map((row) => row.dataset.label);
    // Five labels and no source, since the money came from the wallet; the reference is still
    // last.
    expect(labels).toEqual(["مبلغ", "زمان تراکنش", "خرید شارژ", "پرداخت از طریق", "شماره پیگیری"]);
  });

  it("takes the device's date afresh when it is drawn again after midnight", () => {
    // Only `Date` is faked, so timers used by rendering keep running normally.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(MEHR_5);
    const data = receipt(loanPayment());
    const { rerender } = render(<LoanPaymentReceiptMainPage receiptData={data} />);
    expect(screen.getByTestId("receipt-detail").textContent).toContain("05 مهر 1403");
    vi.setSystemTime(MEHR_6);
    // The copy holds equal values in a new object, so only the clock can account for a different
    // date.
    rerender(<LoanPaymentReceiptMainPage receiptData={{ ...data }} />);
    expect(screen.getByTestId("receipt-detail").textContent).toContain("06 مهر 1403");
  });

  // The save button is used because it captures directly, without opening the sheet first.
  it("shares the card as the picture file, and a failed capture shows nothing", async () => {
    const capture = new FakeViewCapture();
    const share = new FakeShareService();
    // Files stay in memory and the clock is fixed at 0. The share fake is the same one given to
    // the image helper below, so its list shows what either of them shares.
    const files = new FileUtil({ store: new MemoryFileStore(), share, now: () => 0 });
    await files.init();
    FileUtil.useInstance(files);
    ImageShareUtil.useServices({ capture, share });
    render(<LoanPaymentReceiptMainPage receiptData={receipt(loanPayment())} />);
    fireEvent.click(screen.getByRole("button", { name: "ذخیره در گالری" }));
    // The click starts asynchronous work that the page does not wait for, so the test waits for
    // its result.
    await waitFor(() => expect(share.shares).toHaveLength(1));
    expect(share.shares[0].files[0]).toMatchObject({ name: "رسید_تراکنش.png", type: "image/png" });
    expect(share.shares[0].text).toBe("رسید تراکنش");
    // By identity: a deep comparison of two elements walks the whole document.
    expect(capture.calls[0].element).toBe(screen.getByTestId("receipt-card"));
    expect(capture.calls[0].pixelRatio).toBe(6);

    // A null result stands for a capture that failed.
    capture.result = null;
    fireEvent.click(screen.getByRole("button", { name: "ذخیره در گالری" }));
    // Waiting for the second capture proves the click was handled; only then does the unchanged
    // count of shares mean that nothing was sent.
    await waitFor(() => expect(capture.calls).toHaveLength(2));
    expect(share.shares).toHaveLength(1);
  });

  it("shares the text with its subject", async () => {
    const sent: ShareData[] = [];
    // Reached through `globalThis` because the bare name is the app's own navigator here.
    // `configurable` allows the property to be defined again.
    Object.defineProperty(globalThis.navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => void sent.push(data),
    });
    await shareReceiptText(receipt(loanPayment()));
    // `shareReceiptText` resolves after a failure too, so awaiting it proves nothing and the
    // recorded call has to.
    expect(sent).toHaveLength(1);
    expect(sent[0].title).toBe("رسید تراکنش");
    expect(sent[0].text).toContain("شماره پیگیری:70001234");
  });
});
