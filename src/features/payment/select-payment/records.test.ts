/*
 * Pins down how payment records cross the wire in both directions. Writers are checked through the
 * exact JSON text they produce, readers by decoding bank-shaped answers, either whole or with one
 * required field spoiled. A single full deposit answer is shared by the round trip and the deposit
 * refusals, which spread it into new objects and leave the original unchanged. The kinds' display
 * texts, their top-up services and the masking of the top-up token are checked alongside.
 */
import { describe, expect, it } from "vitest";
import { decode } from "#core/json";
import { ChargeAndPackageTagType, ChargeAndPackageType, OperatorType } from "#records/charge-plan";
import { PaymentListTypeString } from "./kind-faces";
import {
  ChargeAndPackagePaymentPlanEntity,
  ChargeServiceType,
  chargeAndPackagePaymentPlanEntityToJson,
  chargeAndPackagePaymentPlanParamsToJson,
  chargeServiceOf,
  DepositsListEntity,
  depositsListEntityToJson,
  depositsListParamsToJson,
  feePaymentDataRequestToJson,
  feePaymentDataToJson,
  IncreaseBalanceEntity,
  InstallmentPaymentPlanEntity,
  increaseBalanceParamsText,
  increaseBalanceParamsToJson,
  installmentPaymentPlanEntityToJson,
  installmentPaymentPlanParamsToJson,
  PaymentListType,
  PaymentType,
} from "./records";

/**
 * Used by both top-up cases: the writer has to pass it on unchanged, while the text form has to
 * leave it out.
 */
const TOKEN = "aB3dE5fG7hJ9kL1mN3pQ5rS7tU9vW1xY";

describe("payment kinds", () => {
  it("give their display texts and top-up services in index order", () => {
    // Object.values gives string enum members in declaration order, so both expected lists are
    // matched by position. A kind added or moved in the enum must be added or moved in both.
    const kinds = Object.values(PaymentListType);
    expect(kinds.map(PaymentListTypeString.getString)).toEqual([
      "پرداخت اقساط",
      "پرداخت اقساط دیگران",
      "شارژ",
      "بسته",
      "سفته",
      "کارت هدیه",
      "پرداخت کارمزد",
    ]);
    // The services are not simply the kind names: both loan kinds share "installment", a package
    // goes out as "internet", and giftCard loses its capital.
    expect(kinds.map(chargeServiceOf)).toEqual([
      "installment",
      "installment",
      "charge",
      "internet",
      "promissory",
      "giftcard",
      "feePayment",
    ]);
    // Unlike getString, text gives the qualified member name, not what the customer reads.
    expect(PaymentListTypeString.text(PaymentListType.giftCard)).toBe("PaymentListType.giftCard");
  });
});

describe("request writers", () => {
  // Each row holds a label, the record already passed through its writer, and the exact text
  // expected. Padded inputs show which fields are trimmed, and fields missing from the text, such
  // as the charge's maximum and minimum amounts, show what a writer leaves out.
  it.each([
    [
      "deposits",
      depositsListParamsToJson({ customerNumber: " 1000234567 " }),
      '{"customer_number":"1000234567"}',
    ],
    [
      "an instalment: file number trimmed, no payment kind, an empty deposit",
      installmentPaymentPlanParamsToJson({
        fileNumber: "  1401-775 ",
        paymentType: PaymentType.loanSettlement,
        amount: 850000,
        depositNumber: "",
      }),
      '{"file_number":"1401-775","amount":850000,"deposit_number":""}',
    ],
    [
      "a charge: member names and the tax rate as a number",
      chargeAndPackagePaymentPlanParamsToJson({
        amount: 100000,
        maximumAmount: 2000000,
        minimumAmount: 10000,
        taxPercent: 0.09,
        depositNumber: " 0101.1 ",
        mobile: " 09121234567",
        serviceType: ChargeAndPackageType.CHARGE,
        productType: ChargeAndPackageTagType.OPTIONARY,
        productCode: " MCI-OPT ",
        wallet: false,
        chargeType: ChargeAndPackageType.CHARGE,
        operatorType: OperatorType.MCI,
      }),
      '{"amount":100000,"deposit_number":"0101.1","mobile":"09121234567","service_type":"CHARGE","product_code":"MCI-OPT","product_type":"OPTIONARY","wallet":false,"tax_percent":0.09,"operator_type":"MCI"}',
    ],
    [
      "a fee",
      feePaymentDataToJson({ amount: 150000, trace_id: "t-1", loan_type: "instalment", wage_type: "wage2" }),
      '{"amount":150000,"trace_id":"t-1","loan_type":"instalment","wage_type":"wage2"}',
    ],
    [
      "a fee's body: the source after the loan type",
      feePaymentDataRequestToJson({
        amount: 150000,
        deposit_number: "",
        transaction_type: "wallet",
        trace_id: "t-1",
        loan_type: "instalment",
        wage_type: "wage1",
      }),
      '{"amount":150000,"trace_id":"t-1","loan_type":"instalment","deposit_number":"","transaction_type":"wallet","wage_type":"wage1"}',
    ],
    [
      "a top-up: the deposit trimmed, the token as it is",
      increaseBalanceParamsToJson({
        amount: 1,
        depositNumber: " 0101.9 ",
        service: ChargeServiceType.internet,
        token: ` ${TOKEN}`,
      }),
      `{"service":"internet","amount":1,"deposit_number":"0101.9","token":" ${TOKEN}"}`,
    ],
  ])("%s", (_case, json, text) => {
    // Comparing serialised text also fixes key order and keeps numbers apart from numeric strings;
    // an object comparison would let a reordered body pass.
    expect(JSON.stringify(json)).toBe(text);
  });

  it("the top-up's text form names its fields but never the token", () => {
    const text = increaseBalanceParamsText({
      amount: 1,
      depositNumber: "0101.9",
      service: ChargeServiceType.charge,
      token: TOKEN,
    });
    // The name and its opening bracket take the first line, and the fields follow one to a line.
    expect(text.split("\n")[0]).toBe("IncreaseBalanceParams(");
    expect(text).toContain("depositNumber: 0101.9");
    // The token's line is still printed, but with the mask as its value.
    expect(text).not.toContain(TOKEN);
  });
});

/**
 * A deposit in the bank's own form: amounts and flags are strings, some keys are capitalised,
 * there is no cards key, and the signer gives nothing but a name.
 */
const deposit = {
  depositNumber: "0101.1",
  depositIban: "IR12",
  currentAmount: "25000000",
  currentWithdrawAmount: "24500000",
  errorMessage: "",
  withdrawRight: "انفرادی",
  depositState: "open",
  depositTitle: "کوتاه مدت - عادی",
  depositTypeNumber: "810",
  depositTypeTitle: "کوتاه مدت",
  customerRelationWithDepositPersian: "صاحب سپرده",
  customerRelationWithDepositEnglish: "OWNER",
  portion: "100",
  isSpecial: "false",
  MainCustomerNumber: "1000234567",
  CurrencySwiftCode: "IRR",
  FullName: "سارا کاوه",
  IndividualOrSharedDeposit: "انفرادی",
  SignerInfo: [{ fullName: "سارا کاوه" }],
};

describe("answer readers", () => {
  it("a deposit without cards has none; its capitalised keys read into fields and write back", () => {
    const read = decode(DepositsListEntity, deposit);
    expect(read).toMatchObject({ mainCustomerNumber: "1000234567", fullName: "سارا کاوه", cards: [] });
    // A signer's missing field stays undefined here, although the writer later puts null for it.
    expect(read.signerInfo[0].portion).toBeUndefined();
    const written = depositsListEntityToJson(read);
    // The last four keys show that capitals are restored and that cards is written as an empty
    // list even though the answer had none.
    expect(Object.keys(written).slice(-4)).toEqual([
      "FullName",
      "IndividualOrSharedDeposit",
      "SignerInfo",
      "cards",
    ]);
    // Holds because a null the writer put for a missing signer field reads back as undefined.
    expect(decode(DepositsListEntity, written)).toEqual(read);
  });

  // Each row breaks one rule of an otherwise acceptable answer. Cards as a whole may be missing,
  // but a card that is present needs its state, and an integer field refuses 5.5 instead of
  // rounding it.
  it.each([
    ["a deposit with a null IBAN", DepositsListEntity, { ...deposit, depositIban: null }],
    ["a deposit without signers", DepositsListEntity, { ...deposit, SignerInfo: undefined }],
    ["a card without its state", DepositsListEntity, { ...deposit, cards: [{ number: "6037" }] }],
    ["a top-up with a fractional id", IncreaseBalanceEntity, { url: "https://g/", transaction_id: 5.5 }],
    [
      "an instalment without its outcome",
      InstallmentPaymentPlanEntity,
      { amount: 1, deposit_number: "d", file_number: "f", reference_number: 7 },
    ],
    [
      "a charge without its reference",
      ChargeAndPackagePaymentPlanEntity,
      { suspend: false, chargeSuccess: true },
    ],
  ])("%s is refused as a whole", (_case, schema, json) => {
    expect(() => decode(schema, json)).toThrow();
  });

  it("optional keys stay absent, and the two writers keep their own key forms", () => {
    const instalment = decode(InstallmentPaymentPlanEntity, {
      amount: 850000,
      deposit_number: "0101.1",
      file_number: "1401",
      reference_number: 70001,
      transaction_success: true,
    });
    expect(instalment.is_settlement).toBeUndefined();
    // The outcome was true when read, yet it is absent from the written text.
    expect(JSON.stringify(installmentPaymentPlanEntityToJson(instalment))).toBe(
      '{"amount":850000,"deposit_number":"0101.1","file_number":"1401","reference_number":70001}',
    );
    const charge = decode(ChargeAndPackagePaymentPlanEntity, {
      errorCode: null,
      reference_number: 50001,
      suspend: false,
      chargeSuccess: true,
    });
    // An explicit null counts the same as a missing key.
    expect(charge.errorCode).toBeUndefined();
    const written = chargeAndPackagePaymentPlanEntityToJson(charge);
    // The renamed key means the written form cannot be read back by the same schema, which
    // requires reference_number.
    expect(written.referenceNumber).toBe(50001);
    expect("reference_number" in written).toBe(false);
  });
});
