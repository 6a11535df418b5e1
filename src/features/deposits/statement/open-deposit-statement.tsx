import type { AppNavigator } from "#core/navigation";
import { navigator as appNavigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import { type JalaliDateRange, jalaliDaysBefore } from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "../records";
import { DepositServices } from "../services";
import {
  DepositTransactionFilterType,
  STATEMENT_PAGE_SIZE,
  statementDate,
} from "./deposit-transaction-controller";
import { DepositTransactionScreen } from "./deposit-transaction-screen";

/**
 * Asks page 1 of a deposit's statement (signed) and, when it comes, opens the
 * statement with it. A range asks that range; the latest ten ask one year back
 * from the range's end. The screen is given the chosen range either way.
 */
export async function openDepositStatement(
  deposit: Deposit,
  filterType: DepositTransactionFilterType,
  dateRange: JalaliDateRange,
  options: { navigator?: AppNavigator; onAnswer?: () => void } = {},
): Promise<boolean> {
  const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  const start =
    filterType === DepositTransactionFilterType.latest10
      ? jalaliDaysBefore(dateRange.end, 365)
      : dateRange.start;
  const result = await DepositServices.getDepositStatementRequest({
    trackingNumber: crypto.randomUUID(),
    depositNumber: deposit.DepositNumber ?? "",
    customerNumber: main?.authInfoData?.customer_number ?? "",
    fromDate: statementDate(start),
    toDate: statementDate(dateRange.end),
    pageNumber: 1,
    pageSize: STATEMENT_PAGE_SIZE,
  });
  options.onAnswer?.();
  if (!result.isSuccess) {
    SnackBarUtil.showApiFailure(result.exception);
    return false;
  }
  void (options.navigator ?? appNavigator).push(
    <DepositTransactionScreen
      deposit={deposit}
      turnOvers={result.model.data.turnOvers}
      dateRange={dateRange}
      filterType={filterType}
    />,
  );
  return true;
}
