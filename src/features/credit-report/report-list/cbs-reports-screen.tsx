/*
 * Draws the list of bought credit reports: a row of filter chips above a paged list whose cards
 * show one transaction each. The screen holds no state of its own; it reads the chip, the records
 * and the loading flags from the controller, and sends taps, pulls and the end of the list back to
 * it. A chip tap changes the controller's filter and reloads from the first page, and the
 * controller's updates draw the result. The button on a card goes through the controller too,
 * which ends in the detail screen being pushed.
 */
import { Fragment, useEffect } from "react";
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { PagedList } from "#kit/paged-list";
import { useDarkMode } from "#kit/theme";
import { KeyValueWidget, MySeparator } from "#kit/views";
import type { TransactionData } from "#records/transaction";
import { dateText } from "../report/cbs-report-controllers";
import { CBSTransactionDetailScreen } from "../report/cbs-result-screens";
import { CBSReportFilter } from "../rules";
import { CBSTexts } from "../texts";
import styles from "../widgets/credit-report.module.css";
import { CBSReportsController } from "./cbs-reports-controller";

/** One chip of the reports' filter. */
export function CBSReportTypeWidget({
  label,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Drives both the highlighted class and aria-pressed, so what is seen and what assistive
   * technology reads cannot drift apart.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipOn : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** One bought report: its applicant, date and tracking code, and "مشاهده". */
export function CBSTransactionItemWidget({
  transaction,
  onTap,
}: {
  transaction: TransactionData;
  onTap: (transaction: TransactionData) => void;
}) {
  const dark = useDarkMode();
  // Either level may be absent on a record; the name and tracking code then come out undefined and
  // their rows show "-".
  const order = transaction.extra_field?.openbanking_response;
  // Each row is title, value and a left-to-right flag, set just for the tracking code. Titles
  // double as React keys below, so they must differ from one another.
  const rows: [string, string | undefined, boolean][] = [
    [CBSTexts.applicant, order?.fullname, false],
    [CBSTexts.reportDate, dateText(transaction), false],
    [CBSTexts.trackingCode, order?.reference_code, true],
  ];
  return (
    <article className={styles.card} data-testid="cbs-report">
      <span className={styles.cardHead}>
        <AppIcon icon={dark ? SvgIcons.cbsDark : SvgIcons.cbs} size={24} />
        {CBSTexts.report}
      </span>
      {rows.map(([title, value, ltr]) => (
        <Fragment key={title}>
          <MySeparator height={1} color="var(--kit-divider)" />
          <KeyValueWidget title={title} value={value ?? "-"} isLtr={ltr} />
        </Fragment>
      ))}
      <button type="button" className={styles.chip} onClick={() => onTap(transaction)}>
        <AppIcon icon={SvgIcons.show} size={20} color="currentColor" /> {CBSTexts.view}
      </button>
    </article>
  );
}

/**
 * Each entry takes the controller as an argument, so the table can live outside the component. The
 * chip value is both the React key and what is compared with selectedFilter to mark the active
 * button.
 */
const CHIPS = [
  { chip: CBSReportFilter.all, label: CBSTexts.all, run: (c: CBSReportsController) => c.filterAll() },
  { chip: CBSReportFilter.mine, label: CBSTexts.myOwn, run: (c: CBSReportsController) => c.filterMyOwn() },
  {
    chip: CBSReportFilter.others,
    label: CBSTexts.others,
    run: (c: CBSReportsController) => c.filterOthers(),
  },
] as const;

/** "گزارش‌ها": the bought reports under a chip, pulled to refresh, paged at the end. */
export function CBSReportsScreen() {
  const controller = useScreenController(
    CBSReportsController,
    () =>
      new CBSReportsController({
        // The one dependency the controller cannot default, since it needs this screen's
        // navigation. The others fall back to the real request, notice and storage.
        openDetail: (transaction) =>
          void navigator.push(<CBSTransactionDetailScreen transaction={transaction} />),
      }),
  );
  // The first page is requested after mounting. An effect that runs twice is harmless, because
  // start returns early once it has run.
  useEffect(() => controller.start(), [controller]);
  const dark = useDarkMode();
  // Stays undefined while the first page is loading, so the empty picture does not flash before an
  // answer arrives.
  const placeholder = controller.isEmptyTransaction ? (
    <div className={styles.empty}>
      <AppIcon icon={SvgIcons.loanListNoItem} size={120} color={dark ? "#ffffff" : undefined} />
      <p>{CBSTexts.empty}</p>
    </div>
  ) : undefined;
  // A record without an id is keyed by its position, for example row-2 at index 2, so such keys
  // hold just as long as the order does.
  return (
    <div className={layout.pageClipped} data-page="CBSReportsScreen">
      <div className={styles.chips}>
        {CHIPS.map(({ chip, label, run }) => (
          <CBSReportTypeWidget
            key={chip}
            label={label}
            selected={controller.selectedFilter === chip}
            onTap={() => void run(controller)}
          />
        ))}
      </div>
      <PagedList
        label={CBSTexts.reports}
        className={styles.list}
        items={controller.list.items}
        itemKey={(transaction, index) => transaction.id ?? `row-${index}`}
        estimateSize={220}
        gap={16}
        isLoading={controller.list.isLoading}
        isLastPage={controller.list.isLastPage}
        onEndReached={() => controller.onEndReached()}
        onRefresh={() => void controller.onRefresh()}
        placeholder={placeholder}
        renderItem={(transaction) => (
          <CBSTransactionItemWidget
            transaction={transaction}
            onTap={(tapped) => controller.showTransactionDetail(tapped)}
          />
        )}
      />
    </div>
  );
}
