/*
 * Draws one selectable deposit as a choice card with its card number, balance and refresh button.
 * It holds no state: the owner passes in the chosen deposit and the loading flag, and gets the
 * deposit back through `onSelect` or `onRefresh`. Selecting is left to the surrounding card, while
 * refreshing is handled here and kept apart from it.
 */
import { DepositChoiceCard } from "#features/deposits";
import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import styles from "#kit/list-items/list-items.module.css";
import { FadingCircle } from "#kit/views";
import type { Deposit } from "#records/deposit";
import own from "./deposit-item.module.css";

export interface BPMSDepositWithBalanceItemWidgetProps {
  /**
   * A balance of 0 is formatted as an amount; only `undefined` gives "-".
   */
  deposit: Deposit;
  selectedDeposit?: Deposit;
  /** The balance of this deposit is being read. */
  isBalanceLoading: boolean;
  onSelect: (deposit: Deposit) => void;
  onRefresh: (deposit: Deposit) => void;
}

/** One deposit to choose, with its balance (or "-" while unknown) and a control to read it again. */
export function BPMSDepositWithBalanceItemWidget({
  deposit,
  selectedDeposit,
  isBalanceLoading,
  onSelect,
  onRefresh,
}: BPMSDepositWithBalanceItemWidgetProps) {
  // The card line depends on `cardInfo`, not on this number: card info without a number still
  // draws the label, with an empty value.
  const pan = deposit.cardInfo?.pan;
  return (
    <DepositChoiceCard
      deposit={deposit}
      selectedDeposit={selectedDeposit}
      onSelect={onSelect}
      testId="deposit-with-balance"
    >
      {deposit.cardInfo && (
        <p className={styles.line}>
          <span className={styles.label}>شماره کارت: </span>
          <span className={`${styles.value} ${own.ltr}`}>{AppUtil.splitCardNumber(pan ?? "", " ")}</span>
        </p>
      )}
      <hr className={styles.divider} />
      <div className={layout.inline}>
        <span className={styles.label}>موجودی: </span>
        <span className={own.balanceValue} data-part="balance">
          {deposit.balance === undefined ? "-" : AppUtil.formatMoney(deposit.balance)}
        </span>
        <span className={styles.label}>ریال</span>
        <button
          type="button"
          className={own.refresh}
          aria-label="بروزرسانی موجودی"
          aria-busy={isBalanceLoading}
          onClick={(event) => {
            // The button sits inside the choice card, so without this a tap on refresh would
            // bubble up and could also choose the deposit.
            event.stopPropagation();
            // The button is marked busy but not disabled, so repeated taps during a read still
            // arrive and are dropped here.
            if (!isBalanceLoading) onRefresh(deposit);
          }}
        >
          {isBalanceLoading ? (
            <FadingCircle size={20} color="var(--kit-icon)" />
          ) : (
            <AppIcon icon={SvgIcons.refresh} size={20} />
          )}
        </button>
      </div>
    </DepositChoiceCard>
  );
}
