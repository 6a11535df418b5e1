export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
export {
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
  customerInfoWalletDetailRequest,
  WalletBalanceResponseData,
} from "./records";
export { WalletServices } from "./services";
