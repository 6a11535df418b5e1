/*
 * Draws the closing page of an issue: the payment outcome, a card of transaction rows and the box
 * for previewing or sharing the note. The props are copied into the controller on each render, and
 * the rows then mix its formatted texts with fields taken straight from the transaction.
 */
import { Fragment } from "react";
import { navigator } from "#core/navigation";
import { useScreenController } from "#core/state";
import { layout } from "#kit/layout";
import { KeyValueWidget, MySeparator, PaymentOutcomeHeader } from "#kit/views";
import type { TransactionData } from "#records/transaction";
import { SignedNoteBox } from "../steps/step-pages";
import { PromissoryPreviewScreen } from "./preview-screen";
import { PromissoryTransactionDetailPageController } from "./transaction-detail-page-controller";

export interface PromissoryTransactionDetailPageProps {
  transactionData: TransactionData;
  /** The multi-signed PDF in the temporary directory. */
  filePath?: string;
}

/**
 * Kept outside the component because it needs nothing from a render; the result of the push is
 * deliberately dropped.
 */
const openPreview = (bytes: Uint8Array) => void navigator.push(<PromissoryPreviewScreen pdfBytes={bytes} />);

/** The last page of an issue: the fee payment's outcome and the finished note to preview or share. */
export function PromissoryTransactionDetailPage({
  transactionData,
  filePath,
}: PromissoryTransactionDetailPageProps) {
  const controller = useScreenController(
    PromissoryTransactionDetailPageController,
    () => new PromissoryTransactionDetailPageController(openPreview),
  );
  // Has to run before the rows and the outcome are read, since the factory above passes no
  // transaction to the controller. It only assigns fields and requests no update, so calling it
  // while rendering starts no loop.
  controller.setValues(transactionData, filePath);

  // Titles double as React keys below, so they must stay distinct. With an empty transaction the
  // amount and tracking number show "-", and the other values are blank.
  const rows: [string, string][] = [
    ["مبلغ پرداختی", controller.amountText],
    ["نوع تراکنش", transactionData.service ?? ""],
    ["زمان تراکنش", controller.timeText],
    ["پرداخت از طریق", transactionData.tr_type_fa ?? ""],
    ["شماره پیگیری", controller.trackingNumber ?? "-"],
  ];
  return (
    <section className={layout.pageClipped} data-page="PromissoryTransactionDetailPage">
      <div className={layout.scrollTight}>
        <PaymentOutcomeHeader outcome={controller.outcome} message={transactionData.message} />
        <div className={layout.card}>
          {rows.map(([title, value], index) => (
            <Fragment key={title}>
              {index > 0 && <MySeparator height={1} color="var(--kit-divider)" />}
              <KeyValueWidget title={title} value={value} />
            </Fragment>
          ))}
        </div>
        <SignedNoteBox
          onPreview={() => controller.showPreviewScreen()}
          onShare={() => controller.sharePdf()}
        />
      </div>
    </section>
  );
}
