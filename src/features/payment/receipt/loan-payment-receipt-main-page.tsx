/*
 * Draws a finished payment's receipt and hands it on as a picture or as text. The model supplies
 * the title, sentence, rows and notice, and this module picks the icon and colour and lays them
 * out. A ref to the card links drawing with sharing: the picture is taken from the mounted
 * element, while the text is written anew from the receipt data. Both ways of sharing settle
 * without an error, so callers may leave them unawaited.
 */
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
  receiptCard,
  receiptRows,
  receiptSentence,
  receiptText,
  receiptTitle,
  unknownNotice,
} from "./receipt-model";

/**
 * Looked up by outcome with no fallback, so each outcome needs an entry.
 */
const OUTCOMES = {
  [ReceiptType.success]: {
    icon: SvgIcons.transactionSuccess,
    colour: ReceiptTypeString.getColor(ReceiptType.success),
  },
  [ReceiptType.fail]: {
    icon: SvgIcons.transactionFailed,
    colour: ReceiptTypeString.getColor(ReceiptType.fail),
  },
  // The outcome's own amber reads at 2:1 on the light card; the theme's warning text keeps 4.5:1 in both.
  [ReceiptType.unknown]: { icon: SvgIcons.transactionPending, colour: "var(--color-warning-text)" },
} as const;

/** The receipt's picture: the whole card under `card`, six times over, shared as a PNG file. */
export function captureAndShareTransactionImage(card: Element | null): Promise<void> {
  // A failed capture or share leaves the page as it was.
  return ImageShareUtil.captureAndShareWidget(RECEIPT_IMAGE_NAME, card, RECEIPT_SUBJECT).catch(
    () => undefined,
  );
}

/**
 * Dated at the moment of sharing, not of drawing: a page drawn before midnight and shared after it
 * gives the next day in the text. A rejected share, such as a cancelled one, resolves like a
 * completed one.
 */
export function shareReceiptText(receiptData: ReceiptData): Promise<void> {
  return new WebShareService().shareText(receiptText(receiptData, new Date()), RECEIPT_SUBJECT).then(
    () => undefined,
    () => undefined,
  );
}

function ReceiptDetail({ receiptData }: { receiptData: ReceiptData }) {
  // Returns before any rows are built, so an undetermined payment shows no amount or reference.
  if (receiptData.receiptType === ReceiptType.unknown)
    return (
      <div className={styles.detailCard} data-testid="receipt-detail" data-kind="unknown">
        <p className={styles.notice}>{unknownNotice(receiptData)}</p>
      </div>
    );
  const card = receiptCard(receiptData);
  // The date is the device's at each drawing of the page.
  const rows = receiptRows(receiptData, new Date());
  // React writes a boolean data attribute as text, so an untinted card reads "false" and does not
  // lose the attribute. Labels serve as keys and must differ within a card. Separators go before
  // each row but the first: five rows have four.
  return (
    <div
      className={styles.detailCard}
      data-testid="receipt-detail"
      data-kind={card.name}
      data-failed={card.tinted}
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
  // Wraps the outcome, the details and the footer, but neither the app bar nor the buttons, so
  // those stay out of the picture.
  const card = useRef<HTMLDivElement>(null);
  // How many sheets a choice has to close. A ref, because changing it must not redraw the page.
  const openSheets = useRef(0);
  const type = receiptData.receiptType;
  // Only undefined leaves the paragraph out; an empty sentence still draws an empty one.
  const sentence = receiptSentence(receiptData);

  // Id 1 shares the picture and id 2 the text; another id only closes the sheet.
  const handleShareTransactionServices = (target: MenuData) => {
    if (target.id === 1) void captureAndShareTransactionImage(card.current);
    else if (target.id === 2) void shareReceiptText(receiptData);
    // Pops once for each counted sheet: with the count at 1, the sheet goes and the receipt stays.
    // Sharing has already been started by then and is not awaited.
    for (let sheet = openSheets.current; sheet > 0; sheet--) navigator.pop();
  };
  const showShareSheet = async () => {
    // Set before the sheet opens, so a choice made while it is up finds 1.
    openSheets.current = 1;
    await showShareTransactionBottomSheet(handleShareTransactionServices);
    // Back to 0 once the sheet's promise resolves, so a later call of the handler would not pop
    // the receipt itself.
    openSheets.current = Math.max(0, openSheets.current - 1);
  };

  return (
    <div className={layout.screen} dir="rtl" data-screen="LoanPaymentReceiptMainPage">
      <CustomAppBar title={receiptTitle(receiptData)} />
      <CustomSafeArea>
        <div className={styles.receiptScroll}>
          <div ref={card} className={styles.receiptCard} data-testid="receipt-card">
            <div className={styles.status}>
              <AppIcon icon={OUTCOMES[type].icon} size={56} />
              <p
                className={styles.statusTitle}
                style={{ color: OUTCOMES[type].colour }}
                data-testid="receipt-outcome"
                data-receipt={type}
              >
                {ReceiptTypeString.getString(type)}
              </p>
              {sentence !== undefined && (
                <p className={styles.sentence} data-testid="receipt-sentence">
                  {sentence}
                </p>
              )}
            </div>
            <ReceiptDetail receiptData={receiptData} />
            <div className={styles.footerGap} />
            <ReceiptFooter />
          </div>
        </div>
        {/* An outcome nobody knows is not a receipt to keep: its notice says where to look. */}
        {type !== ReceiptType.unknown && (
          <div className={styles.buttons}>
            <ButtonWithIcon
              title="اشتراک‌گذاری"
              icon={SvgIcons.share}
              onPressed={() => void showShareSheet()}
            />
            <ButtonWithIcon
              title="ذخیره در گالری"
              icon={SvgIcons.download}
              onPressed={() => void captureAndShareTransactionImage(card.current)}
            />
          </div>
        )}
      </CustomSafeArea>
    </div>
  );
}
