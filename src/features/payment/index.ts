export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
// One transaction format for the whole app: the card-transfer feature owns it.
export { ExtraField, GiftCardPaymentEntity, UserData } from "#features/card-transfer";
export {
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
  customerInfoWalletDetailRequest,
  WalletBalanceResponseData,
} from "./records";
export { WalletServices } from "./services";
