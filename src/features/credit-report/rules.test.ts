/*
 * Pins down the credit report's decisions as tables of input and expected result: the fee body,
 * the phone page, countdown texts, the next step after each answer, file names and record
 * decoding. Most cases call one pure function from the rules directly, so no screen or network is
 * involved. The fee body is also passed through encode, which checks the JSON that would be sent
 * and not just the object in memory.
 */
import { describe, expect, it } from "vitest";
import { decode, encode } from "#core/json";
import { PaymentType } from "#features/payment";
import { CreditInquiryRequestData, ThirdPersonNotifyResponseData } from "./records";
import {
  afterPayment,
  CBSReportFilter,
  detailShareName,
  type FeeBodyInput,
  feeBody,
  isPhonePageEnabled,
  orderOutcome,
  ownReportFlag,
  pickedNumber,
  previewSaveName,
  previewShareName,
  queueSentence,
  resendText,
} from "./rules";
import { CBSTexts } from "./texts";

/**
 * The expected sentences further down are typed without the zero-width non-joiner, so it is
 * removed from the real text before the two are compared.
 */
const noZwnj = (text: string) => text.replaceAll("\u200c", "");
const session = { mobile: "09121234567", national_code: "0012345679" };
/**
 * The overrides are spread last, so each case states just the fields that matter to it; the rest
 * describe a wallet payment for oneself.
 */
const input = (over: Partial<FeeBodyInput>): FeeBodyInput => ({
  isForSelf: true,
  session,
  phone: "09121234567",
  nationalCode: "",
  code: "",
  paymentType: PaymentType.wallet,
  depositNumber: undefined,
  ...over,
});

describe("the fee body", () => {
  // The first case fills in a code and another national code on purpose: with isForSelf true both
  // must be ignored in favour of the session's values.
  it.each([
    [
      "oneself from the wallet: the session's number and code, no one-time code",
      input({ code: "12345", nationalCode: "1111111111" }),
      {
        verify_otp: null,
        mobile: "09121234567",
        national_code: "0012345679",
        transaction_type: "wallet",
        deposit_number: null,
      },
    ],
    [
      "another person: the typed code, number and national code",
      input({ isForSelf: false, phone: "09351112233", nationalCode: "0499370899", code: "54321" }),
      {
        verify_otp: "54321",
        mobile: "09351112233",
        national_code: "0499370899",
        transaction_type: "wallet",
        deposit_number: null,
      },
    ],
    [
      "a deposit names the deposit",
      input({ paymentType: PaymentType.deposit, depositNumber: "0101-1" }),
      {
        verify_otp: null,
        mobile: "09121234567",
        national_code: "0012345679",
        transaction_type: "deposit",
        deposit_number: "0101-1",
      },
    ],
    [
      "the gateway never names a deposit",
      input({ paymentType: PaymentType.gateway, depositNumber: "0101-1" }),
      {
        verify_otp: null,
        mobile: "09121234567",
        national_code: "0012345679",
        transaction_type: "gateway",
        deposit_number: null,
      },
    ],
  ])("%s", (_name, given, written) => {
    // feeBody leaves unused fields undefined, and the encoded JSON is expected to carry them as
    // null, not to drop them.
    const json = encode(CreditInquiryRequestData, feeBody(given));
    expect(json).toEqual(written);
    // toEqual doesn't look at key order, so the order of the written fields is checked separately.
    expect(Object.keys(json)).toEqual([
      "verify_otp",
      "mobile",
      "national_code",
      "transaction_type",
      "deposit_number",
    ]);
  });
});

describe("the phone page's continue", () => {
  // The length check comes first: "0912123456" has 10 digits, so it is refused even with a full
  // national code. The own number needs no code, while "04993" is too short for anyone else's.
  it.each([
    ["the own number alone", "09121234567", "", true],
    ["another number with a 10-digit code", "09351112233", "0499370899", true],
    ["another number without the code", "09351112233", "04993", false],
    ["a short number", "0912123456", "0499370899", false],
  ])("%s", (_name, phone, code, enabled) => {
    expect(isPhonePageEnabled(phone, code, session.mobile)).toBe(enabled);
  });

  it("a picked contact's first number loses its blanks and its country prefix", () => {
    // Blanks go first, giving "+989121234567", and then "+98" becomes "0", giving "09121234567".
    // The second number, "021 555", is never looked at.
    expect(pickedNumber(["+98 912 123 4567", "021 555"])).toBe("09121234567");
    // A contact without numbers gives an empty string, not an error.
    expect(pickedNumber([])).toBe("");
  });
});

describe("countdowns and sentences", () => {
  // Zero is the turning point: 1 second still reads "00:01", and 0 already shows the resend text.
  it.each([
    [120, "02:00"],
    [61, "01:01"],
    [1, "00:01"],
    [0, CBSTexts.resend],
  ])("the resend button at %i s reads %s", (seconds, text) => {
    expect(resendText(seconds)).toBe(text);
  });

  // Only 102 has its own sentence; a missing status reads the same as 201.
  it.each([
    [102, "درخواست شما ثبت شده و در صف دریافت گزارش میباشید"],
    [201, "درخواست شما ثبت شده و در انتظار ورود به صف دریافت گزارش میباشید"],
    [undefined, "درخواست شما ثبت شده و در انتظار ورود به صف دریافت گزارش میباشید"],
  ])("status %s waits with its sentence", (status, sentence) => {
    expect(noZwnj(queueSentence(status))).toBe(sentence);
  });
});

describe("where an answer leads", () => {
  // Builds just the nested path that afterPayment reads, with a status that may be undefined.
  const paid = (status: number | undefined) => ({ extra_field: { openbanking_response: { status } } });
  it.each([
    [200, "detail"],
    [102, "waiting"],
    [undefined, "waiting"],
  ] as const)("a paid fee with status %s opens the %s", (status, next) => {
    expect(afterPayment(paid(status))).toBe(next);
  });

  // A status other than 200 means a refund, whether queued or refused, because the order is asked
  // for once. An answer with no data at all is kept apart as unreadable, so it isn't mistaken for
  // a refund.
  it.each([
    ["ready", { data: { status: 200 } }, "report"],
    ["still queued", { data: { status: 102 } }, "refund"],
    ["refused", { data: { status: 500 } }, "refund"],
    ["without its order", { success: true }, "unreadable"],
  ] as const)("an order answer %s gives %s", (_name, answer, outcome) => {
    expect(orderOutcome(answer)).toBe(outcome);
  });
});

describe("file names", () => {
  // A fixed clock makes the time-stamp fallback predictable.
  const now = () => 1_700_000_000_000;
  // Non-digits are removed before naming: "../../etc/0012" leaves "0012", while "../x" leaves
  // nothing and so falls back to the time stamp. The saved name has no extension, unlike the two
  // shared ones.
  it.each([
    ["a national code", "0012345679", "CBS_0012345679.pdf", "0012345679-CBS.pdf", "0012345679-CBS"],
    ["no national code", undefined, "CBS_1700000000000.pdf", "1700000000000-CBS.pdf", "1700000000000-CBS"],
    ["a path in the code", "../../etc/0012", "CBS_0012.pdf", "0012-CBS.pdf", "0012-CBS"],
    ["no digits at all", "../x", "CBS_1700000000000.pdf", "1700000000000-CBS.pdf", "1700000000000-CBS"],
  ])("%s", (_name, code, detail, shared, saved) => {
    expect(detailShareName(code, now)).toBe(detail);
    expect(previewShareName(code, now)).toBe(shared);
    expect(previewSaveName(code, now)).toBe(saved);
  });
});

describe("records", () => {
  // An empty answer, one with data and one with null data must all decode, since a throw here
  // would turn a sent code into a failure.
  it.each([{}, { data: { TTl: 90 } }, { data: null, success: false }])(
    "a code answer %j is a sent code",
    (json) => {
      expect(() => decode(ThirdPersonNotifyResponseData, json)).not.toThrow();
    },
  );

  // The flag is text, not a boolean, and the "all" chip gives undefined so that no filter is sent.
  it.each([
    [CBSReportFilter.all, undefined],
    [CBSReportFilter.mine, "true"],
    [CBSReportFilter.others, "false"],
  ])("chip %i sends the own-report flag %s", (chip, flag) => {
    expect(ownReportFlag(chip)).toBe(flag);
  });
});
