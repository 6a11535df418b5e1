export {
  COMPLETE_DELAY_MS,
  type ContractSigningDependencies,
  completeSignedTask,
  contractSigningDefaults,
  previewContract,
  SIGN_FAILED_TEXT,
  type SigningHost,
  signAndUpload,
} from "./controllers/contract-signing";
export { instanceStateText } from "./controllers/process-detail-texts";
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
  REFUSAL_FALLBACK_TEXT,
} from "./controllers/task-completion";
export {
  ContractFamilies,
  type ContractFamily,
  contractReviewerNote,
  signedContractAnswer,
  TaskContractController,
  type TaskContractDependencies,
} from "./controllers/task-contract-controller";
export type { CardboardPageProps } from "./inbox/cardboard-page";
export { CUSTOMER_TASKS_TAG, CustomerTasksController } from "./inbox/customer-tasks-controller";
export { CardboardPage } from "./inbox/lazy-cardboard-page";
export * from "./models";
export {
  BPMSDepositItemWidget,
  type BPMSDepositItemWidgetProps,
  BPMSDepositPage,
  type BPMSDepositPageProps,
  type BPMSDepositPageTexts,
  BPMSTickNote,
} from "./screens/bpms-deposit-page";
export {
  BPMSConditionPage,
  type BPMSConditionPageProps,
  BPMSRulePage,
  type BPMSRulePageProps,
  conditionsPageAddress,
} from "./screens/bpms-pages";
export {
  CBSLowRateAlertBottomSheet,
  type CBSLowRateAlertBottomSheetProps,
  showCBSLowRateAlertBottomSheet,
} from "./screens/cbs-low-rate-alert-bottom-sheet";
export type { ContractPreviewScreenProps } from "./screens/contract-preview-screen";
export type { DocumentStateScreenProps } from "./screens/document-state-screen";
export type { DocumentValueStateScreenProps } from "./screens/document-value-state-screen";
export type { GuaranteeDeleteScreenProps } from "./screens/guarantee-delete-screen";
export {
  ContractPreviewScreen,
  DocumentStateScreen,
  DocumentValueStateScreen,
  GuaranteeDeleteScreen,
  ProcessDetailScreen,
} from "./screens/lazy-screens";
export type { ProcessDetailScreenProps } from "./screens/process-detail-screen";
export { BPMSServices, CREDIT_CHECK_REFUSAL } from "./services";
export * from "./steps";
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

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("process");
