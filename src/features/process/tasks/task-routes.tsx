import type { ReactElement } from "react";
import { ProcessKeys, type Task, type TaskDataFormField } from "../models";
import {
  DocumentStateScreen,
  DocumentValueStateScreen,
  GuaranteeDeleteScreen,
} from "../screens/lazy-screens";
import { TaskPlaceholderScreen } from "./task-placeholder-screen";

/** Builds a task's screen from the task and its form fields, task first. */
export type TaskScreen = (task: Task, formFields: readonly TaskDataFormField[]) => ReactElement;

/** A flow's screen not built yet: it names itself and the key it serves. */
const flow =
  (name: string): TaskScreen =>
  (task) => (
    <TaskPlaceholderScreen
      name={name}
      taskKey={task.taskDefinitionKey ?? ""}
      title={task.name || "مرحله فرآیند"}
    />
  );

const documentState: TaskScreen = (task, formFields) => (
  <DocumentStateScreen task={task} formFields={formFields} />
);
const documentValueState: TaskScreen = (task, formFields) => (
  <DocumentValueStateScreen task={task} formFields={formFields} />
);
const guaranteeDelete: TaskScreen = (task, formFields) => (
  <GuaranteeDeleteScreen task={task} formFields={formFields} />
);

/** Task keys (one or several) and the screen they open. */
export type TaskScreenRow = [keys: string | readonly string[], screen: TaskScreen];

function addRows(map: Map<string, TaskScreen>, rows: readonly TaskScreenRow[]): void {
  for (const [keys, screen] of rows)
    for (const key of typeof keys === "string" ? [keys] : keys) map.set(key, screen);
}

/** One table row may serve several task keys. */
function table(rows: TaskScreenRow[]): Map<string, TaskScreen> {
  const map = new Map<string, TaskScreen>();
  addRows(map, rows);
  return map;
}

const creditCard = table([
  ["GetCustomerDocuments", flow("CreditCardCustomerDocumentScreen")],
  ["GetCustomerLocation", flow("CreditCardCustomerAddressScreen")],
  ["GetGuarantorInfo", flow("CreditCardAddGuaranteeScreen")],
  ["DeleteGuarantor", guaranteeDelete],
  ["GuarantorAcceptance", flow("CreditCardGuaranteePanelScreen")],
  ["GetGuarantorDocuments", flow("CreditCardGuaranteeDocumentScreen")],
  ["GetGuarantorLocation", flow("CreditCardGuaranteeAddressScreen")],
  ["GetCustomerCollateralInfo", flow("CreditCardAddWarrantyScreen")],
  [
    ["EditGuarantorDocuments", "EditGuarantorLocation", "EditCustomerLocation", "EditCustomerDocuments"],
    documentState,
  ],
  ["GetCustomerAdditionalDocuments", flow("CreditCardCustomerAdditionalDocumentScreen")],
]);

const korvinCard = table([
  ["GetCustomerDocuments", flow("KorvinCardCustomerDocumentScreen")],
  ["GetCustomerLocation", flow("KorvinCardCustomerAddressScreen")],
  ["GetCustomerCollateralInfo", flow("KorvinCardAddWarrantyScreen")],
  ["SignContract", flow("KorvinCardSignContractScreen")],
  [["EditCustomerLocation", "EditCustomerDocuments"], documentState],
  ["GetCustomerAdditionalDocuments", flow("KorvinCardCustomerAdditionalDocumentScreen")],
]);

const retailLoan = table([
  ["GetCustomerDocuments", flow("RetailLoanCustomerDocumentScreen")],
  ["GetCustomerLocation", flow("RetailLoanCustomerAddressScreen")],
  ["GetCustomerCollateralInfo", flow("RetailLoanAddWarrantyScreen")],
  ["SignContract", flow("RetailLoanSignContractScreen")],
  [["EditCustomerLocation", "EditCustomerDocuments"], documentState],
]);

const militaryLG = table([
  ["GetLGInfo", flow("MilitaryGuaranteeLGInfoScreen")],
  ["GetDraftFile", flow("MilitaryGuaranteeDraftFileScreen")],
  [["GetMilitaryLetter", "EditMilitaryLetter"], flow("MilitaryGuaranteeLetterScreen")],
  ["GetCustomerLocation", flow("MilitaryGuaranteePersonAddressScreen")],
  [["GetEmploymentType", "EditEmploymentType"], flow("MilitaryGuaranteeEmploymentTypeScreen")],
  ["CompleteEmploymentDocuments", flow("MilitaryGuaranteeCompleteEmploymentDocumentsScreen")],
  [["GetEmploymentEmployee", "EditEmploymentEmployee"], flow("MilitaryGuaranteeEmploymentEmployeeScreen")],
  [["GetEmploymentSelfEmployed", "EditEmploymentSelfEmployed"], flow("MilitaryGuaranteeSelfEmployedScreen")],
  [["GetEmploymentOthers", "EditEmploymentOthers"], flow("MilitaryGuaranteeOtherEmploymentScreen")],
  [["GetSendLGLocation", "EditSendLGLocation", "EditAddress"], flow("MilitaryGuaranteeSendLGLocationScreen")],
  ["GetCollateralType", flow("MilitaryGuaranteeCollateralTypeScreen")],
  ["SignContract", flow("MillitaryGuaranteeSignContractScreen")],
  ["EditCustomerLocation", flow("MillitaryGuaranteeCustomerAddressScreen")],
  ["GetCustomerAdditionalDocuments", flow("MillitaryGuaranteeCustomerAdditionalDocumentScreen")],
  ["ChargeDeposit", flow("MilitaryGuaranteeChargeDepositScreen")],
  ["ConfirmReceiptLG", flow("MilitaryGuaranteeConfirmReceiptLGScreen")],
]);

const marriageLoan = table([
  ["GetCustomerDocuments", flow("MarriageLoanProcedureCustomerDocumentScreen")],
  ["GetCustomerLocation", flow("MarriageLoanProcedureCustomerAddressScreen")],
  ["GetSpouseInfo", flow("MarriageLoanProcedureSpouseScreen")],
  ["GetMarriageLicense", flow("MarriageLoanProcedureMarriageLicenseScreen")],
  ["GetGuarantorInfo", flow("MarriageLoanProcedureAddGuaranteeScreen")],
  ["DeleteGuarantor", guaranteeDelete],
  ["GuarantorAcceptance", flow("MarriageLoanProcedureGuaranteePanelScreen")],
  ["GetGuarantorDocuments", flow("MarriageLoanProcedureGuaranteeDocumentScreen")],
  ["GetGuarantorLocation", flow("MarriageLoanProcedureGuaranteeAddressScreen")],
  ["GetCustomerCollateralInfo", flow("MarriageLoanProcedureAddWarrantyScreen")],
  ["GetCustomerAdditionalDocuments", flow("MarriageLoanProcedureCustomerAdditionalDocumentScreen")],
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
    documentValueState,
  ],
]);

const childrenLoan = table([
  ["GetCustomerDocuments", flow("ChildrenLoanProcedureCustomerDocumentScreen")],
  ["GetCustomerLocation", flow("ChildrenLoanProcedureCustomerAddressScreen")],
  ["GetChildInfo", flow("ChildrenLoanProcedureChildScreen")],
  ["GetGuarantorInfo", flow("ChildrenLoanProcedureAddGuaranteeScreen")],
  ["DeleteGuarantor", guaranteeDelete],
  ["GuarantorAcceptance", flow("ChildrenLoanProcedureGuaranteePanelScreen")],
  ["GetGuarantorDocuments", flow("ChildrenLoanProcedureGuaranteeDocumentScreen")],
  ["GetGuarantorLocation", flow("ChildrenLoanProcedureGuaranteeAddressScreen")],
  ["GetCustomerCollateralInfo", flow("ChildrenLoanProcedureAddWarrantyScreen")],
  ["GetCustomerAdditionalDocuments", flow("ChildrenLoanProcedureCustomerAdditionalDocumentScreen")],
  [
    [
      "EditGuarantorDocuments",
      "EditGuarantorLocation",
      "EditCustomerLocation",
      "EditCustomerDocuments",
      "EditChildInfo",
    ],
    documentValueState,
  ],
]);

const depositClosing = table([["GetClosingType", flow("CloseLongTermDepositScreen")]]);
const documentsCompletion = table([
  ["GetCustomerDocuments", flow("DocumentCompletionGetCustomerDocumentsScreen")],
]);
const cardIssuance = table([
  ["EditAddress", flow("CardPhysicalIssueEditAddressScreen")],
  ["GetNewAddressFromApplicant", flow("CardPhysicalIssueNewAddressApplicantScreen")],
]);
const cardReissuance = table([
  ["EditAddress", flow("CardReissueEditAddressScreen")],
  ["GetNewAddressFromApplicant", flow("CardReissueNewAddressApplicantScreen")],
]);

/** A process's task screens and the flag its owner's refresh gets after one closes. */
export interface ProcessTaskTable {
  readonly screens: Map<string, TaskScreen>;
  readonly refreshFlag: boolean;
}

const entry = (screens: Map<string, TaskScreen>, refreshFlag = false): ProcessTaskTable => ({
  screens,
  refreshFlag,
});

/**
 * The task screens of each process key; the two account-creation processes
 * and any other key have none.
 */
export const PROCESS_TASK_TABLES: ReadonlyMap<string, ProcessTaskTable> = new Map([
  [ProcessKeys.creditCardReception, entry(creditCard)],
  [ProcessKeys.korvinCardRequest, entry(korvinCard)],
  [ProcessKeys.marriageLoan, entry(marriageLoan)],
  [ProcessKeys.depositClosing, entry(depositClosing)],
  [ProcessKeys.childrenLoan, entry(childrenLoan)],
  [ProcessKeys.cardIssuanceRequest, entry(cardIssuance)],
  [ProcessKeys.cardReissuanceRequest, entry(cardReissuance)],
  [ProcessKeys.documentsCompletion, entry(documentsCompletion, true)],
  [ProcessKeys.militaryLG, entry(militaryLG)],
  [ProcessKeys.retailLoan, entry(retailLoan)],
]);

/**
 * A feature hands in the screens of its process's tasks, each replacing the
 * placeholder of its key; the rows are those of the process's own table.
 */
export function setProcessTaskScreens(processKey: string, rows: readonly TaskScreenRow[]): void {
  const screens = PROCESS_TASK_TABLES.get(processKey)?.screens;
  if (!screens) return;
  // Only keys the process lists: any other opens nothing.
  for (const [keys, screen] of rows)
    for (const key of typeof keys === "string" ? [keys] : keys)
      if (screens.has(key)) screens.set(key, screen);
}
