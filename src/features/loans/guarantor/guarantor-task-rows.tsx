import {
  type CustomerAddressRow,
  type DocumentsStepRow,
  type TaskScreenRow,
  writeFacilityGuarantorDocumentsTaskData,
  writeFacilityGuarantorLocationTaskData,
} from "#features/process";
import { addressScreen, CARD_PIPELINE, documentsScreen } from "../facility-wizard/task-rows";
import { GuarantorAcceptanceScreen } from "./guarantor-acceptance-screen";
import { GuarantorInfoScreen } from "./guarantor-info-screen";

/** The guarantor's own tasks carry this title, whichever facility asked. */
export const GUARANTEE_REQUEST_TITLE = "درخواست ضمانت";

const MISSING_PAGES = "لطفا همه صفحات را انتخاب و آپلود نمایید";

export const guarantorDocumentsRow: DocumentsStepRow = {
  title: GUARANTEE_REQUEST_TITLE,
  pipeline: CARD_PIPELINE,
  missingText: MISSING_PAGES,
  buttonText: "مرحله بعد",
  sections: [
    {
      heading: "بارگذاری مدارک هویتی ضامن",
      note: "کاربر گرامی، لطفا تصویر تمامی صفحات شناسنامه سند شغلی خود را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل مدارک ضامن باشد",
      slots: [
        { title: "صفحه ازدواج شناسنامه ضامن", key: "guarantorBirthCertificateMarriageDocumentId" },
        { title: "صفحه فرزندان شناسنامه ضامن", key: "guarantorBirthCertificateChildrenDocumentId" },
        { title: "صفحه حیات شناسنامه ضامن", key: "guarantorBirthCertificateDeathInfoDocumentId" },
      ],
    },
    {
      heading: "بارگذاری سند شغلی",
      note: "سند شغلی شامل گواهی اشتغال، جواز کسب، قرارداد کاری و فیش حقوقی می\u200cباشد",
      slots: [{ title: "تصویر سند شغلی", key: "guarantorEmploymentDocumentId" }],
    },
  ],
  answer: (ids) =>
    writeFacilityGuarantorDocumentsTaskData({
      guarantorBirthCertificateMarriageDocumentId: ids.guarantorBirthCertificateMarriageDocumentId ?? "",
      guarantorBirthCertificateChildrenDocumentId: ids.guarantorBirthCertificateChildrenDocumentId ?? "",
      guarantorBirthCertificateDeathInfoDocumentId: ids.guarantorBirthCertificateDeathInfoDocumentId ?? "",
      guarantorEmploymentDocumentId: ids.guarantorEmploymentDocumentId ?? "",
    }),
};

export const guarantorAddressRow: CustomerAddressRow = {
  title: GUARANTEE_REQUEST_TITLE,
  pipeline: CARD_PIPELINE,
  texts: {
    postalCodeMessage: "مقدار معتبری برای کد پستی وارد نمایید",
    missingDocument: "لطفا تصویر اجاره نامه یا سند را ارسال نمایید",
    descriptionHint: "لطفا توضیحات مربوط به نوع مالکیت را وارد نمایید.",
    descriptionError: "مقدار معتبری برای توضیحات ذکر نمایید.",
    documentTitle: "تصویر سند یا اجاره نامه محل سکونت ضامن",
  },
  screenTexts: {
    heading: "اطلاعات آدرس ضامن",
    paragraph:
      "کاربر گرامی، لطفا اطلاعات محل سکونت ضامن را وارد و تصویر اصل سند یا اجاره نامه محل سکونت ضامن را بارگذاری نمایید.",
    postalCodeLabel: "کد پستی محل سکونت ضامن",
    addressLabel: "آدرس محل سکونت ضامن",
  },
  keepEntriesOnPostalChange: true,
  answer: writeFacilityGuarantorLocationTaskData,
};

/** The credit-card facility's guarantor tasks: the applicant names one, the guarantor answers three. */
export function creditCardGuarantorScreens(title: string): TaskScreenRow[] {
  return [
    [
      "GetGuarantorInfo",
      (task, formFields) => <GuarantorInfoScreen task={task} formFields={formFields} title={title} />,
    ],
    [
      "GuarantorAcceptance",
      (task, formFields) => (
        <GuarantorAcceptanceScreen task={task} formFields={formFields} title={GUARANTEE_REQUEST_TITLE} />
      ),
    ],
    ["GetGuarantorDocuments", documentsScreen("CreditCardGuaranteeDocumentScreen", guarantorDocumentsRow)],
    ["GetGuarantorLocation", addressScreen("CreditCardGuaranteeAddressScreen", guarantorAddressRow)],
  ];
}
