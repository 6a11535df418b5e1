/*
 * Draws a credit-card loan option as a static card, leaving the wording of amount and term to the
 * shared text helpers.
 */
import { creditCardAmountText, loanTermText } from "#kit/list-items/amount-texts";
import styles from "#kit/list-items/list-items.module.css";
import type { LoanData } from "../records/loan-data";

/** One credit-card facility option: its amount range and its term. It reacts to no tap. */
export function CreditCardLoanItemWidget({ loanData }: { loanData: LoanData }) {
  // A missing amount and 0 both get the unavailable style. The term differs: only undefined hides
  // it, so a month of 0 is still shown.
  const unavailable = loanData.amount === undefined || loanData.amount === 0;
  return (
    <div
      className={`${styles.offer} ${unavailable ? styles.unavailable : ""}`}
      data-testid="credit-card-loan"
    >
      <div className={styles.offerText}>
        <span className={styles.offerLabel}>مبلغ کارت اعتباری</span>
        <span className={styles.offerAmount}>{creditCardAmountText(loanData.amount)}</span>
      </div>
      {loanData.month !== undefined && <span className={styles.term}>{loanTermText(loanData.month)}</span>}
    </div>
  );
}
