/*
 * Collects the texts, document keys and address step that the task screens of the Central Bank
 * loans have in common. Each slot of the applicant's section pairs a visible title with the key of
 * its document. For the guarantor, a map of ids by key goes in and the task's answer comes out,
 * with each id wrapped by documentFile.
 */
import {
  documentFile,
  type ProcessAddressRow,
  ProcessAddressStepScreen,
  type TaskScreen,
  writeGuarantorDocumentsTaskData,
} from "#features/process";

/** The applicant's three birth-certificate pages. */
export const APPLICANT_PAGES_SECTION = Object.freeze({
  heading: "بارگذاری اطلاعات هویتی متقاضی",
  note: "کاربر گرامی، لطفا تصویر صفحات شناسنامه درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل شناسنامه متقاضی باشد",
  slots: [
    { title: "صفحه اول و دوم شناسنامه", key: "applicantBirthCertificateFirstDocument" },
    { title: "صفحه سوم و چهارم شناسنامه", key: "applicantBirthCertificateSecondDocument" },
    { title: "صفحه پنجم و ششم شناسنامه", key: "applicantBirthCertificateThirdDocument" },
  ],
});

/** The note over the guarantor's pages, in both loans. */
export const GUARANTOR_PAGES_NOTE =
  "کاربر گرامی، لطفا تصویر تمامی صفحات شناسنامه خود را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل مدارک ضامن باشد";

/**
 * Must stay in step with the keys that writeGuarantorDocumentAnswer reads: an id stored under a
 * key it does not read would be dropped from the answer. A key with no id is still sent, with an
 * empty string passed to documentFile. The as const keeps the exact names in the type.
 */
export const GUARANTOR_DOCUMENT_KEYS = [
  "guarantorBirthCertificateFirstDocument",
  "guarantorBirthCertificateSecondDocument",
  "guarantorBirthCertificateThirdDocument",
  "guarantorEmploymentDocument",
] as const;

/** The guarantor's four documents, under the four keys both loans send. */
export const writeGuarantorDocumentAnswer = (ids: Readonly<Record<string, string | undefined>>) =>
  writeGuarantorDocumentsTaskData({
    guarantorBirthCertificateFirstDocument: documentFile(ids.guarantorBirthCertificateFirstDocument ?? ""),
    guarantorBirthCertificateSecondDocument: documentFile(ids.guarantorBirthCertificateSecondDocument ?? ""),
    guarantorBirthCertificateThirdDocument: documentFile(ids.guarantorBirthCertificateThirdDocument ?? ""),
    guarantorEmploymentDocument: documentFile(ids.guarantorEmploymentDocument ?? ""),
  });

/** A row's address step under the screen's own name. */
export const addressScreen =
  (name: string, row: ProcessAddressRow): TaskScreen =>
  (task, formFields) => (
    <ProcessAddressStepScreen name={name} row={row} task={task} formFields={formFields} />
  );
