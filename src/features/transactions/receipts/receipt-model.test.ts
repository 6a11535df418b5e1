import { describe, expect, it } from "vitest";
import { decode } from "#core/json";
import { TransactionData } from "../records";
import {
  billTypeAndCompany,
  cardText,
  dateText,
  hubInquiryRequest,
  receiptOutcome,
  receiptRows,
  receiptText,
  showsHubReinquiry,
} from "./receipt-model";

const strip = (text: string) => text.replaceAll("\u200c", "");
const record = (json: Record<string, unknown>) => decode(TransactionData, json);
const labels = (json: Record<string, unknown>, variant: "page" | "detail") =>
  receiptRows(record(json), variant).map((row) => strip(row.label));

const common = ["مبلغ پرداختی", "نوع تراکنش", "زمان تراکنش", "پرداخت از طریق"];

describe("receipt rows by service id", () => {
  it.each([
    [
      "an unknown service: the common rows and the tracking number",
      { service_id: 77 },
      "page",
      [...common, "شماره پیگیری"],
    ],
    [
      "a wallet transfer with both parties and no comment",
      { service_id: 5, source_user: { mobile: "0912" }, dest_user: { mobile: "0935" } },
      "page",
      [...common, "مبدا", "مقصد کیف پول", "شماره پیگیری", "توضیحات"],
    ],
    [
      "wallet rows only, source absent",
      { service_id: 6, dest_user: { mobile: "0935" } },
      "page",
      [...common, "مقصد کیف پول", "شماره پیگیری"],
    ],
    [
      "card to card without an owner name",
      { service_id: 8 },
      "page",
      [...common, "مبدا", "مقصد", "شماره پیگیری", "توضیحات"],
    ],
    [
      "a bill on the page, without pay_id",
      { service_id: 12, extra_field: { bill_id: "1" } },
      "page",
      [...common, "شناسه قبض", "شناسه پرداخت", "نوع قبض", "شرکت توزیعکننده", "شماره پیگیری"],
    ],
    [
      "a bill on the detail screen without pay_id shows no bill rows",
      { service_id: 12, extra_field: { bill_id: "1" } },
      "detail",
      [...common, "شماره پیگیری"],
    ],
    [
      "a deposit top-up on the page",
      { service_id: 92, extra_field: { deposit_number: "1-2" } },
      "page",
      [...common, "سپرده", "شماره پیگیری"],
    ],
    ["a deposit top-up on the detail screen", { service_id: 92 }, "detail", [...common, "شماره پیگیری"]],
    [
      "a mobile charge on the detail screen shows the number twice",
      { service_id: 3, extra_field: { destination_mobile: "0912", charge_title: "x" } },
      "detail",
      [...common, "شماره موبایل", "نوع شارژ", "شماره موبایل", "شماره پیگیری"],
    ],
    [
      "a discount",
      { service_id: 2, discounted_price: 900 },
      "page",
      [...common, "نوع نیکوکاری", "مبلغ پس از تخفیف", "شماره پیگیری"],
    ],
  ] as const)("%s", (_name, json, variant, expected) => {
    expect(labels(json, variant)).toEqual(expected);
  });

  it("a missing comment shows '-' on the receipt", () => {
    const rows = receiptRows(record({ service_id: 8 }), "page");
    expect(rows.at(-1)).toEqual({ label: "توضیحات", value: "-" });
  });
});

describe("receipt values", () => {
  it.each([
    ["6037991234567890", "6037 - **** - **** - 7890"],
    ["6037********7890", "6037 - **** - **** - 7890"],
    ["12345", "1234 - 5"],
    [undefined, "-"],
  ])("card %s shows as %s", (card, shown) => {
    expect(cardText(card)).toBe(shown);
  });

  it.each([
    ["آب#تهران", ["آب", "تهران"]],
    ["آب", ["-", "-"]],
    ["a#b#c", ["-", "-"]],
    [undefined, ["-", "-"]],
  ] as const)("tr_code %s", (code, expected) => {
    expect(billTypeAndCompany(code)).toEqual(expected);
  });

  it.each([
    ["2023-07-23T10:05:00+03:30", "01 مرداد 1402 - 10:05"],
    ["2023-07-23T10:05:00", "01 مرداد 1402 - 10:05"],
    ["tomorrow", "-"],
    [undefined, "-"],
  ])("date %s", (date, shown) => {
    expect(dateText(date)).toBe(shown);
  });

  it.each([
    ["success", "success"],
    ["error", "error"],
    ["pending", "pending"],
    ["odd", "pending"],
  ])("status %s is outcome %s", (status, outcome) => {
    expect(receiptOutcome(record({ tr_status: status }))).toBe(outcome);
  });

  it.each([
    [{ service_id: 8, tr_status: "pending", extra_field: { is_shaparak_hub: true } }, true],
    [{ service_id: 8, tr_status: "success", extra_field: { is_shaparak_hub: true } }, false],
    [{ service_id: 8, tr_status: "pending" }, false],
  ])("hub re-inquiry for %j: %s", (json, shown) => {
    expect(showsHubReinquiry(record(json))).toBe(shown);
  });

  it("builds the hub inquiry from the extras and the amount", () => {
    const hub = record({ tr_amount: 5000, extra_field: { transactionId: "T", registrationDate: 17 } });
    expect(hubInquiryRequest(hub)).toEqual({ transactionId: "T", registrationDate: 17, amount: 5000 });
  });
});

describe("receipt text", () => {
  const hubCard = {
    service_id: 8,
    tr_status: "success",
    is_success: false,
    tr_amount: 1500000,
    service: "کارت به کارت",
    tr_origin: "6037991234567890",
    tr_dest: "5022291234567890",
    hash_id: "H1",
  };

  it("follows is_success, writes the cards on their own lines and an empty owner, and ends with the address", () => {
    const text = strip(receiptText(record(hubCard), "detail"));
    expect(text).toContain("وضعیت تراکنش: ناموفق\n");
    expect(text).toContain("مبلغ پرداختی: 1,500,000 ریال\n");
    expect(text).toContain("مبدا:\n6037 - **** - **** - 7890\n");
    expect(text).toContain("نام صاحب کارت: \n");
    expect(text).not.toContain("توضیحات");
    expect(text.endsWith("شماره پیگیری: H1\n\nwww.kestrana.example\n")).toBe(true);
  });

  it.each([
    ["page", false],
    ["detail", true],
  ] as const)("an internet package on the %s names the package: %s", (variant, named) => {
    const text = receiptText(
      record({ service_id: 4, extra_field: { charge_title: "P", destination_mobile: "0912" } }),
      variant,
    );
    expect(text.includes("نوع بسته: P\n")).toBe(named);
  });

  it("has no deposit line for a deposit top-up", () => {
    expect(
      receiptText(record({ service_id: 92, extra_field: { deposit_number: "1-2" } }), "page"),
    ).not.toContain("1-2");
  });
});
