/*
 * Holds what the last page of an issue displays and acts on the finished note. One call to
 * setValues turns a transaction and a file path into display texts, while the payment outcome is
 * worked out from the stored transaction on each read. Sharing and previewing both read the note
 * anew from the stored path, and both end silently when the read yields no bytes.
 */
import { FileUtil } from "#core/platform/files";
import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { type PaymentOutcome, paymentOutcome } from "#kit/views";
import { l10n } from "#l10n";
import type { TransactionData } from "#records/transaction";
import { PersianDate } from "#util";
import { readSignedNote } from "../steps/final-step";
import { sharedNoteName } from "./preview-controller";

export const SHARE_RESULT_TEXT = "فایل قرارداد";

/** The fee payment's outcome and the finished note, on the last page of an issue. */
export class PromissoryTransactionDetailPageController extends Controller {
  filePath: string | undefined;
  transactionData: TransactionData = {};
  amountText = "-";
  timeText = "";
  trackingNumber: string | undefined;

  /**
   * Navigation comes in as a callback, so this class hands over bytes and knows no screen.
   */
  constructor(
    private readonly openPreview: (bytes: Uint8Array) => void,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setValues(transaction: TransactionData, filePath: string | undefined): void {
    this.filePath = filePath;
    this.transactionData = transaction;
    // Only an absent amount gives the dash; an amount of 0 is still formatted as money.
    this.amountText =
      transaction.tr_amount === undefined
        ? "-"
        : l10n.amount_format(AppUtil.formatMoney(transaction.tr_amount));
    this.timeText = transactionTime(transaction.tr_date);
    this.trackingNumber = transaction.hash_id;
  }

  get outcome(): PaymentOutcome {
    return paymentOutcome(this.transactionData.tr_status);
  }

  async sharePdf(): Promise<void> {
    const name = sharedNoteName(this.trackingNumber, this.now);
    const bytes = await readSignedNote(this.filePath);
    if (bytes) await FileUtil.instance.shareFile(bytes, name, SHARE_RESULT_TEXT);
  }

  async showPreviewScreen(): Promise<void> {
    const bytes = await readSignedNote(this.filePath);
    if (bytes) this.openPreview(bytes);
  }
}

/** The time as written before its zone suffix, not shifted by it; a text that is no date-time shows as sent. */
export function transactionTime(trDate: string | undefined): string {
  if (trDate === undefined) return "";
  // "2024-01-05T10:20:00+03:30" becomes "2024-01-05T10:20:00", so the clock reads 10:20. Text
  // without a plus passes whole.
  const local = trDate.split("+")[0];
  try {
    return new PersianDate().parseToFormat(local, "d MM yyyy - HH:nn");
  } catch {
    return local;
  }
}
