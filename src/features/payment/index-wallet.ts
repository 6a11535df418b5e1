// The wallet requests alone, for the launcher past its gate and the wallet refresh: offline, the
// launcher loads these without the payment flows the full index carries.
export { customerInfoWalletDetailRequest } from "./records";
export { WalletServices } from "./services";
