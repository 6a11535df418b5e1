import { AppUtil } from "#kit/app-util";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import styles from "./payment.module.css";
import { PaymentType } from "./payment-type";

export interface PaymentMethodWidgetProps {
  selectedType?: PaymentType;
  onSelect: (type: PaymentType) => void;
  /** Rials. */
  walletBalance: number;
  showDeposit: boolean;
  showWallet: boolean;
  showGateway: boolean;
}

/** The older flows' choice of how to pay; the flow keeps the choice and rebuilds it. */
export function PaymentMethodWidget({
  selectedType,
  onSelect,
  walletBalance,
  showDeposit,
  showWallet,
  showGateway,
}: PaymentMethodWidgetProps) {
  const dark = useDarkMode();
  const gatewayIcon = dark ? SvgIcons.gatewayDark : SvgIcons.gateway;
  const row = (type: PaymentType, label: string, icon: typeof gatewayIcon, balance?: number) => (
    <button
      type="button"
      aria-pressed={selectedType === type}
      className={styles.method}
      onClick={() => onSelect(type)}
      data-method={type}
    >
      <AppIcon icon={icon} size={24} />
      <span className={styles.methodLabel}>{label}</span>
      {balance !== undefined && (
        <>
          <span className={styles.methodBalance}>{AppUtil.formatMoney(balance)}</span>
          <span>ریال</span>
        </>
      )}
    </button>
  );
  return (
    <div className={styles.methods}>
      {showWallet &&
        row(PaymentType.wallet, "کیف پول", dark ? SvgIcons.walletDark : SvgIcons.wallet, walletBalance)}
      {showGateway && row(PaymentType.gateway, "درگاه بانکی", gatewayIcon)}
      {showDeposit && row(PaymentType.deposit, "سپرده", gatewayIcon)}
    </div>
  );
}
