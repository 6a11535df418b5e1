// A summary row: the label, a dotted leader filling the free width, the value.
import type { ReactNode } from "react";
import { DottedSeparatorWidget } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import styles from "../instalment-credit.module.css";

/** Whole rials with comma separators and " ریال"; an absent amount leaves only " ريال". */
export const moneyText = (amount: number | undefined) =>
  l10n.amount_format(amount === undefined ? "" : formatMoney(amount));

export function LabelRow({ label, value, name }: { label: string; value?: ReactNode; name?: string }) {
  return (
    <div className={styles.summaryRow} data-row={name}>
      <span>{label}</span>
      <DottedSeparatorWidget />
      <span data-value={name}>{value}</span>
    </div>
  );
}
