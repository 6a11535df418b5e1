export * from "./card-balance/card-balance-layer";
export * from "./card-balance/source-cards";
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
export { ReceiptCard, ReceiptFooter } from "./receipts/receipt-card";
export {
  TransactionDetailPage,
  type TransactionDetailPageProps,
  TransactionDetailScreen,
  type TransactionDetailScreenProps,
} from "./receipts/transaction-detail-screen";
export * from "./records/card-balance-records";
export * from "./records/card-to-card-records";
export * from "./records/hub-records";
export * from "./records/transaction-records";
export { ShareServicesItem } from "./screens/share-services-item";
export {
  SHARE_TITLE,
  ShareTransactionBottomSheet,
  showShareTransactionBottomSheet,
} from "./screens/share-transaction-bottom-sheet";
export { CardBalanceServices } from "./services/card-balance-services";
export { CardToCardServices } from "./services/card-to-card-services";
export { historyPage } from "./services/history-page";
export { ShaparakHubServices } from "./services/shaparak-hub-services";
export { TransactionServices } from "./services/transaction-services";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("card-transfer");
