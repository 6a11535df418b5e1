import { decode } from "#core/json";
import { reportError } from "#core/services/error-report";
import { defaultPickerCalendar } from "#kit/pickers";
import { Deposit } from "#records/deposit";
import { type DashboardController, DashboardTab } from "./dashboard-controller";
import type { KeptActOpeners } from "./kept-act-lists";

/** The lists a kept act's card opens: the dashboard's tabs, and a deposit's latest statement. */
export function keptActOpeners(dashboard: DashboardController): KeptActOpeners {
  return {
    transactions: () => dashboard.openTransactions(false),
    wallet: () => dashboard.openTransactions(true),
    // The reports tab opens on the cartable.
    cartable: () => dashboard.setCurrentIndex(DashboardTab.reports),
    depositStatement: (number) => {
      const today = defaultPickerCalendar.today();
      void import("#features/deposits")
        .then(({ openDepositStatement, DepositTransactionFilterType }) =>
          openDepositStatement(
            decode(Deposit, { DepositNumber: number }),
            DepositTransactionFilterType.latest10,
            { start: today, end: today },
          ),
        )
        .catch(reportError);
    },
  };
}
