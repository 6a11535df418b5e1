import type { AppNavigator } from "#core/navigation";
import { navigator as appNavigator } from "#core/navigation";
import { MainController } from "#core/session";
import { registry } from "#core/state";
import {
  defaultPickerCalendar,
  getMonthLength,
  type JalaliDateRange,
  type JalaliDay,
  type PickerCalendar,
} from "#kit/pickers";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "../records/deposit-records";
import { DepositServices } from "../services";
import {
  DepositTransactionFilterType,
  STATEMENT_PAGE_SIZE,
  statementDate,
} from "./deposit-transaction-controller";
import { DepositTransactionScreen } from "./deposit-transaction-screen";

/** The same Jalali day a year earlier; 30 Esfand of a leap year has none, so the month's last day. */
export function sameDayYearBefore(
  day: JalaliDay,
  calendar: PickerCalendar = defaultPickerCalendar,
): JalaliDay {
  const year = day.year - 1;
  return { year, month: day.month, day: Math.min(day.day, getMonthLength(year, day.month, calendar)) };
}

/**
 * Asks page 1 of a deposit's statement (signed) and, when it comes, opens the
 * statement with it. A range asks that range; the latest ten ask from the same
 * day a year ago to today. The screen is given the chosen range either way.
 * `read` sends the request the caller's way (its request shape): an answer it
 * drops as late opens nothing.
 */
export async function openDepositStatement(
  deposit: Deposit,
  filterType: DepositTransactionFilterType,
  dateRange: JalaliDateRange,
  options: {
    navigator?: AppNavigator;
    read?: <T>(send: () => Promise<T>) => Promise<T | undefined>;
    /** Runs on success, before the statement opens (the sheets that led here close). */
    beforeOpen?: () => void;
    calendar?: PickerCalendar;
  } = {},
): Promise<boolean> {
  const main = registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
  const today = (options.calendar ?? defaultPickerCalendar).today();
  const window =
    filterType === DepositTransactionFilterType.latest10
      ? { start: sameDayYearBefore(today, options.calendar), end: today }
      : dateRange;
  const read = options.read ?? (<T,>(send: () => Promise<T>) => send());
  const result = await read(() =>
    DepositServices.getDepositStatementRequest({
      trackingNumber: crypto.randomUUID(),
      depositNumber: deposit.DepositNumber ?? "",
      customerNumber: main?.authInfoData?.customer_number ?? "",
      fromDate: statementDate(window.start),
      toDate: statementDate(window.end),
      pageNumber: 1,
      pageSize: STATEMENT_PAGE_SIZE,
    }),
  );
  if (!result) return false;
  if (!result.isSuccess) {
    SnackBarUtil.showApiFailure(result.exception);
    return false;
  }
  options.beforeOpen?.();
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
