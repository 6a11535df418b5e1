import { useCallback } from "react";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PagedList } from "#kit/paged-list";
import type { JalaliDateRange } from "#kit/pickers";
import { CustomAppBar } from "#kit/views";
import type { Deposit, TurnOver } from "../records/deposit-records";
import styles from "../widgets/deposit-views.module.css";
import {
  DepositTransactionController,
  type DepositTransactionDependencies,
  DepositTransactionFilterType,
} from "./deposit-transaction-controller";
import { DepositTransactionItemWidget } from "./deposit-transaction-item-widget";

export interface DepositTransactionScreenProps {
  deposit: Deposit;
  /** The "turnOvers" of the first page the opener received. */
  turnOvers: readonly TurnOver[];
  /** The range chosen where the statement was asked for; every page is asked with it. */
  dateRange: JalaliDateRange;
  filterType: DepositTransactionFilterType;
  /** Tests replace the operation, the notice and the tracking numbers. */
  dependencies?: Partial<DepositTransactionDependencies>;
}

const ROW_HEIGHT = 71;

/** The statement of one deposit, paged on as the customer scrolls, refreshed by a pull. */
export function DepositTransactionScreen({
  deposit,
  turnOvers,
  dateRange,
  filterType,
  dependencies,
}: DepositTransactionScreenProps) {
  const controller = useScreenController(
    DepositTransactionController,
    () => new DepositTransactionController(deposit, turnOvers, dateRange, filterType, dependencies),
  );
  const toggle = useCallback((turnOver: TurnOver) => controller.toggle(turnOver), [controller]);
  const title = filterType === DepositTransactionFilterType.byTime ? "گردش سپرده" : "۱۰ گردش آخر";
  const showRows =
    controller.list.items.length > 0 || controller.list.page !== 1 || controller.list.isLoading;
  // A failed first page leaves the area blank; the notice offers the retry.
  const placeholder =
    controller.list.isError && controller.list.page === 1 ? (
      <span />
    ) : showRows ? undefined : (
      <div className={styles.empty}>
        <AppIcon icon={SvgIcons.loanListNoItem} size={120} />
        <p>موردی یافت نشد</p>
      </div>
    );
  return (
    <div className={layout.screenFixedThemed} dir="rtl" data-screen="DepositTransactionScreen">
      <CustomAppBar title={title} />
      <div className={styles.number}>
        <span>شماره سپرده</span>
        <span dir="ltr">{controller.deposit.DepositNumber ?? ""}</span>
      </div>
      <PagedList
        label={title}
        items={controller.list.items}
        estimateSize={ROW_HEIGHT}
        gap={8}
        isLoading={controller.list.isLoading}
        isLastPage={controller.list.isLastPage || filterType !== DepositTransactionFilterType.byTime}
        onEndReached={() => controller.onEndReached()}
        onRefresh={() => void controller.list.refresh()}
        placeholder={placeholder}
        renderItem={(row) => (
          <DepositTransactionItemWidget turnOver={row} onToggle={toggle} expanded={row.isExpanded === true} />
        )}
      />
    </div>
  );
}
