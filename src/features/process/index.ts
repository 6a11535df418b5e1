export type { ContractPreviewScreenProps } from "./contract/contract-preview-screen";
export {
  busyOf,
  COMPLETE_DELAY_MS,
  type ContractSigningDependencies,
  completeSignedTask,
  contractSigningDefaults,
  previewContract,
  SIGN_FAILED_TEXT,
  type SigningHost,
  type SignReport,
  signAndUpload,
  signedContractOf,
} from "./contract/contract-signing";
export {
  ContractFamilies,
  type ContractFamily,
  contractReviewerNote,
  signedContractAnswer,
  TaskContractController,
  type TaskContractDependencies,
} from "./contract/task-contract-controller";
export type { ProcessDetailScreenProps } from "./detail/process-detail-screen";
export { instanceStateText } from "./detail/process-detail-texts";
export type { DocumentStateScreenProps } from "./documents/document-state-screen";
export type { DocumentValueStateScreenProps } from "./documents/document-value-state-screen";
export type { GuaranteeDeleteScreenProps } from "./guarantee-delete/guarantee-delete-screen";
export type { CardboardPageProps } from "./inbox/cardboard-page";
export { CUSTOMER_TASKS_TAG, CustomerTasksController } from "./inbox/customer-tasks-controller";
export { CardboardPage } from "./inbox/lazy-cardboard-page";
export {
  ContractPreviewScreen,
  DocumentStateScreen,
  DocumentValueStateScreen,
  GuaranteeDeleteScreen,
  ProcessDetailScreen,
} from "./lazy-screens";
export * from "./records";
export { BPMSServices, CREDIT_CHECK_REFUSAL } from "./services";
export * from "./steps";
export {
  type CompletionAction,
  type CompletionDependencies,
  type CompletionHost,
  type CompletionOptions,
  type CompletionOutcome,
  closeRoute,
  completeTask,
  completeTaskStep,
  completionDefaults,
  guardTask,
  REFUSAL_FALLBACK_TEXT,
} from "./task-completion";
export { TaskListController, type TaskListRefresh, TaskListTags } from "./tasks/task-list-controller";
export { TaskItemWidget, TaskListPage, type TaskListPageProps } from "./tasks/task-list-page";
export type { TaskRouter } from "./tasks/task-router";
export {
  documentStateScreen,
  documentValueStateScreen,
  guaranteeDeleteScreen,
  type OpenProcessTask,
  type ProcessFlow,
  processTaskRouter,
  setProcessFlows,
  type TaskScreen,
  type TaskScreenRow,
} from "./tasks/task-routes";
export {
  BPMSDepositWithBalanceItemWidget,
  type BPMSDepositWithBalanceItemWidgetProps,
} from "./widgets/bpms-deposit-with-balance-item-widget";
export {
  BPMSDepositItemWidget,
  type BPMSDepositItemWidgetProps,
  BPMSDepositPage,
  type BPMSDepositPageProps,
  type BPMSDepositPageTexts,
  BPMSTickNote,
} from "./wizard/bpms-deposit-page";
export {
  BPMSConditionPage,
  type BPMSConditionPageProps,
  BPMSRulePage,
  type BPMSRulePageProps,
  conditionsPageAddress,
} from "./wizard/bpms-pages";
export {
  CBSLowRateAlertBottomSheet,
  type CBSLowRateAlertBottomSheetProps,
  showCBSLowRateAlertBottomSheet,
} from "./wizard/cbs-low-rate-alert-bottom-sheet";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("process");
