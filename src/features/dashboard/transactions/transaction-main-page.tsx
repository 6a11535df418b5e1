/*
 * Draws the transactions tab: a selector above two pages, the app's own history and the deposit
 * transfers. The selector changes the tab's controller, which moves the page view and lets the
 * transfers be built on their first choice. The history page has a controller of its own, started
 * from an effect; chips, filter button and scrolling call into it, and its updates bring new rows,
 * loading flags and placeholder. Rows are memoized, so they rely on the tap callback keeping its
 * identity.
 */
import { memo, useCallback, useEffect } from "react";
import { registry, useScreenController } from "#core/state";
import { DepositTransferList } from "#features/deposits";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { PagedList } from "#kit/paged-list";
import { useDarkMode } from "#kit/theme";
import { SelectorItemWidget } from "#kit/views";
import { DashboardController } from "../shell/dashboard-controller";
import { recordStatusIcon } from "./transaction-item-model";
import { QuickFilter, TransactionListController, type TransactionRow } from "./transaction-list-controller";
import { TransactionMainController, TransactionType } from "./transaction-main-controller";
import styles from "./transactions.module.css";

/**
 * The order must match the children of the PageView below: the controller moves to page 0 for
 * halvix and to page 1 for the deposits.
 */
const KINDS = [
  { kind: TransactionType.halvix, title: "هالویکس" },
  { kind: TransactionType.deposit, title: "سپرده‌ها" },
] as const;

/** The dashboard's transactions tab. */
export function TransactionMainPage() {
  const controller = useScreenController(TransactionMainController, () => new TransactionMainController());
  return (
    <div className={styles.tab} data-page="TransactionMainPage" data-kind={controller.selected}>
      <div className={styles.selector} role="tablist" aria-label="نوع تراکنش‌ها">
        {KINDS.map(({ kind, title }, index) => (
          <span key={kind} className={styles.selectorCell}>
            {index > 0 ? <span className={styles.divider} /> : null}
            <SelectorItemWidget
              title={title}
              isSelected={controller.selected === kind}
              onTap={() => controller.setTransactionType(kind)}
            />
          </span>
        ))}
      </div>
      <PageView controller={controller.pageController} className={layout.pages}>
        <TransactionListPage />
        <div className={styles.transfers} data-page="DepositTransferListPage">
          {controller.isDepositPageBuilt ? <DepositTransferList /> : null}
        </div>
      </PageView>
    </div>
  );
}

/** One record: its outcome, service, amount and time; a tap opens the receipt. Drawn again only when its row or tap changes. */
export const TransactionItemWidget = memo(function TransactionItemWidget({
  row,
  onTap,
}: {
  /**
   * Compared by reference in memo, so a changed record needs a new row object to be drawn again.
   */
  row: TransactionRow;
  /**
   * Has to be a stable function; an inline arrow from the parent would redraw the rows on every
   * update of the list.
   */
  onTap: (row: TransactionRow) => void;
}) {
  const dark = useDarkMode();
  return (
    <button type="button" className={styles.row} onClick={() => onTap(row)} data-testid="transaction">
      <span className={styles.iconCard}>
        <AppIcon icon={recordStatusIcon(row.record.tr_status, dark)} size={28} />
      </span>
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.amount}>{row.amount}</span>
        </span>
        <span className={styles.date}>{row.date}</span>
      </span>
    </button>
  );
});

/**
 * QuickFilter.filtered has no chip here, so after the filter screen is applied neither chip is
 * marked as pressed.
 */
const CHIPS = [
  { chip: QuickFilter.all, title: "همه", run: (c: TransactionListController) => c.filterAll() },
  {
    chip: QuickFilter.wallet,
    title: "تراکنش‌های کیف پول",
    run: (c: TransactionListController) => c.filterWallet(),
  },
] as const;

/** The app's own history with its quick filters and the filter screen. */
export function TransactionListPage() {
  const controller = useScreenController(TransactionListController, () => new TransactionListController());
  // Runs after the page is committed, so a render that React discards sends no request. A repeated
  // run is harmless for the list, as start() ignores any call after the first.
  useEffect(() => {
    // A kept act's card may have opened the tab on the wallet's transactions.
    const dashboard = registry.isRegistered(DashboardController)
      ? registry.find(DashboardController)
      : undefined;
    // With true the first request is for the wallet's records alone and the wallet chip is lit;
    // without a registered dashboard the value is false and the whole history loads.
    controller.start(dashboard?.takeWalletTransactions() ?? false);
  }, [controller]);
  // Keeps one identity per controller, which is what lets the memoized rows skip drawing when only
  // the list around them changes.
  const showDetail = useCallback(
    (tapped: TransactionRow) => controller.showTransactionDetail(tapped.record),
    [controller],
  );
  const dark = useDarkMode();
  // Three cases: an ended list without rows gets the picture and its text, a failed first page
  // gets an empty span so that nothing claims the history is empty, and otherwise undefined leaves
  // the list without a placeholder. The two getters can't be confused by a later failure, since
  // both need page 1 and zero rows.
  const placeholder = controller.isEmptyTransaction ? (
    <div className={styles.empty}>
      <AppIcon icon={SvgIcons.loanListNoItem} size={120} color={dark ? "#ffffff" : undefined} />
      <p>تراکنشی ثبت نشده است.</p>
    </div>
  ) : controller.isFirstPageFailed ? (
    <span />
  ) : undefined;
  return (
    <div className={styles.listPage} data-page="TransactionListPage">
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.filterButton}
          onClick={() => controller.showTransactionFilterScreen()}
        >
          <AppIcon icon={SvgIcons.filter} size={20} />
          فیلترها
        </button>
        <span className={styles.divider} />
        {CHIPS.map(({ chip, title, run }) => (
          <button
            key={chip}
            type="button"
            className={`${styles.chip} ${controller.quickFilter === chip ? styles.chipOn : ""}`}
            aria-pressed={controller.quickFilter === chip}
            onClick={() => void run(controller)}
          >
            {title}
          </button>
        ))}
      </div>
      <PagedList
        label="تاریخچه تراکنش‌ها"
        className={styles.list}
        items={controller.list.items}
        itemKey={(row, index) => row.record.id ?? `row-${index}`}
        estimateSize={77}
        gap={12}
        isLoading={controller.list.isLoading}
        isLastPage={controller.list.isLastPage}
        onEndReached={() => controller.onEndReached()}
        onRefresh={() => void controller.list.refresh()}
        placeholder={placeholder}
        renderItem={(row) => <TransactionItemWidget row={row} onTap={showDetail} />}
      />
    </div>
  );
}
