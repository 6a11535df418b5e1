import { useScreenController } from "#core/state";
import { PayBrowserController, type PayBrowserDependencies } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { layout } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { FeeTexts } from "../steps/fee-step";
import styles from "../steps/steps.module.css";

export interface RequestPromissoryPayInBrowserWidgetProps {
  onCheckPayment: () => void;
  paymentUrl: string;
  amount: number;
  isLoading: boolean;
  /** A centred heading above the amount. */
  heading?: string;
  dependencies?: Partial<PayBrowserDependencies>;
}

/** The gateway payment of a note's fee: its check may be pressed at once, and a return link runs it. */
export function RequestPromissoryPayInBrowserWidget(props: RequestPromissoryPayInBrowserWidgetProps) {
  // Each gateway payment gets its own controller: a remount replaces the last one, which stops listening.
  useScreenController(
    PayBrowserController,
    () => new PayBrowserController(props.onCheckPayment, props.paymentUrl, props.dependencies),
  );
  return (
    <section className={layout.pageClipped} data-page="RequestPromissoryPayInBrowserWidget">
      <div className={layout.scrollTight}>
        {props.heading && <h2 className={styles.heading}>{props.heading}</h2>}
        <KeyValueWidget
          title={FeeTexts.amount}
          value={l10n.amount_format(AppUtil.formatMoney(props.amount))}
        />
        <p className={styles.emptyText}>{FeeTexts.browserHint}</p>
      </div>
      <div className={layout.footer}>
        <ContinueButtonWidget
          title={FeeTexts.check}
          isLoading={props.isLoading}
          onPressed={props.onCheckPayment}
        />
      </div>
    </section>
  );
}
