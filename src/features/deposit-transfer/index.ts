export type { DepositAmountScreenProps } from "./deposit-amount-screen";
export { DepositAmountScreen, openDepositTransferHarness } from "./lazy-screens";
