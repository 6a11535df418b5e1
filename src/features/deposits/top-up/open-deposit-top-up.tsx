import type { AppNavigator } from "#core/navigation";
import { navigator as appNavigator } from "#core/navigation";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "../records/deposit-records";
import { DepositServices } from "../services";
import { DepositChargeBalanceScreen } from "./deposit-charge-balance-screen";

/** Sends the top-up of a deposit and, when the bank names the gateway page, opens the hand-off to it. */
export async function openDepositTopUp(
  deposit: Deposit,
  amount: number,
  options: { navigator?: AppNavigator; beforeOpen?: () => void } = {},
): Promise<boolean> {
  const result = await DepositServices.increaseDepositBalance({
    amount,
    deposit_number: deposit.DepositNumber ?? "",
  });
  if (!result.isSuccess) {
    SnackBarUtil.showApiFailure(result.exception);
    return false;
  }
  options.beforeOpen?.();
  void (options.navigator ?? appNavigator).push(
    <DepositChargeBalanceScreen increaseResponse={result.model} amount={amount} />,
  );
  return true;
}
