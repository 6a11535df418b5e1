export { WalletBalanceResponseData } from "./models/wallet-balance-response-data";
export { WalletServices } from "./services";
