export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
// One transaction format for the whole app: the card-transfer feature owns it.
export { ExtraField, GiftCardPaymentEntity, UserData } from "#features/card-transfer";
export {
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  type CustomerInfoWalletDetailRequestFields,
  CustomerInfoWalletDetailResponseData,
} from "./models/customer-info-wallet-detail";
export { WalletBalanceResponseData } from "./models/wallet-balance-response-data";
export { WalletServices } from "./services";
