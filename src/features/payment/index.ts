export { WalletBalanceResponseData } from "./models/wallet-balance-response-data";
