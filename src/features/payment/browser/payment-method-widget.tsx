/*
 * Draws the ways to pay as a column of toggle buttons, plus the line with the amount to pay.
 * Nothing here holds the choice: a press goes out through `onSelect`, and the row is marked only
 * when the caller passes the new `selectedType` back. `WalletOrGatewayChoice` is the same list
 * under a heading with the deposit row turned off.
 */
import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { WALLET_LOW_TEXT } from "#kit/snack-bar";
import { useDarkMode } from "#kit/theme";
import styles from "./payment.module.css";
import { PaymentType } from "./payment-type";

export interface PaymentMethodWidgetProps {
  /**
   * While undefined, no row is marked as pressed.
   */
  selectedType?: PaymentType;
  /**
   * Called on each press, also for the row already chosen and for a wallet that is short; the
   * caller decides what follows.
   */
  onSelect: (type: PaymentType) => void;
  /** Rials. */
  walletBalance: number;
  /** The rials to pay: a wallet short of them says so on its row. */
  amount: number;
  /**
   * The three flags work independently, and the rows keep the order wallet, gateway, deposit
   * whichever are shown.
   */
  showDeposit: boolean;
  showWallet: boolean;
  showGateway: boolean;
}

/** The older flows' choice of how to pay; the flow keeps the choice and rebuilds it. */
export function PaymentMethodWidget({
  selectedType,
  onSelect,
  walletBalance,
  amount,
  showDeposit,
  showWallet,
  showGateway,
}: PaymentMethodWidgetProps) {
  const dark = useDarkMode();
  // Picked once because two rows use it: the deposit row carries the gateway's icon too.
  const gatewayIcon = dark ? SvgIcons.gatewayDark : SvgIcons.gateway;
  // Builds one row. The balance and the note are tested against undefined, not for truthiness, so
  // a wallet holding 0 still shows its balance. The note appears only when the wallet is strictly
  // short: with 500,000 to pay, 499,999 gets it and 500,000 does not.
  const row = (
    type: PaymentType,
    label: string,
    icon: typeof gatewayIcon,
    balance?: number,
    note?: string,
  ) => (
    <button
      type="button"
      aria-pressed={selectedType === type}
      className={styles.method}
      onClick={() => onSelect(type)}
      data-method={type}
    >
      <AppIcon icon={icon} size={24} />
      <span className={`${layout.grow} ${styles.methodLabel}`}>
        <span>{label}</span>
        {note !== undefined && <span className={styles.methodNote}>{note}</span>}
      </span>
      {balance !== undefined && (
        <>
          <span className={styles.methodBalance}>{AppUtil.formatMoney(balance)}</span>
          <span>ریال</span>
        </>
      )}
    </button>
  );
  return (
    <div className={layout.stack12}>
      {showWallet &&
        row(
          PaymentType.wallet,
          "کیف پول",
          dark ? SvgIcons.walletDark : SvgIcons.wallet,
          walletBalance,
          walletBalance < amount ? WALLET_LOW_TEXT : undefined,
        )}
      {showGateway && row(PaymentType.gateway, "درگاه بانکی", gatewayIcon)}
      {showDeposit && row(PaymentType.deposit, "سپرده", gatewayIcon)}
    </div>
  );
}

/** The sheets' "مبلغ قابل پرداخت" line: the amount in rials, grouped. */
export function PayableAmountRow({ amount, testId }: { amount: number; testId?: string }) {
  // The amount is set left to right inside the line, so 1250000 reads as 1,250,000 followed by the
  // unit.
  return (
    <div className={styles.payableRow}>
      <span>مبلغ قابل پرداخت</span>
      <span dir="ltr" data-testid={testId}>{`${AppUtil.formatMoney(amount)} ریال`}</span>
    </div>
  );
}

/** "روش پرداخت" over the choice of the wallet, with its balance, or the gateway. */
export function WalletOrGatewayChoice({
  selectedType,
  onSelect,
  walletBalance,
  amount,
}: Pick<PaymentMethodWidgetProps, "selectedType" | "onSelect" | "walletBalance" | "amount">) {
  // With the deposit row off, `onSelect` can only receive the wallet or the gateway from here.
  return (
    <div className={layout.stack12}>
      <p className={styles.methodHeading}>روش پرداخت</p>
      <PaymentMethodWidget
        selectedType={selectedType}
        onSelect={onSelect}
        walletBalance={walletBalance}
        amount={amount}
        showWallet
        showGateway
        showDeposit={false}
      />
    </div>
  );
}
