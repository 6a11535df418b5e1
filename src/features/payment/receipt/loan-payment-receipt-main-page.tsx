import { useRef } from "react";
import { navigator } from "#core/navigation";
import { ImageShareUtil } from "#core/platform/files/image-share-util";
import { WebShareService } from "#core/platform/share";
import { ReceiptFooter, showShareTransactionBottomSheet } from "#features/transactions";
import { ButtonWithIcon } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import type { MenuData } from "#kit/menu";
import { CustomSafeArea } from "#kit/theme";
import { CustomAppBar, DottedSeparatorWidget, KeyValueWidget } from "#kit/views";
import { type ReceiptData, ReceiptType } from "../select-payment/records";
import styles from "./receipt.module.css";
import {
  RECEIPT_IMAGE_NAME,
  RECEIPT_SUBJECT,
  ReceiptTypeString,
  receiptCardKind,
  receiptRows,
  receiptSentence,
  receiptText,
  receiptTitle,
  unknownNotice,
} from "./receipt-model";

const STATUS_ICONS = {
  [ReceiptType.success]: SvgIcons.transactionSuccess,
  [ReceiptType.fail]: SvgIcons.transactionFailed,
  [ReceiptType.unknown]: SvgIcons.transactionPending,
} as const;

/** The receipt's picture: the whole card under `card`, six times over, shared as a PNG file. */
export function captureAndShareTransactionImage(card: Element | null): Promise<void> {
  // A failed capture or share leaves the page as it was.
  return ImageShareUtil.captureAndShareWidget(RECEIPT_IMAGE_NAME, card, RECEIPT_SUBJECT).catch(
    () => undefined,
  );
}

export function shareReceiptText(receiptData: ReceiptData): Promise<void> {
  return new WebShareService().shareText(receiptText(receiptData, new Date()), RECEIPT_SUBJECT).then(
    () => undefined,
    () => undefined,
  );
}

function ReceiptDetail({ receiptData }: { receiptData: ReceiptData }) {
  const kind = receiptCardKind(receiptData);
  if (kind === "unknown")
    return (
      <div className={styles.detailCard} data-testid="receipt-detail" data-kind={kind}>
        <p className={styles.notice}>{unknownNotice(receiptData)}</p>
      </div>
    );
  // The date is the device's at each drawing of the page.
  const rows = receiptRows(receiptData, new Date());
  return (
    <div
      className={styles.detailCard}
      data-testid="receipt-detail"
      data-kind={kind}
      data-failed={kind === "loan" && receiptData.receiptType === ReceiptType.fail}
    >
      {rows.map((row, index) => (
        <div key={row.label} data-testid="receipt-row" data-label={row.label}>
          {index > 0 && <DottedSeparatorWidget />}
          <KeyValueWidget title={row.label} value={row.value} />
        </div>
      ))}
    </div>
  );
}

/** The receipt every newer payment ends on: outcome, what was paid, and sharing as a picture or text. */
export function LoanPaymentReceiptMainPage({ receiptData }: { receiptData: ReceiptData }) {
  const card = useRef<HTMLDivElement>(null);
  const openSheets = useRef(0);
  const type = receiptData.receiptType;
  const kind = receiptData.paymentData.paymentListType;
  const loan = kind === "myselfLoan" || kind === "othersLoan";

  const handleShareTransactionServices = (target: MenuData) => {
    if (target.id === 1) void captureAndShareTransactionImage(card.current);
    else if (target.id === 2) void shareReceiptText(receiptData);
    for (let sheet = openSheets.current; sheet > 0; sheet--) navigator.pop();
  };
  const showShareSheet = async () => {
    openSheets.current = 1;
    await showShareTransactionBottomSheet(handleShareTransactionServices);
    openSheets.current = Math.max(0, openSheets.current - 1);
  };

  return (
    <div className={layout.screen} dir="rtl" data-screen="LoanPaymentReceiptMainPage">
      <CustomAppBar title={receiptTitle(receiptData)} />
      <CustomSafeArea>
        <div className={styles.receiptScroll}>
          <div ref={card} className={styles.receiptCard} data-testid="receipt-card">
            <div className={styles.status}>
              <AppIcon icon={STATUS_ICONS[type]} size={56} />
              <p
                className={styles.statusTitle}
                style={{ color: ReceiptTypeString.getColor(type) }}
                data-testid="receipt-outcome"
                data-receipt={type}
              >
                {ReceiptTypeString.getString(type)}
              </p>
              {loan && (
                <p className={styles.sentence} data-testid="receipt-sentence">
                  {receiptSentence(receiptData)}
                </p>
              )}
            </div>
            <ReceiptDetail receiptData={receiptData} />
            <div className={styles.footerGap} />
            <ReceiptFooter />
          </div>
        </div>
        <div className={styles.buttons}>
          <ButtonWithIcon title="اشتراک‌گذاری" icon={SvgIcons.share} onPressed={() => void showShareSheet()} />
          <ButtonWithIcon
            title="ذخیره در گالری"
            icon={SvgIcons.download}
            onPressed={() => void captureAndShareTransactionImage(card.current)}
          />
        </div>
      </CustomSafeArea>
    </div>
  );
}
