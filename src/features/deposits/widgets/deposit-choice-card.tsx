import { type ReactNode, useId } from "react";
import styles from "#kit/list-items/list-items.module.css";
import { CodeText } from "#kit/views";
import type { Deposit } from "../records/deposit-records";

export interface DepositChoiceCardProps {
  deposit: Deposit;
  /** The deposit chosen so far. */
  selectedDeposit?: Deposit;
  onSelect: (deposit: Deposit) => void;
  testId: string;
  /** Rows below the number and the IBAN. */
  children?: ReactNode;
}

/** One deposit as a choice: its title and radio, number and IBAN; the whole card takes the tap. */
export function DepositChoiceCard({
  deposit,
  selectedDeposit,
  onSelect,
  testId,
  children,
}: DepositChoiceCardProps) {
  const titleId = useId();
  // The border follows the deposit number, so another record of the same deposit is highlighted too.
  const sameNumber = selectedDeposit !== undefined && selectedDeposit.DepositNumber === deposit.DepositNumber;
  return (
    <div
      className={`${styles.deposit} ${sameNumber ? styles.chosen : ""}`}
      onClick={() => onSelect(deposit)}
      data-tap-area=""
      data-testid={testId}
    >
      <div className={styles.head}>
        <p className={styles.title} id={titleId}>
          {deposit.DepositTitle}
        </p>
        <input
          type="radio"
          className={styles.radio}
          checked={selectedDeposit === deposit}
          aria-labelledby={titleId}
          onChange={() => onSelect(deposit)}
          onClick={(event) => event.stopPropagation()}
        />
      </div>
      <hr className={styles.divider} />
      <p className={styles.line}>
        <span className={styles.label}>شماره سپرده: </span>
        <span className={styles.value}>{deposit.DepositNumber ?? ""}</span>
      </p>
      <p className={styles.line}>
        <span className={styles.label}>شماره شبا: </span>
        <span className={styles.value}>
          <CodeText text={deposit.DepositIban ?? ""} />
        </span>
      </p>
      {children}
    </div>
  );
}
