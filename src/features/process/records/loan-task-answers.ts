// The task answers the loan flows share by shape, and the guarantor-delete answer.
import * as v from "valibot";
import { bool, encode, int, opt, text } from "#core/json";
import type { BPMSOwnershipData } from "#kit/menu";
import { BPMSAddress, DocumentFile } from "./shared";

/** The three birth-certificate pages (the marriage loan sends these only). */
export const CompleteCustomerDocumentsTaskData = v.object({
  applicantBirthCertificateFirstDocument: DocumentFile,
  applicantBirthCertificateSecondDocument: DocumentFile,
  applicantBirthCertificateThirdDocument: DocumentFile,
});
export type CompleteCustomerDocumentsTaskData = v.InferOutput<typeof CompleteCustomerDocumentsTaskData>;

/** The children loan's form: the pages, the applicant's relation to the child and a guardian's deed. */
export const CompleteChildrenCustomerDocumentsTaskData = v.object({
  ...CompleteCustomerDocumentsTaskData.entries,
  /** true: "پدر"; false: "قیم قانونی". */
  applicantIsFathersChild: bool(),
  applicantGuardianshipDocument: opt(DocumentFile),
});
export type CompleteChildrenCustomerDocumentsTaskData = v.InferOutput<
  typeof CompleteChildrenCustomerDocumentsTaskData
>;

export const writeCustomerDocumentsTaskData = (answer: CompleteCustomerDocumentsTaskData) =>
  encode(CompleteCustomerDocumentsTaskData, answer);

/** The guardianship key is left out, not written as null, when no deed was uploaded. */
export function writeChildrenCustomerDocumentsTaskData(answer: CompleteChildrenCustomerDocumentsTaskData) {
  const json = encode(CompleteChildrenCustomerDocumentsTaskData, answer);
  if (answer.applicantGuardianshipDocument === undefined) delete json.applicantGuardianshipDocument;
  return json;
}

const RESIDENCY_RENTAL = "RENTAL";
const RESIDENCY_OTHERS = "OTHERS";

export const CompleteCustomerLocationTaskData = v.object({
  applicantAddress: BPMSAddress,
  applicantResidencyType: text(),
  applicantResidencyDescription: v.nullable(text()),
  applicantResidencyTrackingCode: v.nullable(text()),
  applicantResidencyDocument: DocumentFile,
});
export type CompleteCustomerLocationTaskData = v.InferOutput<typeof CompleteCustomerLocationTaskData>;

export const CompleteGuarantorLocationTaskData = v.object({
  guarantorAddress: BPMSAddress,
  guarantorResidencyType: text(),
  guarantorResidencyDescription: v.nullable(text()),
  guarantorResidencyTrackingCode: v.nullable(text()),
  guarantorResidencyDocument: DocumentFile,
});
export type CompleteGuarantorLocationTaskData = v.InferOutput<typeof CompleteGuarantorLocationTaskData>;

/** What a location form gathers, before the ownership rules pick what is sent. */
export interface LocationAnswer {
  address: BPMSAddress;
  ownership: BPMSOwnershipData;
  description?: string;
  trackingCode?: string;
  document: DocumentFile;
}

/** A description goes only with "OTHERS" and a rental tracking code only with "RENTAL". */
function residency({
  ownership,
  description,
  trackingCode,
}: Pick<LocationAnswer, "ownership" | "description" | "trackingCode">) {
  return {
    type: ownership.key,
    description: ownership.key === RESIDENCY_OTHERS ? (description ?? null) : null,
    trackingCode: ownership.key === RESIDENCY_RENTAL ? (trackingCode ?? null) : null,
  };
}

export function writeCustomerLocationTaskData(answer: LocationAnswer) {
  const chosen = residency(answer);
  return encode(CompleteCustomerLocationTaskData, {
    applicantAddress: answer.address,
    applicantResidencyType: chosen.type,
    applicantResidencyDescription: chosen.description,
    applicantResidencyTrackingCode: chosen.trackingCode,
    applicantResidencyDocument: answer.document,
  });
}

export function writeGuarantorLocationTaskData(answer: LocationAnswer) {
  const chosen = residency(answer);
  return encode(CompleteGuarantorLocationTaskData, {
    guarantorAddress: answer.address,
    guarantorResidencyType: chosen.type,
    guarantorResidencyDescription: chosen.description,
    guarantorResidencyTrackingCode: chosen.trackingCode,
    guarantorResidencyDocument: answer.document,
  });
}

export const CompleteGuarantorDocumentsTaskData = v.object({
  guarantorBirthCertificateFirstDocument: DocumentFile,
  guarantorBirthCertificateSecondDocument: DocumentFile,
  guarantorBirthCertificateThirdDocument: DocumentFile,
  guarantorEmploymentDocument: DocumentFile,
});
export type CompleteGuarantorDocumentsTaskData = v.InferOutput<typeof CompleteGuarantorDocumentsTaskData>;

export const writeGuarantorDocumentsTaskData = (answer: CompleteGuarantorDocumentsTaskData) =>
  encode(CompleteGuarantorDocumentsTaskData, answer);

/** The guarantor the applicant names; "personalityType" is the text "0" here, as the engine expects. */
export const CompleteGuarantorInfoTaskData = v.object({
  guarantorBirthDate: int(),
  guarantorNationalId: text(),
  guarantorMobile: text(),
  personalityType: text(),
});
export type CompleteGuarantorInfoTaskData = v.InferOutput<typeof CompleteGuarantorInfoTaskData>;

export const writeGuarantorInfoTaskData = (answer: Omit<CompleteGuarantorInfoTaskData, "personalityType">) =>
  encode(CompleteGuarantorInfoTaskData, { ...answer, personalityType: "0" });

/** The guarantor's own answer, from the guarantor's device. */
export const CompleteGuarantorAcceptanceTaskData = v.object({
  guarantorAcceptedGuarantee: bool(),
  guarantorCustomerNumber: text(),
});
export type CompleteGuarantorAcceptanceTaskData = v.InferOutput<typeof CompleteGuarantorAcceptanceTaskData>;

export const writeGuarantorAcceptanceTaskData = (answer: CompleteGuarantorAcceptanceTaskData) =>
  encode(CompleteGuarantorAcceptanceTaskData, answer);

export const CompleteDeleteGuarantorTaskData = v.object({
  /** Always true when sent. */
  deleteGuarantor: bool(),
  deleteGuarantorReasonDescription: text(),
});
export type CompleteDeleteGuarantorTaskData = v.InferOutput<typeof CompleteDeleteGuarantorTaskData>;

export const writeDeleteGuarantorTaskData = (reason: string) =>
  encode(CompleteDeleteGuarantorTaskData, {
    deleteGuarantor: true,
    deleteGuarantorReasonDescription: reason,
  });

/**
 * One party's collateral in the marriage and children loans. Only the kind,
 * the cheque's Sayad id and the picture are the step's; the rest goes back as received.
 */
export const CollateralInfoElement = v.object({
  customerNumber: opt(text()),
  guarantorType: opt(text()),
  collateralType: opt(text()),
  chequeNumber: opt(text()),
  collateralDocumentId: opt(text()),
  collateralDocumentStatus: opt(text()),
  collateralDocumentDescription: opt(text()),
});
export type CollateralInfoElement = v.InferOutput<typeof CollateralInfoElement>;

export const CompleteCustomerCollateralInfoTaskData = v.object({
  collateralInfo: v.array(CollateralInfoElement),
});
export type CompleteCustomerCollateralInfoTaskData = v.InferOutput<
  typeof CompleteCustomerCollateralInfoTaskData
>;

/** Every element with all seven keys, null where absent (or null), in the order received. */
export const writeCustomerCollateralInfoTaskData = (
  elements: readonly { readonly [K in keyof CollateralInfoElement]-?: string | null | undefined }[],
) =>
  encode(CompleteCustomerCollateralInfoTaskData, {
    // The writer puts null for an absent member and for a null alike.
    collateralInfo: elements as CollateralInfoElement[],
  });

/** The card and retail flows' residence answer: flat texts, the deed by its identifier. */
export const CompleteFacilityCustomerLocationTaskData = v.object({
  applicantProvince: v.nullable(text()),
  applicantCity: v.nullable(text()),
  applicantAddress: v.nullable(text()),
  applicantResidencyType: v.nullable(text()),
  applicantResidencyDescription: v.nullable(text()),
  applicantResidencyTrackingCode: v.nullable(text()),
  applicantResidencyDocumentId: v.nullable(text()),
  applicantPostalCode: v.nullable(text()),
});
export type CompleteFacilityCustomerLocationTaskData = v.InferOutput<
  typeof CompleteFacilityCustomerLocationTaskData
>;

/** What the residence form gathers, before the ownership rules pick what is sent. */
export interface FacilityLocationAnswer {
  province: string;
  city: string;
  address: string;
  ownership: BPMSOwnershipData;
  description?: string;
  trackingCode?: string;
  documentId: string;
  postalCode: string;
}

export function writeFacilityCustomerLocationTaskData(answer: FacilityLocationAnswer) {
  const chosen = residency({
    ownership: answer.ownership,
    description: answer.description,
    trackingCode: answer.trackingCode,
  });
  return encode(CompleteFacilityCustomerLocationTaskData, {
    applicantProvince: answer.province,
    applicantCity: answer.city,
    applicantAddress: answer.address,
    applicantResidencyType: chosen.type,
    applicantResidencyDescription: chosen.description,
    applicantResidencyTrackingCode: chosen.trackingCode,
    applicantResidencyDocumentId: answer.documentId,
    applicantPostalCode: answer.postalCode,
  });
}

/** The card and retail flows' documents answer: the four upload identifiers as plain texts. */
export const CompleteFacilityCustomerDocumentsTaskData = v.object({
  applicantBirthCertificateMarriageDocumentId: text(),
  applicantBirthCertificateChildrenDocumentId: text(),
  applicantBirthCertificateDeathInfoDocumentId: text(),
  applicantEmploymentDocumentId: text(),
});
export type CompleteFacilityCustomerDocumentsTaskData = v.InferOutput<
  typeof CompleteFacilityCustomerDocumentsTaskData
>;

export const writeFacilityCustomerDocumentsTaskData = (answer: CompleteFacilityCustomerDocumentsTaskData) =>
  encode(CompleteFacilityCustomerDocumentsTaskData, answer);

/** The credit-card guarantor's residence answer: the applicant's eight keys, under "guarantor…". */
export const CompleteFacilityGuarantorLocationTaskData = v.object({
  guarantorProvince: v.nullable(text()),
  guarantorCity: v.nullable(text()),
  guarantorAddress: v.nullable(text()),
  guarantorResidencyType: v.nullable(text()),
  guarantorResidencyDescription: v.nullable(text()),
  guarantorResidencyTrackingCode: v.nullable(text()),
  guarantorResidencyDocumentId: v.nullable(text()),
  guarantorPostalCode: v.nullable(text()),
});
export type CompleteFacilityGuarantorLocationTaskData = v.InferOutput<
  typeof CompleteFacilityGuarantorLocationTaskData
>;

export function writeFacilityGuarantorLocationTaskData(answer: FacilityLocationAnswer) {
  const chosen = residency(answer);
  return encode(CompleteFacilityGuarantorLocationTaskData, {
    guarantorProvince: answer.province,
    guarantorCity: answer.city,
    guarantorAddress: answer.address,
    guarantorResidencyType: chosen.type,
    guarantorResidencyDescription: chosen.description,
    guarantorResidencyTrackingCode: chosen.trackingCode,
    guarantorResidencyDocumentId: answer.documentId,
    guarantorPostalCode: answer.postalCode,
  });
}

/** The credit-card guarantor's documents answer: four upload identifiers as plain texts. */
export const CompleteFacilityGuarantorDocumentsTaskData = v.object({
  guarantorBirthCertificateMarriageDocumentId: text(),
  guarantorBirthCertificateChildrenDocumentId: text(),
  guarantorBirthCertificateDeathInfoDocumentId: text(),
  guarantorEmploymentDocumentId: text(),
});
export type CompleteFacilityGuarantorDocumentsTaskData = v.InferOutput<
  typeof CompleteFacilityGuarantorDocumentsTaskData
>;

export const writeFacilityGuarantorDocumentsTaskData = (answer: CompleteFacilityGuarantorDocumentsTaskData) =>
  encode(CompleteFacilityGuarantorDocumentsTaskData, answer);

/** One person's collateral in the credit-card facility: who gives it, its kind, the cheque and the picture. */
export const FacilityCollateralInfoElement = v.object({
  customerNumber: text(),
  guarantorType: v.nullable(text()),
  collateralType: v.nullable(text()),
  chequeNumber: v.nullable(text()),
  collateralDocumentId: v.nullable(text()),
});
export type FacilityCollateralInfoElement = v.InferOutput<typeof FacilityCollateralInfoElement>;

export const CompleteFacilityCollateralInfoTaskData = v.object({
  collateralInfo: v.array(FacilityCollateralInfoElement),
});
export type CompleteFacilityCollateralInfoTaskData = v.InferOutput<
  typeof CompleteFacilityCollateralInfoTaskData
>;

/** Every element with all five keys, null where unset, in page order. */
export const writeFacilityCollateralInfoTaskData = (elements: readonly FacilityCollateralInfoElement[]) =>
  encode(CompleteFacilityCollateralInfoTaskData, { collateralInfo: [...elements] });

/** The promissory-note collateral of the Korvin card and the retail loan. */
export const CompleteNoteCollateralTaskData = v.object({
  customerNationalCode: text(),
  promissoryAmount: int(),
  promissoryId: text(),
  promissoryDueDate: v.nullable(int()),
});
export type CompleteNoteCollateralTaskData = v.InferOutput<typeof CompleteNoteCollateralTaskData>;

export const writeNoteCollateralTaskData = (answer: CompleteNoteCollateralTaskData) =>
  encode(CompleteNoteCollateralTaskData, answer);
