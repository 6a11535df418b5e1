import { memo } from "react";
import { AppIcon, SvgIcons } from "#kit/icons";
import { formatMoney } from "#util/app-util/money";
import type { TurnOver } from "../records/deposit-records";
import styles from "../widgets/deposit-views.module.css";

/** A row is a withdrawal when it carries "debtorAmount"; otherwise it is a payment in, of 0 when it has no amount. */
export function turnOverAmount(row: TurnOver): { isWithdrawal: boolean; amount: number } {
  if (row.debtorAmount !== undefined) return { isWithdrawal: true, amount: row.debtorAmount };
  return { isWithdrawal: false, amount: row.creditorAmount ?? 0 };
}

/** The row's date, " - " and its time up to the first "." (milliseconds are not shown). */
export function turnOverMoment(row: TurnOver): string {
  const time = (row.time ?? "").split(".")[0];
  return `${row.Date ?? ""} - ${time}`;
}

export interface DepositTransactionItemWidgetProps {
  turnOver: TurnOver;
  onToggle: (row: TurnOver) => void;
  /**
   * Whether the description shows; the row's own flag when left out. The list passes it, as a
   * toggle changes the row in place and only a changed prop draws the row again.
   */
  expanded?: boolean;
}

/** One statement row; a tap shows or hides its description. */
export const DepositTransactionItemWidget = memo(function DepositTransactionItemWidget({
  turnOver,
  onToggle,
  expanded = turnOver.isExpanded === true,
}: DepositTransactionItemWidgetProps) {
  const { isWithdrawal, amount } = turnOverAmount(turnOver);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.turnover}`}
      aria-expanded={expanded}
      onClick={() => onToggle(turnOver)}
      data-testid="turnover"
    >
      <span className={styles.head}>
        <AppIcon icon={isWithdrawal ? SvgIcons.outCome : SvgIcons.inCome} size={32} />
        <span className={styles.titles}>
          <span className={styles.title}>{isWithdrawal ? "برداشت وجه" : "واریز وجه"}</span>
          <span className={styles.moment} dir="ltr">
            {turnOverMoment(turnOver)}
          </span>
        </span>
        <span className={isWithdrawal ? styles.debit : styles.credit}>{`${formatMoney(amount)} ریال`}</span>
      </span>
      {expanded ? (
        <span className={styles.details}>
          <span className={styles.rule} />
          <span className={styles.label}>توضیحات:</span>
          <span className={styles.description}>{turnOver.description ?? ""}</span>
        </span>
      ) : null}
    </button>
  );
});
