import { memo } from "react";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { useDarkMode } from "#kit/theme";
import type { Transaction } from "../records/transfer-records";
import styles from "../widgets/deposit-views.module.css";
import {
  amountText,
  getDestinationCustomer,
  getTransferType,
  OUTCOME_WORDS,
  orDash,
  type TransferOutcome,
  transferOutcome,
} from "./transfer-detail-model";

export interface DepositTransferItemWidgetProps {
  transaction: Transaction;
  onTap: (transaction: Transaction) => void;
}

const ROW_ICONS = {
  success: [SvgIcons.transactionItemSuccess, SvgIcons.transactionItemSuccessDark],
  failure: [SvgIcons.transactionItemFailed, SvgIcons.transactionItemFailedDark],
  pending: [SvgIcons.transactionItemPending, SvgIcons.transactionItemPendingDark],
} as const satisfies Record<TransferOutcome, unknown>;

/** The row's texts: the transfer method, whom it went to and the amount; what is missing shows "-". */
export function transferRowTexts(transaction: Transaction): {
  title: string;
  subtitle: string;
  amount: string;
} {
  return {
    title: orDash(getTransferType(transaction)),
    subtitle: `انتقال به ${orDash(getDestinationCustomer(transaction).trim())}`,
    amount: orDash(amountText(transaction)),
  };
}

/** One past transfer: outcome, method, receiver and amount; a tap opens its receipt. Drawn again only when its props change. */
export const DepositTransferItemWidget = memo(function DepositTransferItemWidget({
  transaction,
  onTap,
}: DepositTransferItemWidgetProps) {
  const dark = useDarkMode();
  const outcome = transferOutcome(transaction);
  const texts = transferRowTexts(transaction);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.transfer}`}
      onClick={() => onTap(transaction)}
      data-testid="transfer"
      data-outcome={outcome}
    >
      <span className={styles.iconCard}>
        <AppIcon icon={ROW_ICONS[outcome][dark ? 1 : 0]} size={28} />
      </span>
      <span className={styles.titles}>
        <span className={styles.title}>{texts.title}</span>
        <span className={styles.sub}>{texts.subtitle}</span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount}>{texts.amount}</span>
        {/* The icon alone tells the outcome on screen; assistive technology reads the word. */}
        <span className={layout.visuallyHidden}>{OUTCOME_WORDS[outcome]}</span>
      </span>
    </button>
  );
});
