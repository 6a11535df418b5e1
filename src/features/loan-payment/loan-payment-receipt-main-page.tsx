/*
 * Turns a receipt record into a titled placeholder page: the payment kind gives the title, the
 * receipt type the outcome line, and the remaining fields a list of label and value rows.
 */
import {
  type ChargeAndPackagePaymentPlanParams,
  DestinationType,
  PaymentListType,
  type ReceiptData,
  ReceiptType,
} from "#features/payment";
import { ChargeAndPackageType } from "#features/top-up";
import { PlaceholderScreen } from "#kit/pages/placeholder-screen";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import styles from "./loan-payment.module.css";

/**
 * Typed as a Record over ReceiptType, so a new receipt type without a text here fails to compile.
 */
const OUTCOMES: Record<ReceiptType, string> = {
  [ReceiptType.success]: "پرداخت موفق",
  [ReceiptType.fail]: "پرداخت ناموفق",
  [ReceiptType.unknown]: "خطای نامشخص",
};

function titleOf({ paymentData }: ReceiptData): string {
  switch (paymentData.paymentListType) {
    case PaymentListType.giftCard:
      return "کارت هدیه";
    case PaymentListType.myselfLoan:
    case PaymentListType.othersLoan:
      return "پرداخت اقساط";
    default:
      // Kinds not named above are read as charge or package payments. Missing params or another
      // charge type fall to the last title.
      return (paymentData.params as ChargeAndPackagePaymentPlanParams | undefined)?.chargeType ===
        ChargeAndPackageType.INTERNET
        ? "اینترنت"
        : "شارژ";
  }
}

/**
 * The receipt of the newer payments. Until the loan payment feature builds it, it names itself and shows
 * the record it was given.
 */
export function LoanPaymentReceiptMainPage({ receiptData }: { receiptData: ReceiptData }) {
  // Labels double as React keys and as the end of the test ids, so each must stay unique.
  const rows: [string, string][] = [
    ["منبع", receiptData.destinationType === DestinationType.wallet ? "کیف پول" : "حساب"],
    ["شماره سپرده", receiptData.depositNumber],
    ["شماره پیگیری", receiptData.referenceNumber],
    ["مبلغ", l10n.amount_format(formatMoney(receiptData.amount))],
  ];
  // Tested against undefined and not for truth: false still adds a row, reading "خیر", while an
  // absent value adds none.
  if (receiptData.isSettlement !== undefined)
    rows.push(["تسویه وام", receiptData.isSettlement ? "بله" : "خیر"]);
  return (
    <div data-screen="LoanPaymentReceiptMainPage">
      <PlaceholderScreen name="LoanPaymentReceiptMainPage" title={titleOf(receiptData)}>
        <p className={styles.outcome} data-testid="receipt-outcome" data-receipt={receiptData.receiptType}>
          {OUTCOMES[receiptData.receiptType]}
        </p>
        <dl className={styles.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt>{label}</dt>
              <dd data-testid={`receipt-${label}`}>{value}</dd>
            </div>
          ))}
        </dl>
      </PlaceholderScreen>
    </div>
  );
}
