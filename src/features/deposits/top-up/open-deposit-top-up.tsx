import type { AppNavigator } from "#core/navigation";
import { navigator as appNavigator } from "#core/navigation";
import type { IncreaseDepositBalanceResponseData } from "../records/deposit-records";
import { DepositChargeBalanceScreen } from "./deposit-charge-balance-screen";

/** Opens the hand-off to the gateway page the bank named for a started top-up. */
export function openDepositGateway(
  response: IncreaseDepositBalanceResponseData,
  amount: number,
  options: { navigator?: AppNavigator } = {},
): void {
  void (options.navigator ?? appNavigator).push(
    <DepositChargeBalanceScreen increaseResponse={response} amount={amount} />,
  );
}
