// A feature's own payment, from the wallet or through the gateway in the browser, and the wallet's
// widgets: without the newer payment sheet, its records and the gift cards it reads, so that a
// screen that only takes its own payment does not fetch them with its first frame.
export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
export { isGatewayAddress } from "./browser/gateway-address";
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
export { PaymentMethodWidget, type PaymentMethodWidgetProps } from "./browser/payment-method-widget";
export type { SelectDepositPaymentBottomSheetProps } from "./browser/select-deposit-payment-bottom-sheet";
export {
  SelectDepositPaymentController,
  type SelectDepositPaymentDependencies,
} from "./browser/select-deposit-payment-controller";
export * from "./index-gateway";
export * from "./index-method-choice";
export { SelectDepositPaymentBottomSheet, showSelectDepositPaymentBottomSheet } from "./lazy-views";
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
export { WalletServices } from "./services";
export {
  CardWalletController,
  type CardWalletDependencies,
} from "./wallet/card-wallet-controller";
export { WalletChargeScreen, type WalletChargeScreenProps } from "./wallet/wallet-charge-screen";
export { WalletWidget, type WalletWidgetProps } from "./wallet/wallet-widget";
