/*
 * Ties each task of the children loan's process to the screen that carries it out. The screens are
 * shared with other flows, so the rows here supply what differs: titles, texts, document slots and
 * an `answer` function that turns the collected input into the task data sent on completion.
 * `childrenLoanTaskScreens` pairs task names with screens, and `childrenLoanFlow` hands that table
 * to the dispatcher under the loan's process key. A task name missing from the table has no screen
 * in this flow, and the five edit tasks share one screen. Only the child step is wrapped here for
 * lazy loading.
 */
import {
  APPLICANT_ADDRESS_TEXTS,
  type DocumentsStepRow,
  documentFile,
  documentValueStateScreen,
  GUARANTOR_ADDRESS_TEXTS,
  guaranteeDeleteScreen,
  type ProcessFlow,
  ProcessKeys,
  pipelineA,
  type TaskScreenRow,
  writeChildrenCustomerDocumentsTaskData,
  writeCustomerCollateralInfoTaskData,
  writeCustomerLocationTaskData,
  writeGuarantorLocationTaskData,
} from "#features/process";
import {
  type CollateralRow,
  type GuarantorAcceptanceRow,
  type GuarantorInfoRow,
  PersonStepScreen,
} from "#features/process/index-steps";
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
import { CHILDREN_LOAN_FLOW } from "./children-loan-controller";

// The person step's code comes beside the screen's, both fetched at once.
const ChildScreen = lazyScreen(
  () =>
    Promise.all([import("./child-step-screen"), PersonStepScreen.preload()]).then(
      ([module]) => module.ChildrenLoanProcedureChildScreen,
    ),
  { name: "ChildrenLoanProcedureChildScreen" },
);

/**
 * Used twice below: the guardian's extra slot files its upload under this key, and `answer` looks
 * the upload up by it. It is also the name of the property written to the task data, so all three
 * have to stay the same; if the slot used another key, the deed would be uploaded but not found
 * when the answer is built.
 */
const GUARDIANSHIP_KEY = "applicantGuardianshipDocument";

/** "GetCustomerDocuments": the applicant's three birth-certificate pages and the relation to the child. */
export const childrenCustomerDocumentsRow: DocumentsStepRow = {
  title: CHILDREN_LOAN_FLOW.title,
  pipeline: pipelineA,
  missingText: MISSING_PAGES,
  buttonText: "ثبت",
  sections: [APPLICANT_PAGES_SECTION],
  relation: {
    label: "نسبت متقاضی با فرزند:",
    first: "پدر",
    second: "قیم قانونی",
    secondSlots: [{ title: "سند قیومیت", key: GUARDIANSHIP_KEY }],
  },
  // `ids` maps slot keys to uploaded document ids, and a slot without an upload has no entry,
  // hence the fallbacks. `isFather` is true while the first relation is chosen. With four uploads
  // and the guardian chosen, the deed's id, say "doc-4", is wrapped by `documentFile` like the
  // other pages; with the father chosen the value is undefined and the key does not appear in the
  // task data. The relation itself is sent either way, as `applicantIsFathersChild`.
  answer: (ids, isFather) =>
    writeChildrenCustomerDocumentsTaskData({
      applicantBirthCertificateFirstDocument: documentFile(ids.applicantBirthCertificateFirstDocument ?? ""),
      applicantBirthCertificateSecondDocument: documentFile(
        ids.applicantBirthCertificateSecondDocument ?? "",
      ),
      applicantBirthCertificateThirdDocument: documentFile(ids.applicantBirthCertificateThirdDocument ?? ""),
      applicantIsFathersChild: isFather,
      // A father sends no deed, even one uploaded before switching back.
      applicantGuardianshipDocument: isFather ? undefined : documentFile(ids[GUARDIANSHIP_KEY] ?? ""),
    }),
};

/** "GetGuarantorInfo": the completion is checked against the guarantor's credit score. */
export const childrenGuarantorInfoRow: GuarantorInfoRow = {
  screen: "ChildrenLoanProcedureAddGuaranteeScreen",
  title: CHILDREN_LOAN_FLOW.title,
  nationalCodeError: "کد ملی معتبر وارد نمایید",
  creditCheck: true,
};

/**
 * The person accepting is the guarantor, not the applicant, so the title speaks of a guarantee
 * request and the loan's own name moves to `kindText`. The guarantor's document and address steps
 * use the same title, while the step where the applicant names a guarantor keeps the loan's.
 */
export const childrenGuarantorAcceptanceRow: GuarantorAcceptanceRow = {
  screen: "ChildrenLoanProcedureGuaranteePanelScreen",
  page: "ChildrenLoanProcedureGuaranteeConfirmPage",
  title: GUARANTEE_REQUEST_TITLE,
  kindText: CHILDREN_LOAN_FLOW.title,
};

/** "GetCustomerCollateralInfo": all seven keys go back, and a value that is not text makes the list unreadable. */
export const childrenCollateralRow: CollateralRow = {
  screen: "ChildrenLoanProcedureAddWarrantyScreen",
  page: "ChildrenLoanWarrantyPage",
  title: CHILDREN_LOAN_FLOW.title,
  titleGap: " ",
  strict: true,
  answer: writeCustomerCollateralInfoTaskData,
};

/** "GetGuarantorDocuments": the guarantor's three birth-certificate pages and an employment document. */
export const childrenGuarantorDocumentsRow: DocumentsStepRow = {
  title: GUARANTEE_REQUEST_TITLE,
  pipeline: pipelineA,
  missingText: MISSING_PAGES,
  buttonText: "ثبت",
  sections: guarantorDocumentSections(GUARANTOR_PAGES_NOTE, GUARANTOR_DOCUMENT_KEYS),
  answer: writeGuarantorDocumentAnswer,
};

/** The children loan's tasks: the applicant's, and the guarantor's on the guarantor's own device. */
export const childrenLoanTaskScreens: readonly TaskScreenRow[] = [
  [
    "GetCustomerDocuments",
    documentsScreen("ChildrenLoanProcedureCustomerDocumentScreen", childrenCustomerDocumentsRow),
  ],
  [
    "GetCustomerLocation",
    addressScreen("ChildrenLoanProcedureCustomerAddressScreen", {
      title: CHILDREN_LOAN_FLOW.title,
      pipeline: pipelineA,
      texts: APPLICANT_ADDRESS_TEXTS,
      answer: writeCustomerLocationTaskData,
    }),
  ],
  ["GetChildInfo", (task, formFields) => <ChildScreen task={task} formFields={formFields} />],
  ["GetGuarantorInfo", guarantorInfoScreen(childrenGuarantorInfoRow)],
  ["GuarantorAcceptance", guarantorAcceptanceScreen(childrenGuarantorAcceptanceRow)],
  [
    "GetGuarantorDocuments",
    documentsScreen("ChildrenLoanProcedureGuaranteeDocumentScreen", childrenGuarantorDocumentsRow),
  ],
  [
    "GetGuarantorLocation",
    addressScreen("ChildrenLoanProcedureGuaranteeAddressScreen", {
      title: GUARANTEE_REQUEST_TITLE,
      pipeline: pipelineA,
      texts: GUARANTOR_ADDRESS_TEXTS,
      answer: writeGuarantorLocationTaskData,
    }),
  ],
  ["GetCustomerCollateralInfo", collateralScreen(childrenCollateralRow)],
  [
    "GetCustomerAdditionalDocuments",
    additionalDocumentsScreen("ChildrenLoanProcedureCustomerAdditionalDocumentScreen", {
      title: CHILDREN_LOAN_FLOW.title,
      pipeline: pipelineA,
    }),
  ],
  ["DeleteGuarantor", guaranteeDeleteScreen],
  [
    [
      "EditGuarantorDocuments",
      "EditGuarantorLocation",
      "EditCustomerLocation",
      "EditCustomerDocuments",
      "EditChildInfo",
    ],
    documentValueStateScreen,
  ],
];

/** The flow's tasks for the process dispatcher, declared here once. */
export const childrenLoanFlow: ProcessFlow = {
  processKey: ProcessKeys.childrenLoan,
  rows: childrenLoanTaskScreens,
};
