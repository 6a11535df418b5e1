export type { DepositAmountScreenProps } from "./amount/deposit-amount-screen";
export { DepositAmountScreen } from "./lazy-screens";
