export type { DepositAmountScreenProps } from "./deposit-amount-screen";
export { DepositAmountScreen } from "./lazy-screens";
