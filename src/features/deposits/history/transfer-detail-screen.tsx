import { buildSettings } from "#core/config";
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { SHARE_TITLE, showShareTransactionBottomSheet } from "#features/card-transfer";
import { ButtonWithIcon } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { CustomAppBar, DottedSeparatorWidget, KeyValueWidget } from "#kit/views";
import styles from "../deposit-views.module.css";
import type { Transaction } from "../transfer-records";
import { OUTCOME_ICONS } from "./outcome-icons";
import { TransferDetailController, type TransferDetailDependencies } from "./transfer-detail-controller";
import { transferDetailRows, transferHeadline, transferOutcome } from "./transfer-detail-model";

export interface TransferDetailScreenProps {
  transaction: Transaction;
  /** Tests replace the share sheet, capture, saver and permission. */
  dependencies?: Partial<TransferDetailDependencies>;
}

/** "جزئیات انتقال وجه": the receipt of one transfer of the history; nothing is fetched. */
export function TransferDetailScreen({ transaction, dependencies }: TransferDetailScreenProps) {
  const controller = useScreenController(
    TransferDetailController,
    () => new TransferDetailController(transaction, dependencies),
  );
  const outcome = transferOutcome(transaction);
  const rows = transferDetailRows(transaction);
  return (
    <div className={styles.page} dir="rtl" data-screen="TransferDetailScreen">
      <CustomAppBar title="جزئیات انتقال وجه" />
      <div className={styles.body}>
        <div
          className={styles.receipt}
          ref={(element) => {
            controller.receipt = element;
          }}
          data-testid="transfer-receipt"
        >
          <AppIcon icon={OUTCOME_ICONS[outcome]} size={56} />
          <strong className={styles[outcome]} data-testid="transfer-headline">
            {transferHeadline(transaction)}
          </strong>
          {transaction.message ? <p className={styles.message}>{transaction.message}</p> : null}
          <div className={styles.rows}>
            {rows.map((row, index) => (
              <div key={row.label}>
                {index > 0 ? <DottedSeparatorWidget /> : null}
                <KeyValueWidget title={row.label} value={row.value} isLtr={row.ltr} />
              </div>
            ))}
          </div>
          <footer className={styles.footer}>
            <AppIcon icon={SvgIcons.halvixLogo} size={48} />
            <span className={styles.divider} />
            <span className={styles.footerText}>
              <span>یک شعبه مجازی همراه شماست!</span>
              <span dir="ltr">{buildSettings.bankWebAddress}</span>
            </span>
          </footer>
        </div>
        <div className={styles.actions}>
          <ButtonWithIcon
            title={SHARE_TITLE}
            icon={SvgIcons.share}
            isLoading={controller.isSharing}
            onPressed={() => void controller.showShareTransactionBottomSheet(showShareTransactionBottomSheet)}
          />
          <ButtonWithIcon
            title="ذخیره در گالری"
            icon={SvgIcons.download}
            isLoading={controller.isSaving}
            onPressed={() => void controller.captureAndSaveTransactionImage()}
          />
        </div>
      </div>
    </div>
  );
}

/** Pushes the receipt of one history record. */
export function openTransferDetail(transaction: Transaction): Promise<unknown> {
  return navigator.push(<TransferDetailScreen transaction={transaction} />);
}
