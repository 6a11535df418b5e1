/*
 * Binds the marriage loan's process tasks to the screens that answer them. Row objects hold the
 * titles, texts, page sections and answer writers for steps built from shared screens, and
 * marriageLoanTaskScreens pairs a task name, or a list of names, with a screen. marriageLoanFlow
 * puts that table under the loan's process key. The spouse and licence screens come through
 * dynamic imports, while the rest of the table is put together as the module loads. Steps the
 * applicant fills in carry the loan's title; the guarantor's acceptance, documents and address
 * steps carry the guarantee request title.
 */
import {
  APPLICANT_ADDRESS_TEXTS,
  type DocumentsStepRow,
  documentFile,
  documentValueStateScreen,
  GUARANTOR_ADDRESS_TEXTS,
  guaranteeDeleteScreen,
  type ProcessAddressTexts,
  type ProcessFlow,
  ProcessKeys,
  pipelineA,
  type TaskScreenRow,
  writeCustomerCollateralInfoTaskData,
  writeCustomerDocumentsTaskData,
  writeCustomerLocationTaskData,
  writeGuarantorLocationTaskData,
} from "#features/process";
import {
  type CollateralRow,
  type GuarantorAcceptanceRow,
  type GuarantorInfoRow,
  PersonStepScreen,
} from "#features/process/index-steps";
import { AppUtil } from "#kit/app-util";
import { lazyScreen } from "#kit/lazy-screen";
import {
  APPLICANT_PAGES_SECTION,
  addressScreen,
  GUARANTOR_DOCUMENT_KEYS,
  GUARANTOR_PAGES_NOTE,
  writeGuarantorDocumentAnswer,
} from "../central-bank-loan/central-bank-loan-rows";
import { collateralScreen } from "../collateral/collateral-task-rows";
import { additionalDocumentsScreen, documentsScreen } from "../facility-wizard/task-rows";
import {
  GUARANTEE_REQUEST_TITLE,
  guarantorAcceptanceScreen,
  guarantorDocumentSections,
  guarantorInfoScreen,
  MISSING_PAGES,
} from "../guarantor/guarantor-task-rows";
import { MARRIAGE_LOAN_FLOW } from "./marriage-loan-controller";

/**
 * The dynamic import keeps the licence screen's code out of this module, and the then step picks
 * the one named export, since the loader is meant to yield a component and not a whole module. The
 * name option is a plain string that the compiler does not tie to the export, so renaming the
 * component means changing both.
 */
const LicenseScreen = lazyScreen(
  () =>
    import("./marriage-license-screen").then((module) => module.MarriageLoanProcedureMarriageLicenseScreen),
  { name: "MarriageLoanProcedureMarriageLicenseScreen" },
);

// The person step's code comes beside the screen's, both fetched at once.
const SpouseScreen = lazyScreen(
  () =>
    Promise.all([import("./spouse-step-screen"), PersonStepScreen.preload()]).then(
      ([module]) => module.MarriageLoanProcedureSpouseScreen,
    ),
  { name: "MarriageLoanProcedureSpouseScreen" },
);

/** "GetCustomerDocuments": the applicant's three page pairs, no relation and no deed. */
export const marriageCustomerDocumentsRow: DocumentsStepRow = {
  title: MARRIAGE_LOAN_FLOW.title,
  pipeline: pipelineA,
  missingText: MISSING_PAGES,
  buttonText: "ثبت",
  sections: [APPLICANT_PAGES_SECTION],
  // The ids are looked up by document key, so the three names read here have to be the ones
  // APPLICANT_PAGES_SECTION uploads under; under any other key a page would be sent as the
  // fallback and not as its upload. The ?? steps in only for null or undefined and keeps the
  // argument of documentFile a string.
  answer: (ids) =>
    writeCustomerDocumentsTaskData({
      applicantBirthCertificateFirstDocument: documentFile(ids.applicantBirthCertificateFirstDocument ?? ""),
      applicantBirthCertificateSecondDocument: documentFile(
        ids.applicantBirthCertificateSecondDocument ?? "",
      ),
      applicantBirthCertificateThirdDocument: documentFile(ids.applicantBirthCertificateThirdDocument ?? ""),
    }),
};

/**
 * The spread has to come first: later keys win, so the five hints and errors below replace the
 * shared ones and every other text stays as APPLICANT_ADDRESS_TEXTS has it. The result is a new
 * frozen object, which leaves the shared texts untouched for the other flows that use them.
 */
export const MARRIAGE_APPLICANT_ADDRESS_TEXTS: ProcessAddressTexts = Object.freeze({
  ...APPLICANT_ADDRESS_TEXTS,
  mainStreetHint: "خیابان اصلی متقاضی را وارد نمایید",
  sideStreetHint: "خیابان فرعی متقاضی را وارد کنید",
  sideStreetError: "لطفا مقدار خیابان فرعی را وارد کنید",
  plaqueHint: "پلاک متقاضی را وارد نمایید",
  unitHint: "واحد متقاضی را وارد کنید",
});

/**
 * Overrides a different set of keys than the applicant's texts do: provinceError and townshipHint
 * are replaced here, while mainStreetHint and unitHint stay as GUARANTOR_ADDRESS_TEXTS has them.
 * The provinceError text asks for the guarantor's postcode to be looked up, not for a province to
 * be entered. A change to the shared guarantor texts reaches this step only through keys that are
 * not listed below.
 */
export const MARRIAGE_GUARANTOR_ADDRESS_TEXTS: ProcessAddressTexts = Object.freeze({
  ...GUARANTOR_ADDRESS_TEXTS,
  provinceError: "لطفا کدپستی ضامن را استعلام کنید",
  townshipHint: "لطفا مقدار شهرستان را وارد نمایید",
  sideStreetHint: "خیابان فرعی ضامن را وارد کنید",
  sideStreetError: "لطفا مقدار خیابان فرعی را وارد کنید",
  plaqueHint: "پلاک ضامن را وارد نمایید",
});

/** "GetGuarantorInfo": checked against the credit score; the date sheet starts twenty years back. */
export const marriageGuarantorInfoRow: GuarantorInfoRow = {
  screen: "MarriageLoanProcedureAddGuaranteeScreen",
  title: MARRIAGE_LOAN_FLOW.title,
  nationalCodeError: "کد ملی معتبر نیست",
  creditCheck: true,
  // A function and not a value, so the date is worked out when the step asks for it. A date
  // computed at module load would grow stale in an app left open; asked in May 2030, this gives a
  // day in May 2010.
  initialDate: () => AppUtil.twentyYearsBeforeNow(),
};

/**
 * The title names only the guarantee request, the same heading the guarantor's documents and
 * address steps use, so kindText carries the loan's own title to tell which loan the request
 * belongs to.
 */
export const marriageGuarantorAcceptanceRow: GuarantorAcceptanceRow = {
  screen: "MarriageLoanProcedureGuaranteePanelScreen",
  page: "MarriageLoanProcedureGuaranteeConfirmPage",
  title: GUARANTEE_REQUEST_TITLE,
  kindText: MARRIAGE_LOAN_FLOW.title,
};

/** "GetGuarantorDocuments": three page pairs and the employment document, under the children loan's keys. */
export const marriageGuarantorDocumentsRow: DocumentsStepRow = {
  title: GUARANTEE_REQUEST_TITLE,
  pipeline: pipelineA,
  missingText: MISSING_PAGES,
  buttonText: "ثبت",
  sections: guarantorDocumentSections(GUARANTOR_PAGES_NOTE, GUARANTOR_DOCUMENT_KEYS, [
    "صفحه اول و دوم شناسنامه",
    "صفحه سوم و چهارم شناسنامه",
    "صفحه پنجم و ششم شناسنامه",
  ]),
  answer: writeGuarantorDocumentAnswer,
};

/** "GetCustomerCollateralInfo": a guarantor's page reads "مشخصات وثیقه " and the app's "ضامن با شماره مشتری" text. */
export const marriageCollateralRow: CollateralRow = {
  screen: "MarriageLoanProcedureAddWarrantyScreen",
  page: "MarriageLoanWarrantyPage",
  title: MARRIAGE_LOAN_FLOW.title,
  titleGap: " ",
  strict: true,
  answer: writeCustomerCollateralInfoTaskData,
};

/** The marriage loan's tasks: the applicant's, and the guarantor's on the guarantor's own device. */
export const marriageLoanTaskScreens: readonly TaskScreenRow[] = [
  [
    "GetCustomerDocuments",
    documentsScreen("MarriageLoanProcedureCustomerDocumentScreen", marriageCustomerDocumentsRow),
  ],
  [
    "GetCustomerLocation",
    addressScreen("MarriageLoanProcedureCustomerAddressScreen", {
      title: MARRIAGE_LOAN_FLOW.title,
      pipeline: pipelineA,
      texts: MARRIAGE_APPLICANT_ADDRESS_TEXTS,
      answer: writeCustomerLocationTaskData,
    }),
  ],
  ["GetSpouseInfo", (task, formFields) => <SpouseScreen task={task} formFields={formFields} />],
  ["GetMarriageLicense", (task, formFields) => <LicenseScreen task={task} formFields={formFields} />],
  ["GetGuarantorInfo", guarantorInfoScreen(marriageGuarantorInfoRow)],
  ["GuarantorAcceptance", guarantorAcceptanceScreen(marriageGuarantorAcceptanceRow)],
  [
    "GetGuarantorDocuments",
    documentsScreen("MarriageLoanProcedureGuaranteeDocumentScreen", marriageGuarantorDocumentsRow),
  ],
  [
    "GetGuarantorLocation",
    addressScreen("MarriageLoanProcedureGuaranteeAddressScreen", {
      title: GUARANTEE_REQUEST_TITLE,
      pipeline: pipelineA,
      texts: MARRIAGE_GUARANTOR_ADDRESS_TEXTS,
      answer: writeGuarantorLocationTaskData,
    }),
  ],
  ["GetCustomerCollateralInfo", collateralScreen(marriageCollateralRow)],
  [
    "GetCustomerAdditionalDocuments",
    additionalDocumentsScreen("MarriageLoanProcedureCustomerAdditionalDocumentScreen", {
      title: MARRIAGE_LOAN_FLOW.title,
      pipeline: pipelineA,
    }),
  ],
  ["DeleteGuarantor", guaranteeDeleteScreen],
  [
    [
      // Both spellings come from the engine.
      "EditpouseInfo",
      "EditMarriageLicense",
      "EditGuarantorDocuments",
      "EditGuarantorLocation",
      "EditCustomerLocation",
      "EditCustomerDocuments",
      "EditMarriageCertificate",
      "EditSpouseInfo",
    ],
    documentValueStateScreen,
  ],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const marriageLoanFlow: ProcessFlow = {
  processKey: ProcessKeys.marriageLoan,
  rows: marriageLoanTaskScreens,
};
