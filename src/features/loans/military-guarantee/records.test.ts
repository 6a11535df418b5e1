/*
 * Pins the exact JSON the process's writers produce, along with the helpers that compute amounts,
 * compare deposit kinds and build the start variables. A table runs each writer on a sample answer
 * and compares content first and key order second. The remaining groups cover the edges: a missing
 * map point, unknown deposit kinds, unreadable amounts and a conscript who is another person.
 */
import { describe, expect, it } from "vitest";
import { AppUtil } from "#kit/app-util";
import { MilitaryGuaranteeDepositTypeData } from "#kit/menu";
import {
  collateralAmount,
  decimalText,
  lgAmountOf,
  sameDepositKind,
  writeChargeDepositTaskData,
  writeCollateralTypeTaskData,
  writeConfirmReceiptLGTaskData,
  writeDraftFileTaskData,
  writeEditCustomerLocationTaskData,
  writeEmploymentDocumentsTaskData,
  writeEmploymentEmployeeTaskData,
  writeEmploymentOthersTaskData,
  writeEmploymentSelfEmployedTaskData,
  writeEmploymentTypeTaskData,
  writeLGInfoTaskData,
  writeMilitaryCustomerLocationTaskData,
  writeMilitaryLetterTaskData,
  writeSendLGLocationTaskData,
  writeSignContractTaskData,
  writeStartVariables,
} from "./records";

/**
 * The three options are taken by position, so this depends on the list's order; the residency rows
 * below would fail if it changed.
 */
const [OWNER, RENTAL, OTHERS] = AppUtil.getOwnershipList();
/**
 * The coordinates are present but undefined, as in an address without a picked point; this is the
 * input side of the comparison.
 */
const address = {
  value: {
    province: "تهران",
    township: "تهران",
    city: "تهران",
    village: "",
    localityName: "تهران",
    lastStreet: "آزادی خیابان آزادی",
    secondLastStreet: "کوچه یاس",
    alley: "",
    plaque: 12,
    unit: 2,
    postalCode: 1458889911,
    longitude: undefined,
    latitude: undefined,
    description: "",
  },
};
/**
 * The expected form of the same address: missing coordinates are written as null and not dropped.
 * Overriding keys after a spread keeps them in their original places, so longitude and latitude
 * still stand before description, which the key order check needs.
 */
const written = { value: { ...address.value, longitude: null, latitude: null } };
/**
 * The status is null by default because most documents are sent that way; the rows for
 * EditCustomerLocation pass 0. The description is null throughout, so the draft row, which keeps
 * its description, writes its document out in full.
 */
const doc = (id: string, title: string, status: number | null = null) => ({
  value: { id, status, title, description: null },
});

describe("the military guarantee's task answers", () => {
  // Each row holds a title, a function that writes the answer and the JSON expected from it. Being
  // a function, the write runs inside its own test, so one that throws fails that row alone. The
  // rows give more input than may be sent where a rule drops some of it: the owner has both a
  // description and a tracking code, and both must come out null, while rental keeps only the code
  // and others only the description.
  it.each([
    [
      "GetLGInfo trims its texts and writes the amount as a number",
      () =>
        writeLGInfoTaskData({
          lGAmount: lgAmountOf("10,000,000"),
          letterNumber: " 123/45 ",
          letterDate: 1_700_000_000_000,
          lGDueDate: 1_760_000_000_000,
          beneficiaryName: " سازمان وظیفه عمومی ",
          beneficiaryNationalCode: " 14000000000 ",
          beneficiaryPhone: " 02188888888 ",
          beneficiaryAddress: address,
        }),
      {
        lGAmount: 10_000_000,
        letterNumber: "123/45",
        letterDate: 1_700_000_000_000,
        lGDueDate: 1_760_000_000_000,
        beneficiaryName: "سازمان وظیفه عمومی",
        beneficiaryNationalCode: "14000000000",
        beneficiaryPhone: "02188888888",
        beneficiaryAddress: written,
      },
    ],
    [
      "GetDraftFile keeps the draft as read, its status telling confirm from correct",
      () =>
        writeDraftFileTaskData({ id: "draft-1", status: 0, title: "draftFile", description: "پیش نویس" }, 2),
      { draftFile: { value: { id: "draft-1", status: 2, title: "draftFile", description: "پیش نویس" } } },
    ],
    [
      "GetMilitaryLetter",
      () => writeMilitaryLetterTaskData("letter-1"),
      { beneficiaryLetterDocument: doc("letter-1", "militaryLetter") },
    ],
    [
      "GetCustomerLocation as owner sends neither text",
      () =>
        writeMilitaryCustomerLocationTaskData({
          ownership: OWNER,
          description: "x",
          trackingCode: "y",
          documentId: "deed-1",
        }),
      {
        applicantResidencyType: "OWNER",
        applicantResidencyDescription: null,
        applicantResidencyTrackingCode: null,
        applicantResidencyDocument: doc("deed-1", "residencyDocument"),
      },
    ],
    [
      "EditCustomerLocation, rental: the code only, the address, a status 0 document",
      () =>
        writeEditCustomerLocationTaskData({
          ownership: RENTAL,
          description: "x",
          trackingCode: "4455",
          address,
          documentId: "lease-1",
        }),
      {
        applicantResidencyType: "RENTAL",
        applicantResidencyDescription: null,
        applicantResidencyTrackingCode: "4455",
        applicantAddress: written,
        applicantResidencyDocument: doc("lease-1", "residencyDocument", 0),
      },
    ],
    [
      "EditCustomerLocation, others: the description only",
      () =>
        writeEditCustomerLocationTaskData({
          ownership: OTHERS,
          description: "منزل پدری",
          trackingCode: "4455",
          address,
          documentId: "d-1",
        }),
      {
        applicantResidencyType: "OTHERS",
        applicantResidencyDescription: "منزل پدری",
        applicantResidencyTrackingCode: null,
        applicantAddress: written,
        applicantResidencyDocument: doc("d-1", "residencyDocument", 0),
      },
    ],
    [
      "GetEmploymentType",
      () => writeEmploymentTypeTaskData("EMPLOYEE"),
      { applicantEmploymentType: "EMPLOYEE" },
    ],
    [
      "CompleteEmploymentDocuments",
      () => writeEmploymentDocumentsTaskData(false),
      { confirmCompleteEmployment: false },
    ],
    [
      "GetEmploymentEmployee",
      () => writeEmploymentEmployeeTaskData("e-1", "s-1"),
      {
        applicantEmploymentDocument: doc("e-1", "EmploymentDocument"),
        applicantDeductionSalaryDocument: doc("s-1", "DeductionSalaryDocument"),
      },
    ],
    [
      "GetEmploymentSelfEmployed",
      () => writeEmploymentSelfEmployedTaskData("l-1"),
      { applicantBusinessLicenseDocument: doc("l-1", "LicenseDocument") },
    ],
    [
      "GetEmploymentOthers, the key in the engine's spelling",
      () => writeEmploymentOthersTaskData("a-1"),
      { applicantaffidavitDocument: doc("a-1", "AffidavitDocument") },
    ],
    [
      "GetCollateralType",
      () =>
        writeCollateralTypeTaskData({
          cashDeposit: "0201000000001",
          collateralDeposit: "0201000000002",
          collateralAmount: "8000000.0",
        }),
      { cashDeposit: "0201000000001", collateralDeposit: "0201000000002", collateralAmount: "8000000.0" },
    ],
    ["ChargeDeposit is an empty object", () => writeChargeDepositTaskData(), {}],
    [
      "GetSendLGLocation carries the picked point",
      () => writeSendLGLocationTaskData(address, { latitude: 35.7, longitude: 51.4 }),
      { sendLGAddress: { value: { ...written.value, latitude: 35.7, longitude: 51.4 } } },
    ],
    [
      "SignContract, the collateral first",
      () => writeSignContractTaskData("c-1", "g-1"),
      { collateralFile: doc("c-1", "collateralFile"), contractFile: doc("g-1", "contractFile") },
    ],
    ["ConfirmReceiptLG", () => writeConfirmReceiptLGTaskData(true), { confirmReceipt: true }],
  ])("%s", (_name, write, expected) => {
    const json = write();
    // toEqual ignores key order and treats an undefined member as absent, so it settles the
    // content only; the string comparison after it settles the order.
    expect(json).toEqual(expected);
    // Key order is what the engine reads, at every level.
    expect(JSON.stringify(json)).toBe(JSON.stringify(expected));
  });

  it("sends no point as nulls", () => {
    // The cast only opens the nested value for the check below. With no point, both coordinates
    // are set to undefined before encoding, and the encoder must turn them into null.
    const json = writeSendLGLocationTaskData(address, undefined) as { sendLGAddress: { value: object } };
    expect(json.sendLGAddress.value).toMatchObject({ latitude: null, longitude: null });
  });
});

describe("the collateral amount", () => {
  // The kinds are taken by position, but the share is looked up by code: the first has code 1 and
  // blocks 80 percent, the second has code 2 and blocks 88.
  const [current, special] = AppUtil.getMilitaryGuaranteeDepositTypeList();
  // For 10,000,000 the product with 80 is 800,000,000, and dividing by 100 gives 8,000,000,
  // written with ".0" because it is whole. The fractional amount would give 8,000,000.72 if it
  // were not cut first. 1,234,567 gives 98,765,360 / 100 = 987,653.6, which already has a decimal
  // part and gets nothing added.
  it.each([
    [10_000_000, current, "8000000.0"],
    [10_000_000, special, "8800000.0"],
    // The amount is cut to whole rials first.
    [10_000_000.9, current, "8000000.0"],
    [1_234_567, current, "987653.6"],
  ])("%d with kind %o", (amount, kind, expected) => {
    expect(collateralAmount(amount, kind)).toBe(expected);
  });

  it("has none for an unknown kind", () => {
    // Code 3 has no share, and the result is undefined and not "0.0", so a caller can tell "no
    // answer possible" from an amount of zero.
    expect(collateralAmount(10_000_000, new MilitaryGuaranteeDepositTypeData("x", "y", 3))).toBeUndefined();
  });

  // Only whole values get the ".0"; 0.5 is left as JavaScript prints it.
  it.each([
    [8_000_000, "8000000.0"],
    [0.5, "0.5"],
  ])("writes %d as %s", (value, text) => expect(decimalText(value)).toBe(text));

  // Separators are removed before the text is read as a number. Empty text is 0 by its own rule,
  // and "abc" becomes NaN, which is turned into 0 too, so the caller gets a finite number in each
  // case.
  it.each([
    ["", 0],
    ["10,000,000", 10_000_000],
    ["abc", 0],
  ])("reads the amount field %j as %d", (field, amount) => expect(lgAmountOf(field)).toBe(amount));
});

describe("deposit kinds", () => {
  // The third constructor argument is the code. The first two rows vary the code and the texts
  // separately, to show that the code alone decides; a missing kind equals nothing.
  it.each([
    ["same code, other texts", new MilitaryGuaranteeDepositTypeData("الف", "ب", 1), true],
    ["another code, same texts", new MilitaryGuaranteeDepositTypeData("سپرده", "۸۰", 2), false],
    ["none", undefined, false],
  ])("%s", (_name, other, equal) => {
    const chosen = AppUtil.getMilitaryGuaranteeDepositTypeList()[0];
    expect(sameDepositKind(chosen, other)).toBe(equal);
    // A fresh list still recognises the choice.
    expect(AppUtil.getMilitaryGuaranteeDepositTypeList().some((kind) => sameDepositKind(kind, chosen))).toBe(
      true,
    );
  });
});

describe("the start variables", () => {
  it("writes three keys for the applicant as conscript and twelve for another", () => {
    // The flag and the second argument of the writer belong together: here the applicant is the
    // conscript, so no conscript is passed.
    const base = { customerNumber: "1000234567", isApplicantSameGuarantee: true, applicantAddress: address };
    // Object.keys follows insertion order, so this checks the order of the three keys as well as
    // their names.
    expect(Object.keys(writeStartVariables(base, undefined))).toEqual([
      "customerNumber",
      "isApplicantSameGuarantee",
      "applicantAddress",
    ]);
    // The writer adds the conscript's keys when a conscript is passed and does not look at the
    // flag, so the test changes both together, as a caller must.
    const other = writeStartVariables(
      { ...base, isApplicantSameGuarantee: false },
      {
        guaranteeNationalCode: "0013542427",
        guaranteeBirthDate: 1,
        guaranteeMobile: "09121234567",
        guaranteeFirstName: "علی",
        guaranteeLastName: "محمدی",
        guaranteeFatherName: "حسن",
        guaranteeBookNumber: "12",
        guaranteeOfficeName: "تهران",
        guaranteeAddress: address,
      },
    );
    // Three base keys and nine of the conscript make twelve; the slice below shows that the base
    // keys still come first.
    expect(Object.keys(other)).toHaveLength(12);
    expect(Object.keys(other).slice(0, 3)).toEqual([
      "customerNumber",
      "isApplicantSameGuarantee",
      "applicantAddress",
    ]);
  });
});
