/*
 * Builds the task screens of a card or loan applicant: identity and job pictures, the home address
 * and, where asked for, additional documents. The list pairs a task's name with a function that
 * draws its screen; that function already holds the flow's name and row, and receives the task and
 * its form fields when it is called. Flows differ in the title, picture pipeline and texts they
 * pass in.
 */
import {
  type AdditionalDocumentsRow,
  AdditionalDocumentsStepScreen,
  type CustomerAddressRow,
  CustomerAddressStepScreen,
  type DocumentPipeline,
  type DocumentsStepRow,
  DocumentsStepScreen,
  pipelineA,
  pipelineB,
  type TaskScreen,
  type TaskScreenRow,
  writeFacilityCustomerDocumentsTaskData,
} from "#features/process";

/** The Korvin card and retail loan pictures: at most 400,000 bytes, the keyboard hidden first. */
export const LOAN_PIPELINE = pipelineB(400_000);
export const CARD_PIPELINE = pipelineA;

/** The four required pictures of a card or retail applicant, under their two headings. */
export function customerDocumentsRow(
  title: string,
  pipeline: DocumentPipeline,
  missingText: string,
): DocumentsStepRow {
  // The slot keys must match the names that the answer function reads. A key renamed in one place
  // alone would leave its id unfound, and the task data would carry an empty string for that
  // picture.
  return {
    title,
    pipeline,
    missingText,
    buttonText: "ثبت",
    sections: [
      {
        heading: "بارگذاری اطلاعات هویتی متقاضی",
        note: "کاربر گرامی، لطفا تصویر صفحات شناسنامه درخواست شده را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل شناسنامه متقاضی باشد",
        slots: [
          { title: "صفحه ازدواج شناسنامه", key: "applicantBirthCertificateMarriageDocumentId" },
          { title: "صفحه فرزندان شناسنامه", key: "applicantBirthCertificateChildrenDocumentId" },
          { title: "صفحه حیات شناسنامه", key: "applicantBirthCertificateDeathInfoDocumentId" },
        ],
      },
      {
        heading: "بارگذاری سند شغلی",
        note: "سند شغلی شامل گواهی اشتغال، جواز کسب، قرارداد کاری و فیش حقوقی می\u200cباشد",
        slots: [{ title: "تصویر سند شغلی", key: "applicantEmploymentDocumentId" }],
      },
    ],
    // A missing id becomes an empty string, so the four fields are present in any case. With the
    // job picture alone, the three birth certificate fields are empty and the fourth holds its id.
    answer: (ids) =>
      writeFacilityCustomerDocumentsTaskData({
        applicantBirthCertificateMarriageDocumentId: ids.applicantBirthCertificateMarriageDocumentId ?? "",
        applicantBirthCertificateChildrenDocumentId: ids.applicantBirthCertificateChildrenDocumentId ?? "",
        applicantBirthCertificateDeathInfoDocumentId: ids.applicantBirthCertificateDeathInfoDocumentId ?? "",
        applicantEmploymentDocumentId: ids.applicantEmploymentDocumentId ?? "",
      }),
  };
}

export const RESIDENCE_DOCUMENT_TITLE = "تصویر سند یا اجاره نامه محل سکونت";

/**
 * The outer call fixes what belongs to the flow, the inner one takes what belongs to the task, so
 * one step component serves several flows.
 */
export const addressScreen =
  (name: string, row: CustomerAddressRow): TaskScreen =>
  (task, formFields) => (
    <CustomerAddressStepScreen name={name} row={row} task={task} formFields={formFields} />
  );

export const documentsScreen =
  (name: string, row: DocumentsStepRow): TaskScreen =>
  (task, formFields) => <DocumentsStepScreen name={name} row={row} task={task} formFields={formFields} />;

export const additionalDocumentsScreen =
  (name: string, row: AdditionalDocumentsRow): TaskScreen =>
  (task, formFields) => (
    <AdditionalDocumentsStepScreen name={name} row={row} task={task} formFields={formFields} />
  );

/** The texts in which one flow's copies of the applicant steps differ. */
export interface ApplicantStepTexts {
  /**
   * Goes to the pictures step; the other four texts go to the address step.
   */
  missingPages: string;
  postalCodeMessage: string;
  missingDocument: string;
  descriptionHint: string;
  descriptionError: string;
}

/**
 * One flow's applicant task screens, named from its prefix ("CreditCard" gives
 * "CreditCardCustomerAddressScreen"); the additional documents only where the
 * process has that task.
 */
export function applicantTaskScreens(
  prefix: string,
  title: string,
  pipeline: DocumentPipeline,
  texts: ApplicantStepTexts,
  withAdditionalDocuments: boolean,
): TaskScreenRow[] {
  // The task names are the same whatever the flow, while the screen names carry its prefix:
  // "CreditCard" gives "CreditCardCustomerDocumentScreen" for the first row.
  const rows: TaskScreenRow[] = [
    [
      "GetCustomerDocuments",
      documentsScreen(
        `${prefix}CustomerDocumentScreen`,
        customerDocumentsRow(title, pipeline, texts.missingPages),
      ),
    ],
    [
      "GetCustomerLocation",
      addressScreen(`${prefix}CustomerAddressScreen`, {
        title,
        pipeline,
        texts: {
          postalCodeMessage: texts.postalCodeMessage,
          missingDocument: texts.missingDocument,
          descriptionHint: texts.descriptionHint,
          descriptionError: texts.descriptionError,
          documentTitle: RESIDENCE_DOCUMENT_TITLE,
        },
      }),
    ],
  ];
  // With the flag the list has three rows, without it two. This step takes no text from the flow
  // beyond its title.
  if (withAdditionalDocuments) {
    rows.push([
      "GetCustomerAdditionalDocuments",
      additionalDocumentsScreen(`${prefix}CustomerAdditionalDocumentScreen`, { title, pipeline }),
    ]);
  }
  return rows;
}
