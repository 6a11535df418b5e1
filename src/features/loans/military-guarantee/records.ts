// The task answers of the military-service guarantee process and its start variables.
import * as v from "valibot";
import { bool, encode, int, text } from "#core/json";
import { BPMSAddress, DocumentFile, type DocumentFileValue, documentFile } from "#features/process";
import type { BPMSOwnershipData, MilitaryGuaranteeDepositTypeData } from "#kit/menu";

const RENTAL = "RENTAL";
const OTHERS = "OTHERS";

/** A document reference with its title; status and description null. */
const titled = (id: string, title: string): DocumentFile => documentFile(id, title);

/** "GetLGInfo": the letter's details. */
export const CompleteLGInfoTaskData = v.object({
  lGAmount: v.custom<number>(Number.isFinite, "a number"),
  letterNumber: text(),
  letterDate: int(),
  lGDueDate: int(),
  beneficiaryName: text(),
  beneficiaryNationalCode: text(),
  beneficiaryPhone: text(),
  beneficiaryAddress: BPMSAddress,
});
export type CompleteLGInfoTaskData = v.InferOutput<typeof CompleteLGInfoTaskData>;

/** The amount field's text as rials: separators gone, 0 when empty or unreadable. */
export function lgAmountOf(field: string): number {
  const digits = field.replace(/[,٬،\s]/g, "");
  const amount = digits === "" ? 0 : Number(digits);
  return Number.isFinite(amount) ? amount : 0;
}

export const writeLGInfoTaskData = (answer: CompleteLGInfoTaskData) =>
  encode(CompleteLGInfoTaskData, {
    ...answer,
    letterNumber: answer.letterNumber.trim(),
    beneficiaryName: answer.beneficiaryName.trim(),
    beneficiaryNationalCode: answer.beneficiaryNationalCode.trim(),
    beneficiaryPhone: answer.beneficiaryPhone.trim(),
  });

/** "GetDraftFile": the draft's record as the task gave it, its status telling the customer's answer. */
export const CompleteDraftFileTaskData = v.object({ draftFile: DocumentFile });
export type CompleteDraftFileTaskData = v.InferOutput<typeof CompleteDraftFileTaskData>;

/** 2 confirms the draft, 1 asks for a correction. */
export const DraftFileStatus = Object.freeze({ confirmed: 2, correction: 1 });

export const writeDraftFileTaskData = (draft: DocumentFileValue, status: number) =>
  encode(CompleteDraftFileTaskData, { draftFile: { value: { ...draft, status } } });

/** "GetMilitaryLetter", "EditMilitaryLetter". */
export const CompleteMilitaryLetterTaskData = v.object({ beneficiaryLetterDocument: DocumentFile });
export const writeMilitaryLetterTaskData = (documentId: string) =>
  encode(CompleteMilitaryLetterTaskData, {
    beneficiaryLetterDocument: titled(documentId, "militaryLetter"),
  });

/** How the residence is held: a description only with "OTHERS", a lease code only with "RENTAL". */
export interface Residency {
  ownership: BPMSOwnershipData;
  description?: string;
  trackingCode?: string;
}

function residency({ ownership, description, trackingCode }: Residency) {
  return {
    applicantResidencyType: ownership.key,
    applicantResidencyDescription: ownership.key === OTHERS ? (description ?? null) : null,
    applicantResidencyTrackingCode: ownership.key === RENTAL ? (trackingCode ?? null) : null,
  };
}

/** "GetCustomerLocation": the residence only; the address came with the start. */
export const CompleteCustomerLocationTaskData = v.object({
  applicantResidencyType: text(),
  applicantResidencyDescription: v.nullable(text()),
  applicantResidencyTrackingCode: v.nullable(text()),
  applicantResidencyDocument: DocumentFile,
});

export const writeMilitaryCustomerLocationTaskData = (answer: Residency & { documentId: string }) =>
  encode(CompleteCustomerLocationTaskData, {
    ...residency(answer),
    applicantResidencyDocument: titled(answer.documentId, "residencyDocument"),
  });

/** "EditCustomerLocation": the residence and the corrected address; the document's status is 0. */
export const CompleteEditCustomerLocationTaskData = v.object({
  applicantResidencyType: text(),
  applicantResidencyDescription: v.nullable(text()),
  applicantResidencyTrackingCode: v.nullable(text()),
  applicantAddress: BPMSAddress,
  applicantResidencyDocument: DocumentFile,
});

export const writeEditCustomerLocationTaskData = (
  answer: Residency & { address: BPMSAddress; documentId: string },
) => {
  const chosen = residency(answer);
  return encode(CompleteEditCustomerLocationTaskData, {
    ...chosen,
    applicantAddress: answer.address,
    applicantResidencyDocument: {
      value: { id: answer.documentId, status: 0, title: "residencyDocument", description: undefined },
    },
  });
};

/** "GetEmploymentType", "EditEmploymentType": the chosen option's key. */
export const CompleteEmploymentTypeTaskData = v.object({ applicantEmploymentType: text() });
export const writeEmploymentTypeTaskData = (key: string) =>
  encode(CompleteEmploymentTypeTaskData, { applicantEmploymentType: key });

/** "CompleteEmploymentDocuments": "تمایل دارم" is true. */
export const CompleteEmploymentDocumentsTaskData = v.object({ confirmCompleteEmployment: bool() });
export const writeEmploymentDocumentsTaskData = (wanted: boolean) =>
  encode(CompleteEmploymentDocumentsTaskData, { confirmCompleteEmployment: wanted });

export const CompleteEmploymentEmployeeTaskData = v.object({
  applicantEmploymentDocument: DocumentFile,
  applicantDeductionSalaryDocument: DocumentFile,
});
export const writeEmploymentEmployeeTaskData = (employmentId: string, deductionId: string) =>
  encode(CompleteEmploymentEmployeeTaskData, {
    applicantEmploymentDocument: titled(employmentId, "EmploymentDocument"),
    applicantDeductionSalaryDocument: titled(deductionId, "DeductionSalaryDocument"),
  });

export const CompleteEmploymentSelfEmployedTaskData = v.object({
  applicantBusinessLicenseDocument: DocumentFile,
});
export const writeEmploymentSelfEmployedTaskData = (documentId: string) =>
  encode(CompleteEmploymentSelfEmployedTaskData, {
    applicantBusinessLicenseDocument: titled(documentId, "LicenseDocument"),
  });

/** The key is written so by the engine, "affidavit" in lower case. */
export const CompleteEmploymentOthersTaskData = v.object({ applicantaffidavitDocument: DocumentFile });
export const writeEmploymentOthersTaskData = (documentId: string) =>
  encode(CompleteEmploymentOthersTaskData, {
    applicantaffidavitDocument: titled(documentId, "AffidavitDocument"),
  });

/** The share of the guarantee amount each deposit kind blocks, in percent. */
const BLOCKED_PERCENT: Readonly<Record<number, number>> = Object.freeze({ 1: 80, 2: 88 });

/** A real written as decimal text; a whole value keeps ".0". */
export function decimalText(value: number): string {
  const written = String(value);
  return Number.isInteger(value) && !/[eE]/.test(written) ? `${written}.0` : written;
}

/**
 * The blocked amount: the whole guarantee amount times the kind's share;
 * undefined for a kind with no share, which cannot be answered.
 */
export function collateralAmount(
  lgAmount: number,
  kind: MilitaryGuaranteeDepositTypeData,
): string | undefined {
  const percent = BLOCKED_PERCENT[kind.code];
  if (percent === undefined || !Number.isFinite(lgAmount)) return undefined;
  return decimalText((Math.trunc(lgAmount) * percent) / 100);
}

export const CompleteCollateralTypeTaskData = v.object({
  cashDeposit: text(),
  collateralDeposit: text(),
  collateralAmount: text(),
});
export type CompleteCollateralTypeTaskData = v.InferOutput<typeof CompleteCollateralTypeTaskData>;
export const writeCollateralTypeTaskData = (answer: CompleteCollateralTypeTaskData) =>
  encode(CompleteCollateralTypeTaskData, answer);

/** "ChargeDeposit": no members, an empty object. */
export const CompleteChargeDepositTaskData = v.object({});
export const writeChargeDepositTaskData = () => encode(CompleteChargeDepositTaskData, {});

/** "GetSendLGLocation", "EditSendLGLocation", "EditAddress": where the letter goes. */
export const CompleteSendLGLocationTaskData = v.object({ sendLGAddress: BPMSAddress });
export const writeSendLGLocationTaskData = (
  address: BPMSAddress,
  point: { latitude: number; longitude: number } | undefined,
) =>
  encode(CompleteSendLGLocationTaskData, {
    sendLGAddress: { value: { ...address.value, latitude: point?.latitude, longitude: point?.longitude } },
  });

/** "SignContract": the two signed documents, the collateral first. */
export const CompleteSignContractTaskData = v.object({
  collateralFile: DocumentFile,
  contractFile: DocumentFile,
});
export const writeSignContractTaskData = (collateralId: string, contractId: string) =>
  encode(CompleteSignContractTaskData, {
    collateralFile: titled(collateralId, "collateralFile"),
    contractFile: titled(contractId, "contractFile"),
  });

/** "ConfirmReceiptLG": "تحویل گرفته‌ام" is true. */
export const CompleteConfirmReceiptLGTaskData = v.object({ confirmReceipt: bool() });
export const writeConfirmReceiptLGTaskData = (received: boolean) =>
  encode(CompleteConfirmReceiptLGTaskData, { confirmReceipt: received });

/** Deposit kinds are one kind when their codes are. */
export function sameDepositKind(
  a: MilitaryGuaranteeDepositTypeData | undefined,
  b: MilitaryGuaranteeDepositTypeData | undefined,
): boolean {
  return a !== undefined && b !== undefined && a.code === b.code;
}

/** The start variables; the conscript's keys only when the conscript is another person. */
export const MilitaryGuaranteeStartProcessVariables = v.object({
  customerNumber: text(),
  isApplicantSameGuarantee: bool(),
  applicantAddress: BPMSAddress,
});
export const MilitaryGuaranteeConscriptVariables = v.object({
  guaranteeNationalCode: text(),
  guaranteeBirthDate: int(),
  guaranteeMobile: text(),
  guaranteeFirstName: text(),
  guaranteeLastName: text(),
  guaranteeFatherName: text(),
  guaranteeBookNumber: text(),
  guaranteeOfficeName: text(),
  guaranteeAddress: BPMSAddress,
});
export type MilitaryGuaranteeConscriptVariables = v.InferOutput<typeof MilitaryGuaranteeConscriptVariables>;

export function writeStartVariables(
  base: v.InferOutput<typeof MilitaryGuaranteeStartProcessVariables>,
  conscript: MilitaryGuaranteeConscriptVariables | undefined,
): Record<string, unknown> {
  const written = encode(MilitaryGuaranteeStartProcessVariables, base);
  return conscript ? { ...written, ...encode(MilitaryGuaranteeConscriptVariables, conscript) } : written;
}
