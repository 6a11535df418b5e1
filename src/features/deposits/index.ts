export {
  type TransferDetailDependencies,
  TransferReceiptController,
  type TransferReceiptSource,
} from "./history/transfer-detail-controller";
export type { DetailRow, TransferOutcome } from "./history/transfer-detail-model";
export { TransferReceiptCard, type TransferReceiptCardProps } from "./history/transfer-receipt-card";
export {
  DepositChargeBalanceScreen,
  DepositTransactionScreen,
  DepositTransferList,
  openDepositGateway,
  openDepositOpening,
  openDepositStatement,
  TransferDetailScreen,
} from "./lazy-screens";
export { OpenDepositScreen, OpenLongTermDepositScreen } from "./opening/lazy-opening-screens";
export { readAmount } from "./opening/long-term-amount";
export type { CardRequestSlotProps } from "./opening/open-deposit-screen";
export { setOpeningCardRequest } from "./opening/opening-card-request";
export {
  activeCardOf,
  BALANCE_HIDDEN_TEXT,
  CardInfo,
  CardInfoEntity,
  CustomerDeposits,
  CustomerDepositsRequest,
  CustomerDepositsResponse,
  DEPOSIT_BLOCK_STATE,
  Deposit,
  DepositBalance,
  DepositBalanceRequestData,
  DepositBalanceResponseData,
  DepositInfo,
  DepositList,
  type DepositOffWire,
  DepositStatement,
  DepositStatementRequestData,
  DepositStatementResponseData,
  DepositType,
  DepositTypeRequestData,
  DepositTypeResponseData,
  DepositTypes,
  IncreaseDepositBalance,
  IncreaseDepositBalanceRequestData,
  IncreaseDepositBalanceResponseData,
  LongTermDepositRequestData,
  LongTermDepositResponseData,
  OpenDepositRequest,
  OpenDepositResponse,
  OpenedDeposit,
  TurnOver,
} from "./records/deposit-records";
export {
  DeleteDepositDataResponse,
  DeleteDepositRequest,
  DepositDataModel,
  type DepositEntry,
  DepositListDataResponse,
  DestinationType,
  destinationKindOf,
  kindWord,
  NotebookBankInfo,
  splitDepositNotebook,
  UpdateDepositDataModel,
  UpdateDepositDataResponse,
  UpdateDepositRequest,
} from "./records/notebook-records";
export {
  IbanInquiryData,
  IbanInquiryRequestData,
  IbanInquiryResponseData,
  ibanInquiryDataToJson,
  ibanInquiryRequestData,
  isIbanDestination,
  Transaction,
  TransferData,
  TransferError,
  TransferHistory,
  TransferHistoryRequestData,
  TransferHistoryResponseData,
  TransferRequestData,
  TransferResponseData,
  TransferTypeValues,
  transferRequestData,
} from "./records/transfer-records";
export { DepositNotebookServices, DepositServices, TransferServices } from "./services";
export {
  DepositTransactionFilterType,
  STATEMENT_PAGE_SIZE,
  statementDate,
} from "./statement/statement-types";
export { type PayInBrowserViewProps, setPayInBrowserView } from "./top-up/pay-in-browser-view";
export {
  DepositCardRow,
  DepositChoiceCard,
  type DepositChoiceCardProps,
} from "./widgets/deposit-choice-card";
export {
  PromissoryDepositItemWidget,
  type PromissoryDepositItemWidgetProps,
} from "./widgets/promissory-deposit-item-widget";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("deposits");
