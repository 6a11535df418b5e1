export { instanceStateText } from "./controllers/process-detail-texts";
export {
  type CompletionDependencies,
  type CompletionHost,
  type CompletionOutcome,
  closeRoute,
  completeTaskStep,
  REFUSAL_FALLBACK_TEXT,
} from "./controllers/task-completion";
export { openGuarantorDeleteHarness } from "./harness";
export * from "./models";
export {
  BPMSDepositItemWidget,
  type BPMSDepositItemWidgetProps,
  BPMSDepositPage,
  type BPMSDepositPageProps,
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
export type { GuaranteeDeleteScreenProps } from "./screens/guarantee-delete-screen";
export {
  ContractPreviewScreen,
  DocumentStateScreen,
  GuaranteeDeleteScreen,
  ProcessDetailScreen,
} from "./screens/lazy-screens";
export type { ProcessDetailScreenProps } from "./screens/process-detail-screen";
export { BPMSServices, CREDIT_CHECK_REFUSAL } from "./services";
export {
  BPMSDepositWithBalanceItemWidget,
  type BPMSDepositWithBalanceItemWidgetProps,
} from "./widgets/bpms-deposit-with-balance-item-widget";
