import type { Ref } from "react";
import { buildSettings } from "#core/config";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueRows } from "#kit/views";
import type { TransactionData } from "../records";
import { outcomeTitles, type ReceiptVariant, receiptOutcome, receiptRows } from "./receipt-model";
import styles from "./receipts.module.css";

const outcomeIcons = {
  success: SvgIcons.successNew,
  error: SvgIcons.errorBoldCircle,
  pending: SvgIcons.warningOrangeCircle,
} as const;

export interface ReceiptCardProps {
  record: TransactionData;
  variant: ReceiptVariant;
  /** The region captured as the receipt's picture. */
  captureRef?: Ref<HTMLDivElement>;
}

/** The receipt itself: outcome, the server's message, the rows and the bank's footer. */
export function ReceiptCard({ record, variant, captureRef }: ReceiptCardProps) {
  const outcome = receiptOutcome(record);
  const rows = receiptRows(record, variant);
  return (
    <div ref={captureRef} className={layout.receipt} data-testid="receipt-card">
      <AppIcon icon={outcomeIcons[outcome]} size={56} />
      <strong className={styles[outcome]} data-testid="receipt-outcome">
        {outcomeTitles[outcome]}
      </strong>
      {record.message ? <p className={styles.message}>{record.message}</p> : null}
      <div className={styles.rows}>
        <KeyValueRows rows={rows} />
      </div>
      <ReceiptFooter />
    </div>
  );
}

/** The bank's line under every receipt, drawn into its picture too. */
export function ReceiptFooter() {
  return (
    <footer className={styles.footer}>
      <AppIcon icon={SvgIcons.halvixLogo} size={48} />
      <span className={styles.divider} />
      <span className={styles.footerText}>
        <span>یک شعبه مجازی همراه شماست!</span>
        <span dir="ltr">{buildSettings.bankWebAddress}</span>
      </span>
    </footer>
  );
}
