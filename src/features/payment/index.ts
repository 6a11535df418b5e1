export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
// One transaction format for the whole app: the transactions feature owns it. Types only, so that
// the wallet services, which start-up needs, do not load the receipts with them.
export type { ExtraField, GiftCardPaymentEntity, UserData } from "#features/transactions";
export { isGatewayAddress } from "./browser/gateway-address";
export {
  type GatewayPaymentHost,
  GatewayPaymentScreen,
  type GatewayPaymentScreenProps,
  type StartedGatewayPayment,
  useGatewayPaymentController,
} from "./browser/gateway-payment-screen";
export {
  PayBrowserController,
  type PayBrowserDependencies,
} from "./browser/pay-browser-controller";
export {
  PAY_IN_BROWSER_HINT,
  PayInBrowserWidget,
  type PayInBrowserWidgetProps,
  VirtualBranchPayInBrowserWidget,
} from "./browser/pay-in-browser-widget";
export {
  PayableAmountRow,
  PaymentMethodWidget,
  type PaymentMethodWidgetProps,
  WalletOrGatewayChoice,
} from "./browser/payment-method-widget";
export { PaymentType } from "./browser/payment-type";
export type { SelectDepositPaymentBottomSheetProps } from "./browser/select-deposit-payment-bottom-sheet";
export {
  SelectDepositPaymentController,
  type SelectDepositPaymentDependencies,
} from "./browser/select-deposit-payment-controller";
export {
  AcceptorScreen,
  BrelinScreen,
  HonarTicketScreen,
  InvestmentServicesPage,
  IranTicScreen,
  MegaGashtScreen,
  openInvestmentServicesPage,
  SelectDepositPaymentBottomSheet,
  SelectPaymentListMainPage,
  showSelectDepositPaymentBottomSheet,
  showSelectPaymentList,
  TravelServicesPage,
} from "./lazy-views";
export { type PaymentRequest, sendPayment } from "./pay-request";
export {
  ChargeWalletInternetResponseData,
  ChargeWalletRequestData,
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
  customerInfoWalletDetailRequest,
  TransferWalletData,
  WalletBalanceResponseData,
} from "./records";
// The newer machines' shape: other newer features' machines are made the same way.
export { PaymentBloc, type PaymentState } from "./select-payment/blocs";
export { setReceiptPage } from "./select-payment/receipt-page";
export {
  type ChargeAndPackagePaymentPlanParams,
  type ChargeDepositData,
  ChargeServiceType,
  chargeServiceOf,
  DepositsListEntity,
  DestinationType,
  FeePaymentData,
  type InstallmentPaymentPlanParams,
  type PaymentData,
  PaymentListType,
  PaymentListTypeString,
  // The loan payment kind; `PaymentType` above is the older payment method.
  PaymentType as LoanPaymentType,
  type PromissoryPaymentParams,
  type ReceiptData,
  ReceiptType,
  SignerInfo,
} from "./select-payment/records";
export { WalletServices } from "./services";
export {
  CardWalletController,
  type CardWalletDependencies,
} from "./wallet/card-wallet-controller";
export { WalletChargeScreen, type WalletChargeScreenProps } from "./wallet/wallet-charge-screen";
export { WalletWidget, type WalletWidgetProps } from "./wallet/wallet-widget";

import { featureLoaded } from "#core/state";

// The app connects this feature to others once it runs.
featureLoaded("payment");
