import { type ReactNode, useId } from "react";
import { AppUtil } from "#kit/app-util";
import styles from "#kit/list-items/list-items.module.css";
import { CodeText } from "#kit/views";
import type { Deposit } from "../records/deposit-records";

export interface DepositChoiceCardProps<D extends Deposit = Deposit> {
  deposit: D;
  /** The deposit chosen so far. */
  selectedDeposit?: D;
  onSelect: (deposit: D) => void;
  testId: string;
  /** The radio follows the deposit number as the border does, not the record chosen. */
  checkedByNumber?: boolean;
  /** The deposit's card, in groups of four, between the number and the IBAN when it has one. */
  showCardNumber?: boolean;
  /** Rows below the number and the IBAN. */
  children?: ReactNode;
}

/** One deposit as a choice: its title and radio, number and IBAN; the whole card takes the tap. */
export function DepositChoiceCard<D extends Deposit>({
  deposit,
  selectedDeposit,
  onSelect,
  testId,
  checkedByNumber = false,
  showCardNumber = false,
  children,
}: DepositChoiceCardProps<D>) {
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
          checked={checkedByNumber ? sameNumber : selectedDeposit === deposit}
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
      {showCardNumber && <DepositCardRow deposit={deposit} separator=" - " />}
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

/** The deposit's card number in groups of four, split by `separator`; nothing for a deposit without a card. */
export function DepositCardRow({ deposit, separator }: { deposit: Deposit; separator: string }) {
  if (!deposit.cardInfo) return null;
  return (
    <p className={styles.line}>
      <span className={styles.label}>شماره کارت: </span>
      <span className={styles.value} dir="ltr">
        {AppUtil.splitCardNumber(deposit.cardInfo.pan ?? "", separator)}
      </span>
    </p>
  );
}
