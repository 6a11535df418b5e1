/*
 * Draws the transfer history by joining a screen-scoped controller to the generic paged list. The
 * controller is created with the given dependencies, asked for its first page after mounting, and
 * then read on each render for rows, loading and end-of-list state. Scrolling to the end,
 * refreshing and tapping a row all go back to it.
 */
import { useCallback, useEffect } from "react";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { PagedList } from "#kit/paged-list";
import type { Transaction } from "../records/transfer-records";
import styles from "../widgets/deposit-views.module.css";
import { DepositTransferItemWidget } from "./deposit-transfer-item-widget";
import {
  DepositTransferListController,
  type DepositTransferListDependencies,
} from "./deposit-transfer-list-controller";

export interface DepositTransferListProps {
  /** Tests replace the operation, the notice and the receipt opener. */
  dependencies?: Partial<DepositTransferListDependencies>;
}

/** The transfer history as the deposits tab shows it: paged by offset, pulled to refresh. */
export function DepositTransferList({ dependencies }: DepositTransferListProps) {
  const controller = useScreenController(
    DepositTransferListController,
    () => new DepositTransferListController(dependencies),
  );
  // Runs after mounting, as start() sends a request; start() ignores a repeated call, so a second
  // run of the effect asks nothing more.
  useEffect(() => controller.start(), [controller]);
  // Keeps the same function between renders, so memoized rows are not redrawn whenever the list
  // state changes.
  const showDetail = useCallback(
    (tapped: Transaction) => controller.showTransferDetailScreen(tapped),
    [controller],
  );
  // False only when the first page is settled and brought no rows.
  const showRows =
    controller.list.items.length > 0 || controller.list.page !== 0 || controller.list.isLoading;
  // The error is tested first: a failure at page 0 gives a blank element, not the "no transfers"
  // text.
  const placeholder =
    controller.list.isError && controller.list.page === 0 ? (
      <span />
    ) : showRows ? undefined : (
      <div className={styles.empty}>
        <AppIcon icon={SvgIcons.loanListNoItem} size={120} />
        <p>تراکنشی ثبت نشده است.</p>
      </div>
    );
  return (
    <PagedList
      label="تاریخچه انتقال وجه"
      items={controller.list.items}
      estimateSize={73}
      gap={8}
      isLoading={controller.list.isLoading}
      isLastPage={controller.list.isLastPage}
      onEndReached={() => controller.onEndReached()}
      onRefresh={() => void controller.list.refresh()}
      placeholder={placeholder}
      renderItem={(transaction) => <DepositTransferItemWidget transaction={transaction} onTap={showDetail} />}
    />
  );
}
