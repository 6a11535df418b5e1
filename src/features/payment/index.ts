export { CustomerClub, User, WalletDetailData, WalletInfo } from "#core/session/wallet-detail-data";
// One transaction format for the whole app: the card-transfer feature owns it. Types only, so that
// the wallet services, which start-up needs, do not load the whole transfer feature with them.
export type { ExtraField, GiftCardPaymentEntity, UserData } from "#features/card-transfer";
export {
  CustomerInfoWalletDetail,
  CustomerInfoWalletDetailRequestData,
  CustomerInfoWalletDetailResponseData,
  customerInfoWalletDetailRequest,
  WalletBalanceResponseData,
} from "./records";
export { WalletServices } from "./services";
