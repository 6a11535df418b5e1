/*
 * Pins the wire format of the loan records in both directions. The reader tests start from valid
 * wire objects and change one thing at a time, to show which values are accepted, normalised or
 * refused. The writer tests then check key order, flags as text, trimming, the masked request
 * description and a round trip through writer and reader.
 */
import { describe, expect, it } from "vitest";
import { decode } from "#core/json";
import {
  INSTALLMENT_LIST_PARAMS,
  InstallmentDetailsEntity,
  InstallmentListDataEntity,
  installmentDetailsEntityToJson,
  installmentListDataEntityToJson,
  installmentParamsDescription,
  installmentParamsToJson,
  loanDetailsEntityToJson,
  readInstallmentList,
  readLoanDetails,
} from "./records";
import { wireInstallment, wireLoan } from "./test-support/loans";

/**
 * A valid item that the tests below spread and alter. Its types matter: the first unpaid number is
 * text while the three other numbers are integers. Its key order matters too, as the writer is
 * compared against it.
 */
const wireListItem = {
  loan: "وام",
  first_unpaid_installment_number: "7",
  unpaid_installment_number: 3,
  delivery_date: "1403/07/05",
  next_pay_date: 12,
  file_number: "F-1",
  delayed_installment_number: 0,
};

describe("the instalment readers", () => {
  // Only the word "true", in either case, or the boolean itself counts as true. Other text such as
  // "yes" reads as false instead of failing.
  it.each([
    ["TRUE", true],
    ["true", true],
    [true, true],
    ["false", false],
    [false, false],
    [null, false],
    [undefined, false],
    ["yes", false],
  ])("read the flag %j as %s", (value, expected) => {
    const wire = wireInstallment();
    // Removes the key altogether, so the undefined row tests an absent field rather than one
    // present with an undefined value.
    if (value === undefined) delete wire.isPayed;
    else wire.isPayed = value;
    expect(decode(InstallmentDetailsEntity, wire).isPayed).toBe(expected);
  });

  // Each row spoils a single field of the valid item, so a throw can only come from that field.
  // Numbers and text are not converted into each other, and 1.5 is no integer.
  it.each([
    ["next_pay_date as text", { next_pay_date: "12" }],
    ["first_unpaid_installment_number as a number", { first_unpaid_installment_number: 7 }],
    ["loan null", { loan: null }],
    ["a fraction", { delayed_installment_number: 1.5 }],
  ])("refuse a list item with %s", (_, change) => {
    expect(() => readInstallmentList([{ ...wireListItem, ...change }])).toThrow();
  });

  it("read a day count sent as a number, and an empty list", () => {
    expect(readInstallmentList([wireListItem])[0]).toMatchObject({ nextPayDate: 12, fileNumber: "F-1" });
    expect(readInstallmentList([])).toEqual([]);
    // An empty list is a valid answer, but an object in place of the list throws.
    expect(() => readInstallmentList({})).toThrow("data is not a list");
  });

  // Payments may be absent and then stay undefined. The instalments list is required, and one
  // entry that isn't an object refuses the whole loan.
  it("read an instalment without payments, and refuse a loan without instalments", () => {
    const loan = readLoanDetails([wireLoan({ installments: [wireInstallment()] })])[0];
    expect(loan.installments[0].installmentPayments).toBeUndefined();
    const missing = wireLoan();
    delete missing.installments;
    expect(() => readLoanDetails([missing])).toThrow();
    expect(() => readLoanDetails([wireLoan({ installments: ["x"] })])).toThrow();
  });
});

describe("the writers", () => {
  it("write the list item and the loan in their own key order, flags as text, no payments as null", () => {
    // Comparing arrays of keys makes the order count; comparing the objects themselves would
    // ignore it.
    expect(Object.keys(installmentListDataEntityToJson(readInstallmentList([wireListItem])[0]))).toEqual(
      Object.keys(wireListItem),
    );
    const loan = readLoanDetails([wireLoan({ installments: [wireInstallment({ isPayed: true })] })])[0];
    const json = loanDetailsEntityToJson(loan);
    // This order differs from the reader's schema: grant_date comes second and file_status last.
    expect(Object.keys(json)).toEqual([
      "approved_amount",
      "grant_date",
      "file_number",
      "title",
      "installments_paid_number",
      "installments_number",
      "settlement",
      "debt",
      "payable_amount",
      "installments",
      "file_status",
    ]);
    // Payments absent on input are written as an explicit null, not left out.
    expect(installmentDetailsEntityToJson(loan.installments[0])).toMatchObject({
      isPayed: "true",
      isDoubtful: "false",
      installmentPayments: null,
    });
  });

  it("trim the request's three texts and keep them in order", () => {
    // Entries are compared as an array, so the order of the three keys is checked along with the
    // trimmed code.
    expect(
      Object.entries(
        installmentParamsToJson({ installmentType: "others", nationalCode: " 0012345679 ", fileNumber: "" }),
      ),
    ).toEqual([
      ["installment_type", "others"],
      ["national_code", "0012345679"],
      ["file_number", ""],
    ]);
    expect(installmentParamsToJson(INSTALLMENT_LIST_PARAMS)).toEqual({
      installment_type: "myself",
      national_code: "",
      file_number: "",
    });
  });

  it("describe a request by its operation and the code's last three digits only", () => {
    const text = installmentParamsDescription("detail", {
      installmentType: "others",
      nationalCode: "0076229645",
      fileNumber: "12-345-6789-1",
    });
    expect(text).toContain("v2/loan/installment/detail");
    expect(text).toContain("***645");
    // Neither the start of the code nor any part of the file number may appear in the text.
    expect(text).not.toMatch(/0076|6789/);
  });

  // Compares entities rather than wire objects, so it shows that writing and reading again loses
  // no field of a list item.
  it("write what the reader reads back", () => {
    const item = decode(InstallmentListDataEntity, wireListItem);
    expect(decode(InstallmentListDataEntity, installmentListDataEntityToJson(item))).toEqual(item);
  });
});
