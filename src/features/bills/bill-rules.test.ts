import { describe, expect, it } from "vitest";
import { decode, encode, JsonDecodeError } from "#core/json";
import { PaymentType } from "#features/payment/index-gateway";
import {
  billIdInquiryRequest,
  customerIdInquiryRequest,
  paymentRefusal,
  phoneInquiryRequest,
  preselectedMethod,
  splitBarcode,
} from "./bill-form-rules";
import { billSubtitle, isDiscountAvailable, pickerChoice, renameRequest } from "./bill-rules";
import {
  BillDataRequest,
  BillDetailData,
  BillInquiryDataResponse,
  InvoiceDataBody,
  invoiceBody,
  MobileTermType,
  mobileTermTypeText,
  PayBillData,
} from "./records";

/** Persian texts compare without their zero-width non-joiners. */
const strip = (text: string) => text.replaceAll("\u200c", "");

const TEN_KEYS = [
  "bill_identifier",
  "pay_id",
  "mobile",
  "phone",
  "barcode",
  "is_store",
  "midterm",
  "title",
  "customer_id",
  "plate_number",
];

describe("the new-bill and rename body", () => {
  it.each([
    [
      "a bill id",
      billIdInquiryRequest("123", "آب", true),
      { bill_identifier: "123", is_store: true, midterm: null, customer_id: null, title: "آب" },
    ],
    [
      "a gas subscription",
      customerIdInquiryRequest("987", "", false),
      { bill_identifier: null, customer_id: "987", is_store: false, title: "" },
    ],
    [
      "a mobile number",
      phoneInquiryRequest("09121234567", "همراه", true, MobileTermType.finalTerm),
      { mobile: "09121234567", phone: "", midterm: false },
    ],
    [
      "a landline number",
      phoneInquiryRequest("02112345678", "", false, MobileTermType.midTerm),
      { mobile: "", phone: "02112345678", midterm: true },
    ],
    [
      "an 11-digit number not beginning 09",
      phoneInquiryRequest("90121234567", "", false, MobileTermType.finalTerm),
      { mobile: "", phone: "90121234567" },
    ],
    [
      "a rename",
      renameRequest({ id: 4, bill_identifier: "555", title: "قدیم" }, "جدید"),
      { bill_identifier: "555", title: "جدید", is_store: null, mobile: "", phone: "", barcode: "" },
    ],
  ])("%s writes all ten keys in order, absent ones as null", (_name, request, expected) => {
    const json = encode(BillDataRequest, request);
    expect(Object.keys(json)).toEqual(TEN_KEYS);
    expect(json).toMatchObject({ pay_id: null, plate_number: null, barcode: "", ...expected });
  });
});

describe("the payment body", () => {
  it.each([
    [
      "from the wallet",
      { wallet: true, discount: false, token: "ignored" },
      { wallet: 1, discount: 0, token: null },
    ],
    [
      "through the gateway with the discount",
      { wallet: false, discount: true, token: "T".repeat(32) },
      { wallet: 0, discount: 1, token: "T".repeat(32) },
    ],
  ])("%s", (_name, fields, expected) => {
    const json = encode(InvoiceDataBody, invoiceBody({ bill_id: "1", pay_id: "2", amount: 5000, ...fields }));
    expect(json).toEqual({ bill_id: "1", pay_id: "2", ...expected });
    expect(Object.keys(json)).toEqual(["bill_id", "pay_id", "wallet", "discount", "token"]);
  });

  it("is never written before the way to pay is set", () => {
    expect(() => invoiceBody({ bill_id: "1", pay_id: "2", amount: 5000 })).toThrow();
  });
});

describe("answers", () => {
  it("reads identifiers sent as numbers as their digits", () => {
    const answer = decode(BillInquiryDataResponse, {
      data: { amount: 10, bill_id: 1234567890123, pay_id: 98765 },
    });
    expect(answer.data).toMatchObject({ bill_id: "1234567890123", pay_id: "98765" });
  });

  it.each([
    ["an inquiry without its amount", BillInquiryDataResponse, { data: { bill_id: "1", pay_id: "2" } }],
    ["a bill detail without its amount", BillDetailData, { data: { request_data: {} } }],
    ["a gateway answer without its page", PayBillData, { data: { transaction_id: 3 } }],
    ["a gateway answer without its transaction", PayBillData, { data: { url: "https://g/3" } }],
  ])("%s is unreadable, so nothing is paid", (_name, schema, json) => {
    expect(() => decode(schema, json)).toThrow(JsonDecodeError);
  });
});

describe("the kind picker", () => {
  it.each([
    [1, 5, "phone"],
    [2, 2, "billId"],
    [3, 1, "billId"],
    [4, 3, "customerId"],
  ])("code %i is saved kind %i on the %s sheet", (code, typeId, sheet) => {
    expect(pickerChoice(code)).toEqual({ typeId, sheet });
  });

  it("an unknown code picks nothing", () => {
    expect(pickerChoice(5)).toBeUndefined();
  });
});

describe("the barcode", () => {
  it("splits 26 digits into the bill id and the payment id", () => {
    expect(splitBarcode("12345678901230000018500016")).toEqual({
      billId: "1234567890123",
      payId: "0000018500016",
    });
  });

  it.each([
    ["25 digits", "1234567890123000001850001"],
    ["27 digits", "123456789012300000185000167"],
    ["a letter", "1234567890123000001850001A"],
    ["a leading minus", "-1234567890123000001850001"],
    ["Persian digits", "۱۲۳۴۵۶۷۸۹۰۱۲۳۰۰۰۰۰۱۸۵۰۰۰۱۶"],
    ["nothing", ""],
  ])("refuses %s", (_name, code) => {
    expect(splitBarcode(code)).toBeUndefined();
  });
});

describe("the way to pay", () => {
  it.each([
    [100, 100, PaymentType.wallet],
    [99, 100, PaymentType.gateway],
    [0, 0, PaymentType.wallet],
  ])("a balance of %i for %i preselects %s", (balance, payable, method) => {
    expect(preselectedMethod(balance, payable)).toBe(method);
  });

  it.each([
    [true, PaymentType.gateway, 999, 0, "gatewayMinimum"],
    [true, PaymentType.gateway, 1000, 0, undefined],
    [false, PaymentType.gateway, 999, 0, undefined],
    [true, PaymentType.wallet, 999, 998, "walletBalance"],
    [false, PaymentType.wallet, 5000, 5000, undefined],
    [false, PaymentType.gateway, 5000, 0, undefined],
  ])("discount %s, %s, %i payable, %i held: %s", (useDiscount, method, payable, walletBalance, refusal) => {
    expect(paymentRefusal({ useDiscount, method, payable, walletBalance })).toBe(refusal);
  });

  it.each([
    [true, "12", true],
    [true, "0", false],
    [false, "12", false],
    [undefined, "12", false],
    [true, undefined, true],
  ])("a member %s losing %s points may use the discount: %s", (havadary, pointsLost, available) => {
    expect(isDiscountAvailable(havadary, pointsLost)).toBe(available);
  });
});

describe("a saved bill's row", () => {
  it.each([
    [
      { type_id: 5, mobile: "09121234567", midterm: false },
      { kind: "موبایل", identifier: "09121234567", term: "پایان‌دوره" },
    ],
    [
      { type_id: 4, phone: "02188776655", midterm: true },
      { kind: "تلفن", identifier: "02188776655", term: "میان‌دوره" },
    ],
    [
      { type_id: 4, phone: "02188776655" },
      { kind: "تلفن", identifier: "02188776655", term: "" },
    ],
    [
      { type_id: 3, bill_identifier: "777" },
      { kind: "گاز", identifier: "777", term: undefined },
    ],
  ])("%j reads %j", (bill, subtitle) => {
    const line = billSubtitle(bill);
    expect({ ...line, term: line?.term === undefined ? undefined : strip(line.term) }).toEqual({
      ...subtitle,
      term: subtitle.term === undefined ? undefined : strip(subtitle.term),
    });
  });

  it("a kind outside 1 to 5 has no line", () => {
    expect(billSubtitle({ type_id: 9, bill_identifier: "1" })).toBeUndefined();
  });

  it("a term's text form names its member", () => {
    expect(mobileTermTypeText(MobileTermType.midTerm)).toBe("MobileTermType.midTerm");
  });
});
