import { useSharedController } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { PayBrowserController, type PayBrowserDependencies } from "./pay-browser-controller";
import styles from "./payment.module.css";

export const PAY_IN_BROWSER_HINT = "پرداخت را در مرورگر و توسط درگاه بانکی تحت وب ادامه دهید";

export interface PayInBrowserWidgetProps {
  /** The flow's check of the outcome. */
  onCheckPayment: () => void;
  /** The gateway page to open; an empty one opens nothing. */
  paymentUrl: string;
  /** Rials. */
  amount: number;
  /** The flow's check is running. */
  isLoading: boolean;
  /** Tests pass their own platform pieces. */
  dependencies?: Partial<PayBrowserDependencies>;
}

function usePayBrowser({ onCheckPayment, paymentUrl, dependencies }: PayInBrowserWidgetProps) {
  // While one page's controller is registered, another page shows it and ignores its own.
  return useSharedController(
    PayBrowserController,
    () => new PayBrowserController(onCheckPayment, paymentUrl, dependencies),
  );
}

function CheckButton({
  controller,
  props,
}: {
  controller: PayBrowserController;
  props: PayInBrowserWidgetProps;
}) {
  return (
    <ContinueButtonWidget
      title="بررسی پرداخت"
      isLoading={props.isLoading}
      isEnabled={controller.isCheckEnabled}
      onPressed={() => {
        if (controller.isCheckEnabled) props.onCheckPayment();
      }}
    />
  );
}

const amountText = (amount: number) => l10n.amount_format(AppUtil.formatMoney(amount));

/** The page shown while the payment goes on at the bank's gateway in the browser. */
export function PayInBrowserWidget(props: PayInBrowserWidgetProps) {
  const controller = usePayBrowser(props);
  return (
    <div className={styles.page} data-screen="PayInBrowserWidget">
      <AppIcon icon={SvgIcons.warning} size={48} />
      <p className={styles.hint}>{PAY_IN_BROWSER_HINT}</p>
      <div className={styles.card}>
        <span className={styles.label}>مبلغ قابل پرداخت</span>
        <span className={styles.amount}>{amountText(props.amount)}</span>
      </div>
      <span className={layout.grow} />
      <CheckButton controller={controller} props={props} />
    </div>
  );
}

/** The variant of the credit report and the micro-lending loan: a plain row, no icon or card. */
export function VirtualBranchPayInBrowserWidget(props: PayInBrowserWidgetProps) {
  const controller = usePayBrowser(props);
  return (
    <div className={styles.page} data-screen="VirtualBranchPayInBrowserWidget">
      <KeyValueWidget title="مبلغ قابل پرداخت" value={amountText(props.amount)} />
      <p className={`${styles.hint} ${styles.centred}`}>{PAY_IN_BROWSER_HINT}</p>
      <span className={layout.grow} />
      <CheckButton controller={controller} props={props} />
    </div>
  );
}
