export {
  FIRST_FILTER_DAY,
  TransactionFilterController,
  type TransactionFilterDependencies,
} from "./filter/transaction-filter-controller";
export {
  TransactionFilterScreen,
  type TransactionFilterScreenProps,
} from "./filter/transaction-filter-screen";
export {
  DIRECTION_RECEIVED,
  DIRECTION_SENT,
  type TransactionDirection,
  TransactionFilterType,
  TransactionStatus,
} from "./filter/transaction-filter-types";
export { TransactionTypeWidget, type TransactionTypeWidgetProps } from "./filter/transaction-type-widget";
export { type HubTransferInquiry, setHubTransferInquiry } from "./receipts/receipt-actions";
export { ReceiptCard, ReceiptFooter } from "./receipts/receipt-card";
export type { HubTransferQuestion } from "./receipts/receipt-model";
export {
  TransactionDetailPage,
  type TransactionDetailPageProps,
  TransactionDetailScreen,
  type TransactionDetailScreenProps,
} from "./receipts/transaction-detail-screen";
export * from "./records";
export { historyPage, TransactionServices } from "./services";
export { ShareServicesItem } from "./share-sheet/share-services-item";
export {
  SHARE_TITLE,
  ShareTransactionBottomSheet,
  showShareTransactionBottomSheet,
} from "./share-sheet/share-transaction-bottom-sheet";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("transactions");
