/*
 * Draws the receipt of one transfer from the record handed to it and offers to share it or save it
 * to the gallery. Headline, outcome and rows are derived from the record on every render, while
 * the busy flags and both actions live in a controller. The receipt card passes its DOM element to
 * that controller as the source of the picture, so the card has to be mounted before a picture can
 * be made.
 */
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { SHARE_TITLE, showShareTransactionBottomSheet } from "#features/transactions";
import { ButtonWithIcon } from "#kit/buttons";
import { SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { CustomAppBar } from "#kit/views";
import type { Transaction } from "../records/transfer-records";
import styles from "../widgets/deposit-views.module.css";
import { TransferDetailController, type TransferDetailDependencies } from "./transfer-detail-controller";
import { transferDetailRows, transferHeadline, transferOutcome } from "./transfer-detail-model";
import { TransferReceiptCard } from "./transfer-receipt-card";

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
    <div className={layout.screenFixedThemed} dir="rtl" data-screen="TransferDetailScreen">
      <CustomAppBar title="جزئیات انتقال وجه" />
      <div className={layout.scroll}>
        <TransferReceiptCard
          outcome={outcome}
          headline={transferHeadline(transaction)}
          rows={rows}
          capture={(element) => {
            // React passes the element on mount and null on unmount. This arrow is new on every
            // render, so a re-render also passes null and then the element again; the controller
            // should read the field when it needs it, not keep an earlier value.
            controller.receipt = element;
          }}
        >
          {transaction.message ? <p className={styles.message}>{transaction.message}</p> : null}
        </TransferReceiptCard>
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
  // No dependencies are passed, so the controller receives undefined for them here.
  return navigator.push(<TransferDetailScreen transaction={transaction} />);
}
