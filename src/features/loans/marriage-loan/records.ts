import * as v from "valibot";
import { bool, encode, int, opt, text } from "#core/json";
import { DocumentFile } from "#features/process";

/** The spouse's answer: the receipt's code is always written (null with a smart card), the card's sides only with one. */
export const CompleteSpouseInfoTaskData = v.object({
  spouseNationalId: text(),
  spouseBirthDate: int(),
  spouseNationalIdTrackingNumber: v.nullable(text()),
  spouseHasSmartNationalIdCard: bool(),
  spouseBirthCertificateFirstDocument: DocumentFile,
  spouseBirthCertificateSecondDocument: DocumentFile,
  spouseBirthCertificateThirdDocument: DocumentFile,
  spouseNationalIdFrontDocument: opt(DocumentFile),
  spouseNationalIdBackDocument: opt(DocumentFile),
});
export type CompleteSpouseInfoTaskData = v.InferOutput<typeof CompleteSpouseInfoTaskData>;

/** Keys whose document is not part of the answer are left out, not written as null. */
function withoutAbsent<T extends Record<string, unknown>>(json: T, answer: Record<string, unknown>): T {
  for (const key of Object.keys(json)) if (answer[key] === undefined) delete json[key];
  return json;
}

export const writeSpouseInfoTaskData = (answer: CompleteSpouseInfoTaskData) =>
  withoutAbsent(encode(CompleteSpouseInfoTaskData, answer), answer);

export const MarriageLicenseType = Object.freeze({ singleSheet: "0", booklet: "1" });

/** The licence's answer: its type, then the documents of that type only. */
export const CompleteMarriageLicenseTaskData = v.object({
  marriageLicenseType: v.picklist([MarriageLicenseType.singleSheet, MarriageLicenseType.booklet]),
  marriageNewLicenseFrontDocument: opt(DocumentFile),
  marriageNewLicenseBackDocument: opt(DocumentFile),
  marriageLicenseFirstDocument: opt(DocumentFile),
  marriageLicenseSecondDocument: opt(DocumentFile),
  marriageLicenseThirdDocument: opt(DocumentFile),
});
export type CompleteMarriageLicenseTaskData = v.InferOutput<typeof CompleteMarriageLicenseTaskData>;

export const writeMarriageLicenseTaskData = (answer: CompleteMarriageLicenseTaskData) =>
  withoutAbsent(encode(CompleteMarriageLicenseTaskData, answer), answer);
