export {
  CompleteTaskRequest,
  CompleteTaskResponse,
  completeEditDocumentsTaskData,
  type EditDocumentEntry,
  GetTaskDataRequest,
  GetTaskDataResponse,
  Task,
  TaskDataFormField,
  Value,
  ValueType,
} from "./records";
export type { ContractPreviewScreenProps } from "./screens/contract-preview-screen";
export type { DocumentStateScreenProps } from "./screens/document-state-screen";
export { ContractPreviewScreen, DocumentStateScreen } from "./screens/lazy-screens";
export { BPMSServices } from "./services";
export {
  BPMSDepositWithBalanceItemWidget,
  type BPMSDepositWithBalanceItemWidgetProps,
} from "./widgets/bpms-deposit-with-balance-item-widget";
