export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
export {
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  type CustomerInfoWalletDetailRequestFields,
  CustomerInfoWalletDetailResponseData,
} from "./models/customer-info-wallet-detail";
export { WalletBalanceResponseData } from "./models/wallet-balance-response-data";
export { WalletServices } from "./services";
