export * from "./models";
export type { ContractPreviewScreenProps } from "./screens/contract-preview-screen";
export type { DocumentStateScreenProps } from "./screens/document-state-screen";
export { ContractPreviewScreen, DocumentStateScreen } from "./screens/lazy-screens";
export { BPMSServices, CREDIT_CHECK_REFUSAL } from "./services";
export {
  BPMSDepositWithBalanceItemWidget,
  type BPMSDepositWithBalanceItemWidgetProps,
} from "./widgets/bpms-deposit-with-balance-item-widget";
