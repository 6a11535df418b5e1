/*
 * Shows one loan of the customer's: it requests the details by file number when mounted, then
 * draws progress, payment choices and history from the first loan in the answer. The page owns the
 * bloc and passes the loaded loan down as a prop, so the sections below don't fetch anything
 * themselves. The figures come from `loan-logic`; this code only formats and arranges them. The
 * app bar's more action opens a sheet, which in turn can be replaced by a sheet of details about
 * the same loan.
 */
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { findMainController } from "#core/network/headers";
import { Gap, SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, PageFrame } from "#kit/layout";
import { CustomError, CustomLoading } from "#kit/pages";
import { showMainBottomSheet } from "#kit/sheets";
import { CustomAppBar, KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import { InstallmentDetailsBloc } from "./installment-blocs";
import {
  type HistoryList,
  historyAmount,
  historyLists,
  historyMark,
  lastPaymentDate,
  paidFraction,
  SERVER_ERROR_TEXT,
  unpaidCount,
} from "./loan-logic";
import styles from "./loan-payment.module.css";
import { LoanPaymentDetailPaySectionWidget } from "./loan-payment-detail-pay-section";
import type { InstallmentDetailsEntity, LoanDetailsEntity } from "./records";
import { useInstallmentBloc } from "./use-installment-bloc";

const money = (amount: string | number) => l10n.amount_format(formatMoney(amount));

const RING_RADIUS = 52;
/**
 * The circumference, about 326.7. It serves as the dash length, so shifting the dash by `1 -
 * shown` of it leaves just the paid share visible: at 0.4 the offset is about 196 and 40% of the
 * circle is drawn.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The paid share as a ring that fills over a second once drawn. */
function ProgressRing({ fraction }: { fraction: number }) {
  // Starts at 0 so the first drawing is an empty ring; starting at `fraction` would leave nothing
  // to animate.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The real share is set a frame later. The cleanup cancels a pending frame when the fraction
    // changes or the ring goes away, so an old value can't land after a new one.
    const frame = requestAnimationFrame(() => setShown(fraction));
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  // Taken from `fraction` and not from `shown`, so assistive technology hears the final percentage
  // at once instead of 0.
  const percent = Math.round(fraction * 100);
  return (
    <div
      className={styles.ring}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-label="اقساط پرداخت شده"
      data-testid="loan-ring"
    >
      <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
        <circle cx="60" cy="60" r={RING_RADIUS} fill="none" stroke="var(--kit-divider)" strokeWidth="8" />
        <circle
          className={styles.ringArc}
          cx="60"
          cy="60"
          r={RING_RADIUS}
          fill="none"
          stroke="var(--kit-brand)"
          strokeWidth="8"
          strokeLinecap="round"
          strokeDasharray={RING_LENGTH}
          strokeDashoffset={RING_LENGTH * (1 - shown)}
          transform="rotate(-90 60 60)"
        />
      </svg>
      <span className={styles.ringIcon}>
        <AppIcon icon={SvgIcons.loanDetailInformation} size={40} />
      </span>
    </div>
  );
}

/**
 * The ring depends on a total that can be read as a number, while the line below prints
 * `installmentsNumber` as it came. A total such as "x" therefore leaves the ring empty but still
 * appears in the text.
 */
export function LoanPaymentDetailInformationSectionWidget({ loan }: { loan: LoanDetailsEntity }) {
  return (
    <section className={styles.card} aria-label="اطلاعات وام">
      <ProgressRing fraction={paidFraction(loan)} />
      <p className={layout.resultTitle} data-testid="approved-amount">
        {money(loan.approvedAmount)}
      </p>
      <p className={styles.centered} data-testid="paid-range">
        {l10n.installments_pay_date_range(loan.installmentsPaidNumber, loan.installmentsNumber)}
      </p>
      <div className={styles.columns}>
        <div>
          <p className={styles.muted}>تسویه شده</p>
          <p>{money(loan.settlement)}</p>
        </div>
        <span className={styles.vrule} />
        <div>
          <p className={styles.muted}>بدهی مانده</p>
          <p>{money(loan.debt)}</p>
        </div>
      </div>
    </section>
  );
}

/**
 * `marked` speaks for the whole list and not for this row. When it is true, a row without a mark
 * still draws an empty badge line, which keeps the rows aligned.
 */
function HistoryRow({
  item,
  marked,
  paid,
}: {
  item: InstallmentDetailsEntity;
  marked: boolean;
  paid: boolean;
}) {
  // If the list has no marks, no item in it can have one, so the lookup is skipped.
  const mark = marked ? historyMark(item) : undefined;
  return (
    <li data-testid="history-row">
      {marked && (
        <div className={styles.badgeLine}>{mark && <span className={styles.badge}>{mark}</span>}</div>
      )}
      <div className={styles.historyRow} data-marked={marked}>
        <AppIcon
          icon={paid ? SvgIcons.loanDetailHistoryItemPayed : SvgIcons.calendar}
          size={32}
          color={paid ? undefined : "var(--kit-icon)"}
        />
        <div>
          <p>{item.deliveryDate}</p>
          <p className={styles.muted}>{`قسط ${item.installmentNumber}`}</p>
        </div>
        <div>
          <p>{money(historyAmount(item))}</p>
          <p className={styles.muted}>مبلغ</p>
        </div>
        {marked && <span />}
      </div>
    </li>
  );
}

/**
 * The two lists are split by `isPayed`, so the open tab also tells each row whether it is paid,
 * and that agrees with the branch `historyAmount` takes for the same item.
 */
export function LoanPaymentDetailHistorySectionWidget({ loan }: { loan: LoanDetailsEntity }) {
  // Fixed when the section starts.
  const [lists] = useState(() => historyLists(loan));
  // The tab values are also the field names of what `historyLists` returns; renaming one side
  // without the other breaks the lookup below.
  const [tab, setTab] = useState<"unpaid" | "paid">("unpaid");
  const shown: HistoryList = lists[tab];
  return (
    <section className={styles.card} aria-label="سوابق اقساط">
      <div className={styles.tabs} role="tablist">
        {(
          [
            ["unpaid", "پرداخت نشده"],
            ["paid", "پرداخت شده"],
          ] as const
        ).map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            className={styles.tab}
            onClick={() => setTab(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel">
        <ul className={styles.history} data-testid={`history-${tab}`}>
          {shown.items.map((item, index) => (
            <HistoryRow
              key={`${item.installmentNumber}-${index}`}
              item={item}
              marked={shown.marked}
              paid={tab === "paid"}
            />
          ))}
        </ul>
      </div>
    </section>
  );
}

/**
 * Each row's title is also its React key, so the titles must stay distinct. The last repayment
 * shows "-" when neither the next instalment nor the one before it has a payment.
 */
export function LoanPaymentMoreDetailBottomSheet({ loan }: { loan: LoanDetailsEntity }) {
  const rows: [string, string][] = [
    ["مبلغ وام", money(loan.approvedAmount)],
    ["مانده کل وام", loan.debt],
    ["تاریخ اعطای وام", loan.grantDate],
    ["تاریخ اخرین بازپرداخت", lastPaymentDate(loan)],
    ["شماره پرونده تسهیلات", loan.fileNumber],
  ];
  return (
    <SheetContent>
      <div data-screen="LoanPaymentMoreDetailBottomSheet">
        <SheetHandle />
        <Gap size={16} />
        <SheetTitle>جزئیات وام</SheetTitle>
        <ul className={styles.sheetRows}>
          {rows.map(([title, value]) => (
            <li key={title} className={styles.sheetRow}>
              <KeyValueWidget title={title} value={value} />
            </li>
          ))}
        </ul>
      </div>
    </SheetContent>
  );
}

export function LoanPaymentMoreBottomSheet({ loan, heading }: { loan: LoanDetailsEntity; heading: string }) {
  const close = useCloseSheet();
  // A row that can't be used yet: a plain span with `aria-disabled` and no click handler, so
  // tapping it does nothing.
  const soon = (label: string) => (
    <li>
      <span className={styles.sheetRow} aria-disabled="true">
        {label}
        <span className={styles.pill}>به زودی</span>
      </span>
    </li>
  );
  return (
    <SheetContent>
      <div data-screen="LoanPaymentMoreBottomSheet">
        <SheetHandle />
        <Gap size={16} />
        <SheetTitle>گزینه‌های بیشتر</SheetTitle>
        <p className={styles.centered}>{heading}</p>
        <ul className={styles.sheetRows}>
          {soon("ارسال لینک مستقیم پرداخت به دیگران")}
          <li>
            <button
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                // This sheet is closed before the next one opens, so the details take its place
                // instead of lying on top of it. The loan is already held by this handler and
                // doesn't depend on the sheet staying open.
                close();
                showMainBottomSheet(<LoanPaymentMoreDetailBottomSheet loan={loan} />, navigator);
              }}
            >
              جزئیات وام
            </button>
          </li>
          {soon("پرداخت خودکار اقساط")}
        </ul>
      </div>
    </SheetContent>
  );
}

/** One of the customer's own loans: progress, what to pay, and its instalments. */
export function LoanPaymentDetailMainPage({
  loanTitle,
  fileNumber,
}: {
  loanTitle: string;
  fileNumber: string;
}) {
  const [state, bloc] = useInstallmentBloc(InstallmentDetailsBloc);
  // Serves both the first request and the retry button. The national code is read at each call, so
  // a retry uses the value current at that moment; it is "" when there is no controller or no
  // login data.
  const load = () =>
    void bloc.add({
      installmentType: "myself",
      nationalCode: findMainController()?.authInfoData?.national_code ?? "",
      fileNumber,
    });
  // The empty dependency list means one request per mount, so a different file number needs a
  // newly mounted page. `void` makes `load` return undefined, which matters because React would
  // take a returned value for a cleanup function.
  useEffect(load, []);
  const heading = l10n.loan_format(loanTitle);
  // The answer is a list, of which only the first loan is used. An empty list gives undefined, and
  // the page then treats the success like a failure.
  const loan = state.kind === "loadSuccess" ? state.value[0] : undefined;

  let body: React.ReactNode;
  // Loading is tested first, so a retry replaces the error view with the spinner. The pay section
  // is left out when nothing is unpaid, for example 12 of 12, while progress and history still
  // show.
  if (state.kind === "loading") body = <CustomLoading />;
  else if (loan)
    body = (
      <>
        <LoanPaymentDetailInformationSectionWidget loan={loan} />
        {unpaidCount(loan) > 0 && <LoanPaymentDetailPaySectionWidget fileNumber={fileNumber} loan={loan} />}
        <LoanPaymentDetailHistorySectionWidget loan={loan} />
      </>
    );
  // A failure, a success without a loan, and the moment before the request starts.
  else body = <CustomError message={SERVER_ERROR_TEXT} onRetry={load} onBack={() => navigator.pop()} />;

  // The more action exists only while a loan is loaded, because both sheets behind it need one;
  // during loading or after a failure it is undefined.
  return (
    <PageFrame
      data-screen="LoanPaymentDetailMainPage"
      header={
        <CustomAppBar
          title={heading}
          moreFunction={
            loan
              ? () =>
                  showMainBottomSheet(<LoanPaymentMoreBottomSheet loan={loan} heading={heading} />, navigator)
              : undefined
          }
        />
      }
    >
      {body}
    </PageFrame>
  );
}
