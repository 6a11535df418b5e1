export {
  CustomerInfoWalletDetailData,
  CustomerInfoWalletDetailRequestData,
  type CustomerInfoWalletDetailRequestFields,
  CustomerInfoWalletDetailResponseData,
  WalletDetailData,
  WalletInfo,
  WalletUser,
} from "./customer-data-records";
export { WalletServices } from "./wallet-services";
