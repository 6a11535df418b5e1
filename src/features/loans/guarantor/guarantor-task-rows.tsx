/*
 * Builds the screens and texts for the guarantor part of a loan process. Row objects hold the
 * wording and the function that turns the collected entries into the task's answer, and small
 * factories wrap a row into a `TaskScreen` that renders once a task and its form fields arrive.
 * `creditCardGuarantorScreens` joins the two into pairs of task name and screen. The info screen
 * also receives `showGuaranteeDialog`, which opens its dialog on the shared `navigator` and
 * removes that same route again.
 */
import { navigator, type Route } from "#core/navigation";
import {
  type CustomerAddressRow,
  type DocumentSection,
  type DocumentsStepRow,
  type TaskScreen,
  type TaskScreenRow,
  writeFacilityGuarantorDocumentsTaskData,
  writeFacilityGuarantorLocationTaskData,
} from "#features/process";
import {
  type GuaranteeDialogActions,
  type GuarantorAcceptanceRow,
  GuarantorAcceptanceScreen,
  type GuarantorInfoRow,
  GuarantorInfoScreen,
} from "#features/process/index-steps";
import { FeatureDialogs } from "#kit/feature-dialogs";
import { addressScreen, CARD_PIPELINE, documentsScreen } from "../facility-wizard/task-rows";

/** The guarantor's own tasks carry this title, whichever facility asked. */
export const GUARANTEE_REQUEST_TITLE = "درخواست ضمانت";

/**
 * Used as the documents row's `missingText`, and exported so that other rows can use the same
 * wording.
 */
export const MISSING_PAGES = "لطفا همه صفحات را انتخاب و آپلود نمایید";

/** The guarantor's three birth-certificate pages and employment document, under the process's answer keys. */
const GUARANTOR_PAGE_TITLES = [
  "صفحه ازدواج شناسنامه ضامن",
  "صفحه فرزندان شناسنامه ضامن",
  "صفحه حیات شناسنامه ضامن",
] as const;

/**
 * Titles and keys are paired by position, so both must keep the order marriage page, children
 * page, life-status page. The fourth key belongs to the employment document, which has a fixed
 * title. A caller with other answer keys passes its own tuple, and its own page titles if the
 * default ones do not fit.
 */
export function guarantorDocumentSections(
  note: string,
  keys: readonly [first: string, second: string, third: string, employment: string],
  pageTitles: readonly [string, string, string] = GUARANTOR_PAGE_TITLES,
): DocumentSection[] {
  // `note` reaches the identity section only; the employment section carries its own fixed text.
  return [
    {
      heading: "بارگذاری مدارک هویتی ضامن",
      note,
      slots: [
        { title: pageTitles[0], key: keys[0] },
        { title: pageTitles[1], key: keys[1] },
        { title: pageTitles[2], key: keys[2] },
      ],
    },
    {
      heading: "بارگذاری سند شغلی",
      note: "سند شغلی شامل گواهی اشتغال، جواز کسب، قرارداد کاری و فیش حقوقی می\u200cباشد",
      slots: [{ title: "تصویر سند شغلی", key: keys[3] }],
    },
  ];
}

/**
 * The keys given to `guarantorDocumentSections` are the ones `answer` reads back from `ids`.
 * Renaming a key in one place alone would make the answer carry an empty string for that document.
 */
export const guarantorDocumentsRow: DocumentsStepRow = {
  title: GUARANTEE_REQUEST_TITLE,
  pipeline: CARD_PIPELINE,
  missingText: MISSING_PAGES,
  buttonText: "مرحله بعد",
  sections: guarantorDocumentSections(
    "کاربر گرامی، لطفا تصویر تمامی صفحات شناسنامه سند شغلی خود را بارگذاری نمایید. توجه کنید تصاویر می\u200cبایست از اصل مدارک ضامن باشد",
    [
      "guarantorBirthCertificateMarriageDocumentId",
      "guarantorBirthCertificateChildrenDocumentId",
      "guarantorBirthCertificateDeathInfoDocumentId",
      "guarantorEmploymentDocumentId",
    ],
  ),
  // An id that is absent becomes "", so all four fields are present in the answer whatever was
  // uploaded.
  answer: (ids) =>
    writeFacilityGuarantorDocumentsTaskData({
      guarantorBirthCertificateMarriageDocumentId: ids.guarantorBirthCertificateMarriageDocumentId ?? "",
      guarantorBirthCertificateChildrenDocumentId: ids.guarantorBirthCertificateChildrenDocumentId ?? "",
      guarantorBirthCertificateDeathInfoDocumentId: ids.guarantorBirthCertificateDeathInfoDocumentId ?? "",
      guarantorEmploymentDocumentId: ids.guarantorEmploymentDocumentId ?? "",
    }),
};

/**
 * `texts` and `screenTexts` reword the address step for the guarantor's home rather than the
 * applicant's. The entries are turned into the answer by the writer itself, with no mapping in
 * between.
 */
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

/** The loans' guarantee dialog, closed before its "بستن" or "ثبت ضامن" runs. */
export function showGuaranteeDialog({ copy, share, close, register }: GuaranteeDialogActions): void {
  // Declared before the dialog opens because the callbacks below close over it; it gets its value
  // only after the show call returns.
  let dialog: Route | undefined;
  // Removes this exact route instead of whatever is on top, so a screen opened above the dialog is
  // not closed by mistake. It does nothing while `dialog` is still unset.
  const dismiss = () => {
    if (dialog) navigator.remove(dialog);
  };
  FeatureDialogs.showGuaranteeDialog(
    navigator,
    copy,
    () => {
      // The dialog goes first, so whatever `close` does to the navigator starts from a stack
      // without it. The register callback keeps the same order.
      dismiss();
      close();
    },
    () => {
      dismiss();
      register();
    },
    share,
  );
  // Must directly follow the show call: the top route is taken to be the dialog just opened.
  // Anything pushed in between would be remembered, and later removed, in its place.
  dialog = navigator.top;
}

/**
 * Takes the row first and returns the screen function, so a table can be built before any task
 * exists. The loans' dialog is handed in as a dependency of the process's screen.
 */
export const guarantorInfoScreen =
  (row: GuarantorInfoRow): TaskScreen =>
  (task, formFields) => (
    <GuarantorInfoScreen
      task={task}
      formFields={formFields}
      row={row}
      dependencies={{ showGuaranteeDialog }}
    />
  );

export const guarantorAcceptanceScreen =
  (row: GuarantorAcceptanceRow): TaskScreen =>
  (task, formFields) => <GuarantorAcceptanceScreen task={task} formFields={formFields} row={row} />;

/** The credit-card facility's guarantor tasks: the applicant names one, the guarantor answers three. */
export function creditCardGuarantorScreens(title: string): TaskScreenRow[] {
  // `title` reaches only the applicant's task, the first pair; the guarantor's three tasks show
  // `GUARANTEE_REQUEST_TITLE`. The first string of each pair is the task name, while the names
  // inside the rows and factories identify screens.
  return [
    [
      "GetGuarantorInfo",
      guarantorInfoScreen({
        screen: "CreditCardAddGuaranteeScreen",
        title,
        nationalCodeError: "کد ملی معتبر نیست",
        creditCheck: false,
      }),
    ],
    [
      "GuarantorAcceptance",
      guarantorAcceptanceScreen({
        screen: "CreditCardGuaranteePanelScreen",
        page: "CreditCardGuaranteeConfirmPage",
        title: GUARANTEE_REQUEST_TITLE,
        kindText: "کارت اعتباری",
      }),
    ],
    ["GetGuarantorDocuments", documentsScreen("CreditCardGuaranteeDocumentScreen", guarantorDocumentsRow)],
    ["GetGuarantorLocation", addressScreen("CreditCardGuaranteeAddressScreen", guarantorAddressRow)],
  ];
}
