export {
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  type CustomerInfoWalletDetailRequestFields,
  CustomerInfoWalletDetailResponseData,
} from "./models/customer-info-wallet-detail";
export { WalletBalanceResponseData } from "./models/wallet-balance-response-data";
export { CustomerClub, User, WalletDetailData, WalletInfo } from "./models/wallet-detail-data";
export { WalletServices } from "./services";
