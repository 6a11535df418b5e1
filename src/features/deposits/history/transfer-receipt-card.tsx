import type { ReactNode } from "react";
import { ReceiptFooter } from "#features/transactions";
import { AppIcon } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueRows } from "#kit/views";
import styles from "../widgets/deposit-views.module.css";
import { OUTCOME_ICONS } from "./outcome-icons";
import type { DetailRow, TransferOutcome } from "./transfer-detail-model";

export interface TransferReceiptCardProps {
  outcome: TransferOutcome;
  headline: string;
  /** Lines under the headline (the answer's messages). */
  children?: ReactNode;
  rows: readonly DetailRow[];
  /** The element captured as the receipt's picture. */
  capture: (element: HTMLElement | null) => void;
}

/** A transfer's receipt as both the history and the transfer result draw it. */
export function TransferReceiptCard({
  outcome,
  headline,
  children,
  rows,
  capture,
}: TransferReceiptCardProps) {
  return (
    <div className={layout.receipt} ref={capture} data-testid="transfer-receipt">
      <AppIcon icon={OUTCOME_ICONS[outcome]} size={56} />
      <strong className={styles[outcome]} data-testid="transfer-headline">
        {headline}
      </strong>
      {children}
      <div className={styles.rows}>
        <KeyValueRows rows={rows} />
      </div>
      <ReceiptFooter />
    </div>
  );
}
