/*
 * Checks how the loan records turn the bank's JSON into typed values: which absent members get a
 * default, which odd values read as absent, and which make the whole read throw. The cases feed
 * readRecord a small JSON holding little more than the members under test. Signature places are
 * then passed on to convertToSignLocation, and deposits are written back, so what follows the
 * reading is covered too. The last group checks request bodies and report texts.
 */
import { describe, expect, it } from "vitest";
import {
  convertToSignLocation,
  DepositEntity,
  DevicePositionEntity,
  isValidIsoDate,
  LoanDetailEntity,
  loanStepIndex,
  readRecord,
  submitContractParamsText,
  submitPlanParamsToJson,
  VureruriraDepositListEntity,
  VureruriraDetailEntity,
  VureruriraLoanGetPromissoryResponseData,
  VureruriraRuleEntity,
  writeDeposit,
} from "./records";

const rect = { x: 10.5, y: 20.0, width: 100.0, height: 40.0 };
const place = { sign_page_index: 0, digital_signature_required: false, android: rect, ios: rect };

describe("the detail's step", () => {
  // The default is filled with ??, so a missing key and a null end alike.
  it.each([
    [{}, "AWAITING_PAYMENT"],
    [{ step: null }, "AWAITING_PAYMENT"],
    [{ step: "COMPLETED_QUOTA" }, "COMPLETED_QUOTA"],
  ])("reads %j as %s", (json, step) => {
    expect(readRecord(VureruriraDetailEntity, json).step).toBe(step);
  });

  it("counts COMPLETED_QUOTA fifth", () => {
    // The index follows the declaration order of LoanStep: CHECK_INQUIRY 0, PROMISSORY 1,
    // AWAITING_PAYMENT 2, SUBMIT_CONTRACT 3, COMPLETED_QUOTA 4. Moving a member changes it.
    expect(loanStepIndex("COMPLETED_QUOTA")).toBe(4);
  });

  // Names match exactly, case included, and a number is not taken as an index. An unknown step
  // throws instead of falling back to AWAITING_PAYMENT, which is kept for an absent one.
  it.each(["completed_quota", "Done", "PAID", 3])("refuses the step %j", (step) => {
    expect(() => readRecord(VureruriraDetailEntity, { step })).toThrow();
  });

  it("keeps a numeric multi-signed contract as it came", () => {
    expect(readRecord(VureruriraDetailEntity, { multi_signed_contract: 42 }).multi_signed_contract).toBe(42);
  });
});

describe("dates", () => {
  // A right shape is not enough: 2024 is a leap year and has its 29 February, while 30 February
  // and 31 April do not exist, and hour 24 is refused.
  it.each([
    ["2026-02-28", true],
    ["2024-02-29T10:00:00", true],
    ["2026-02-30", false],
    ["2026-13-01", false],
    ["2026-04-31T00:00:00Z", false],
    ["2026-01-01T24:00:00", false],
    ["yesterday", false],
  ])("%s is a date: %s", (text, valid) => {
    expect(isValidIsoDate(text)).toBe(valid);
  });

  // Leniency covers text only: an impossible date reads as absent, but a number in its place still
  // throws.
  it("reads a date that does not exist as absent in the detail", () => {
    expect(readRecord(LoanDetailEntity, { expired_at: "2026-02-30" }).expired_at).toBeUndefined();
    expect(readRecord(LoanDetailEntity, { expired_at: "2026-02-28" }).expired_at).toBe("2026-02-28");
    expect(() => readRecord(LoanDetailEntity, { expired_at: 20260228 })).toThrow();
  });

  // Here the loan's expired_at is strict: month 13 fails the whole answer, where LoanDetailEntity
  // would just drop the date.
  it("refuses the promissory answer whose loan has no real date", () => {
    const answer = (expired_at: string) => ({
      success: true,
      data: { amount: 1, loan_detail: { id: 1, expired_at } },
    });
    expect(() => readRecord(VureruriraLoanGetPromissoryResponseData, answer("2026-13-01"))).toThrow();
    expect(
      readRecord(VureruriraLoanGetPromissoryResponseData, answer("2026-12-01")).data?.loan_detail?.id,
    ).toBe(1);
  });
});

describe("deposits", () => {
  // Reading compares strictly with the text "true", so a JSON true and "TRUE" both give false.
  it.each([
    ["true", true],
    [true, false],
    ["false", false],
    ["TRUE", false],
    [undefined, false],
  ])("reads WithdrawRight %j as %s and writes it back as a boolean", (value, flag) => {
    const deposit = readRecord(DepositEntity, { DepositNumber: "1", WithdrawRight: value });
    expect(deposit.WithdrawRight).toBe(flag);
    // What is written is the boolean itself, not the bank's text; read again, a written true would
    // give false, as the second row shows.
    expect(writeDeposit(deposit).WithdrawRight).toBe(flag);
  });

  it("reads an absent list as empty and refuses a string in it", () => {
    expect(readRecord(VureruriraDepositListEntity, {}).deposit_list).toEqual([]);
    expect(readRecord(VureruriraDepositListEntity, { deposit_list: [] }).deposit_list).toEqual([]);
    // The default covers only an absent list; the elements of a present one are still checked as
    // deposits.
    expect(() => readRecord(VureruriraDepositListEntity, { deposit_list: ["x"] })).toThrow();
  });
});

describe("signature places", () => {
  it("converts a complete place, without a web rectangle", () => {
    const detail = readRecord(VureruriraDetailEntity, { config: { sign_location: [place] } });
    const location = convertToSignLocation(detail.config!.sign_location![0]!);
    expect(location).toEqual({ android: rect, ios: rect, signPageIndex: 0, digitalSignatureRequired: false });
    // toEqual ignores keys whose value is undefined, so only this line proves that the key itself
    // is missing.
    expect("web" in location).toBe(false);
  });

  it("fails to convert a place without its iOS rectangle", () => {
    const detail = readRecord(VureruriraDetailEntity, {
      config: { sign_location: [{ ...place, ios: null }] },
    });
    // Reading accepts the null because each member is optional there; the refusal comes from the
    // conversion, which needs all four values.
    expect(() => convertToSignLocation(detail.config!.sign_location![0]!)).toThrow();
  });

  it("reads an integer coordinate in both rectangle kinds", () => {
    // JSON cannot tell 10 from 10.0 once parsed; the shared rectangle takes any finite number.
    const detail = readRecord(VureruriraDetailEntity, {
      config: { sign_location: [{ ...place, android: { ...rect, x: 10 } }] },
    });
    expect(detail.config?.sign_location?.[0]?.android?.x).toBe(10);
    // A lone x is enough here because each number is optional; SignRect needs all four, hence the
    // spread of rect above.
    expect(readRecord(DevicePositionEntity, { x: 10 }).x).toBe(10);
  });
});

describe("bodies and rules", () => {
  it("reads the rules only with both texts", () => {
    expect(readRecord(VureruriraRuleEntity, { title: "t", content: "c" })).toEqual({
      title: "t",
      content: "c",
    });
    expect(() => readRecord(VureruriraRuleEntity, { title: "t" })).toThrow();
  });

  it("writes the plan's amount as an integer", () => {
    const json = submitPlanParamsToJson({ requested_amount: 50_000_000, deposit_number: "110-1" });
    // Comparing the serialized text also fixes the key order and shows the amount as a bare
    // number, without quotes or a fraction.
    expect(JSON.stringify(json)).toBe('{"requested_amount":50000000,"deposit_number":"110-1"}');
  });

  it("reports the contract by its length only", () => {
    const text = submitContractParamsText({ signed_contract: "JVBERi0xLjcK" });
    expect(text).not.toContain("JVBERi0xLjcK");
    // Counts the characters of the Base64 text, 12 here, not the bytes it encodes.
    expect(text).toContain("12 characters");
  });
});
