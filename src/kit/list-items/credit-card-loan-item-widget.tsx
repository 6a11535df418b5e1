import { creditCardAmountText, loanTermText } from "./amount-texts";
import styles from "./list-items.module.css";

/** What the row reads of a facility offer. */
export interface CreditCardOffer {
  readonly amount?: number;
  readonly month?: number;
}

/** One credit-card facility option: its amount range and its term. It reacts to no tap. */
export function CreditCardLoanItemWidget({ loanData }: { loanData: CreditCardOffer }) {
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
