/*
 * Draws the sheet that explains the paid card balance transaction and offers to go on or cancel.
 * It keeps no state and does not close itself: each button only runs the callback it was given, so
 * closing the sheet and reporting the choice belong to the caller.
 */
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import styles from "../widgets/cheque.module.css";

/**
 * The second paragraph promises 30 minutes, which is TOKEN_LIFETIME_MS (1,800,000 ms) written out
 * by hand; changing that constant means changing this text too.
 */
export const PAYMENT_CONFIRM_TEXTS = Object.freeze({
  title: "تایید اطلاعات هویتی",
  first:
    "طبق دستور بانک مرکزی، جهت تایید اطلاعات هویتی می\u200cبایست از طریق یکی از کارت\u200cهای بانکی خود، تراکنش موجودی به مبلغ کارمزد ۱۴۴۰ ریال انجام دهید.",
  second:
    "بعد از این تراکنش ۳۰ دقیقه فرصت دارید تا اقدام به ثبت، انتقال و دریافت چک\u200cها کنید. بعد از این زمان دوباره به این صفحه برای انجام تراکنش مجدد هدایت خواهید شد.",
});

/** Asks for the card balance transaction that yields a new cheque access token. */
export function CheckPaymentConfirmBottomSheet({
  onContinue,
  onCancel,
}: {
  onContinue: () => void;
  onCancel: () => void;
}) {
  return (
    <div className={layout.sheetBody} dir="rtl" data-sheet="CheckPaymentConfirmBottomSheet">
      <span className={layout.handle} aria-hidden="true" />
      <h2 className={layout.sheetTitle}>{PAYMENT_CONFIRM_TEXTS.title}</h2>
      <p className={layout.paragraph}>{PAYMENT_CONFIRM_TEXTS.first}</p>
      <p className={layout.paragraph}>{PAYMENT_CONFIRM_TEXTS.second}</p>
      <div className={styles.buttons}>
        <button type="button" className={layout.outlineButtonTall} onClick={onCancel}>
          انصراف
        </button>
        <ContinueButtonWidget title="ادامه" onPressed={onContinue} />
      </div>
    </div>
  );
}
