/*
 * Checks how the first answer's schema decodes a configuration with an optional request, and which
 * credit inquiry is taken from a request. The configuration cases start from the shared default
 * answer and override single members before decoding, so a refused value shows up as a throw. The
 * inquiry cases feed the same value to the picker and to the request schema, which must agree on
 * the result.
 */
import { describe, expect, it } from "vitest";
import { decode, parseJson } from "#core/json";
import { detailConfigJson } from "../test-support/detail-answer";
import {
  InstallmentBuilderGrantType,
  InstallmentDetailPageGetDataEntity,
  pickInquiryResult,
  ServiceEntity,
} from "./config";

/**
 * Overrides replace whole top-level members of the default configuration, nested objects included.
 * Leaving out `service` decodes an answer without a request.
 */
const read = (config: Record<string, unknown>, service?: unknown) =>
  decode(InstallmentDetailPageGetDataEntity, { config: detailConfigJson(undefined, config), service });

/**
 * The identifier defaults to the type; a case passes its own when it has to prove which record was
 * picked.
 */
const inquiry = (inquiryType: string, id = inquiryType) => ({
  id,
  inquiryType,
  isDone: true,
  isValid: true,
  inquiryDate: "1405/10/01",
  expiredTime: "1405/10/03",
});

describe("the first answer", () => {
  it("reads a configuration alone, with no request", () => {
    const answer = read({});
    expect(answer.service).toBeUndefined();
    expect(answer.config.grantType).toBe(InstallmentBuilderGrantType.ONLINE_LOAN);
  });

  // Each row spoils one member of an otherwise readable configuration, so the throw can only come
  // from that member.
  it.each([
    ["a grant type in lower case", { grantType: "online_loan" }],
    ["an empty grant type", { grantType: "" }],
    ["a fraction where an integer stands", { minLoanAmount: 5_000_000.5 }],
    ["a missing list of months", { repaymentMonths: null }],
    ["a month that is not a whole number", { repaymentMonths: [12, 18.5] }],
  ])("refuses %s", (_, config) => {
    expect(() => read(config)).toThrow();
  });

  it("takes a rate with or without a fraction, and an integer written with a zero fraction", () => {
    // JSON.stringify drops a zero fraction, so 5000000.0 has to be put into the text itself and
    // read back with parseJson. The replacement matches the fixture's default of 100000000
    // literally; with another default it would change nothing and the expected 5_000_000 would not
    // come out.
    const json = parseJson(
      JSON.stringify({ config: detailConfigJson() }).replace(
        '"minLoanAmount":100000000',
        '"minLoanAmount":5000000.0',
      ),
    );
    expect(decode(InstallmentDetailPageGetDataEntity, json).config.minLoanAmount).toBe(5_000_000);
    expect(read({ interestRate: 18.5 }).config.interestRate).toBe(18.5);
    expect(read({ repaymentMonths: [] }).config.repaymentMonths).toEqual([]);
  });

  it("reads sign places by their own names; a rectangle with a text in it is refused", () => {
    const place = {
      sign_page_index: 0,
      digital_signature_required: true,
      android: { x: 1, y: 2, width: 3, height: 4 },
    };
    // The default metaData is spread in again because an override replaces that object whole, and
    // its other keys would be lost.
    const meta = (contractSignLocation: unknown[]) => ({
      metaData: { ...detailConfigJson().metaData, contractSignLocation },
    });
    expect(read(meta([place])).config.metaData.contractSignLocation).toEqual([
      {
        signPageIndex: 0,
        digitalSignatureRequired: true,
        android: { x: 1, y: 2, width: 3, height: 4 },
        ios: undefined,
      },
    ]);
    expect(() => read(meta([{ ...place, ios: { x: 1, y: 2, width: "3", height: 4 } }]))).toThrow();
  });

  it("reads a request whose keys are all absent as a record of absent values", () => {
    const service = decode(ServiceEntity, {});
    expect(Object.values(service).every((value) => value === undefined)).toBe(true);
  });
});

describe("the credit inquiry of a request", () => {
  it.each([
    [
      "the credit score's from a list",
      [inquiry("OTHER"), inquiry("IRANIAN_CREDIT_SCORE")],
      "IRANIAN_CREDIT_SCORE",
    ],
    ["none from a list without it", [inquiry("OTHER"), "text", 3], undefined],
    ["a lone object whatever its type", inquiry("OTHER"), "OTHER"],
    ["none from a text", "IRANIAN_CREDIT_SCORE", undefined],
    ["none when absent", undefined, undefined],
  ])("takes %s", (_, value, type) => {
    expect(pickInquiryResult(value)?.inquiryType).toBe(type);
    // The absent case becomes an explicit null here, so the schema has to read null as no inquiry
    // too.
    expect(decode(ServiceEntity, { inquiryResults: value ?? null }).inquiryResults?.inquiryType).toBe(type);
  });

  it("skips elements that are not objects before the match", () => {
    expect(pickInquiryResult(["x", null, inquiry("IRANIAN_CREDIT_SCORE", "second")])?.id).toBe("second");
  });
});
