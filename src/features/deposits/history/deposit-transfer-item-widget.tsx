import { AppIcon } from "#kit/icons";
import styles from "../deposit-views.module.css";
import type { Transaction } from "../transfer-records";
import { OUTCOME_ICONS } from "./outcome-icons";
import {
  amountText,
  getDestinationCustomer,
  getTransferType,
  OUTCOME_WORDS,
  orDash,
  transferOutcome,
  transferTime,
} from "./transfer-detail-model";

export interface DepositTransferItemWidgetProps {
  transaction: Transaction;
  onTap: (transaction: Transaction) => void;
}

/** One past transfer: who received it, its type, time, amount and outcome; a tap opens its receipt. */
export function DepositTransferItemWidget({ transaction, onTap }: DepositTransferItemWidgetProps) {
  const outcome = transferOutcome(transaction);
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.transfer}`}
      onClick={() => onTap(transaction)}
      data-testid="transfer"
    >
      <AppIcon icon={OUTCOME_ICONS[outcome]} size={32} />
      <span className={styles.titles}>
        <span className={styles.title}>{orDash(getDestinationCustomer(transaction).trim())}</span>
        <span className={styles.sub}>{orDash(getTransferType(transaction))}</span>
        <span className={styles.sub} dir="ltr">
          {orDash(transferTime(transaction))}
        </span>
      </span>
      <span className={styles.end}>
        <span className={styles.amount}>{orDash(amountText(transaction))}</span>
        <span className={styles[outcome]}>{OUTCOME_WORDS[outcome]}</span>
      </span>
    </button>
  );
}
