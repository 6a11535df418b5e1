/*
 * Shows a started top-up as two pages of one `PageView`: paying in the browser, then the details
 * of the transaction. The controller holds the state: a check that brings a record stores it first
 * and then moves the page controller to index 1, so the second page has its content by the time it
 * is shown. An answer that cannot be paid or checked puts an alert in place of both pages.
 */
import { useScreenController } from "#core/state";
import { TransactionDetailPage } from "#features/transactions";
import { layout } from "#kit/layout";
import { PageView } from "#kit/page-view";
import { PlaceholderScreen } from "#kit/pages";
import { CustomAppBar } from "#kit/views";
import { l10n } from "#l10n";
import type { IncreaseDepositBalanceResponseData } from "../records/deposit-records";
import styles from "../widgets/deposit-views.module.css";
import {
  DepositChargeBalanceController,
  type DepositChargeBalanceDependencies,
} from "./deposit-charge-balance-controller";
import { payInBrowserView } from "./pay-in-browser-view";

export interface DepositChargeBalanceScreenProps {
  /** The top-up answer: the gateway page and the payment's record id. */
  increaseResponse: IncreaseDepositBalanceResponseData;
  /** Rials, as the customer entered them. */
  amount: number;
  /**
   * Spread over the defaults by the controller, so a caller may replace one function and keep the
   * rest.
   */
  dependencies?: Partial<DepositChargeBalanceDependencies>;
}

/** "واریز وجه": the payment goes on at the gateway in the browser; a successful check shows its receipt. */
export function DepositChargeBalanceScreen({
  increaseResponse,
  amount,
  dependencies,
}: DepositChargeBalanceScreenProps) {
  const controller = useScreenController(
    DepositChargeBalanceController,
    () => new DepositChargeBalanceController(increaseResponse, amount, dependencies),
  );
  // Settled in the controller's constructor and readonly, so one controller never switches between
  // the alert and the pages.
  const unusable = controller.unusableAnswer;
  // Read during the render rather than on import, so the app may fill the slot after this module
  // has loaded. The capital letter matters: JSX takes a lower-case name for an HTML tag.
  const PayInBrowser = payInBrowserView();
  return (
    <div className={layout.screenFixedThemed} dir="rtl" data-screen="DepositChargeBalanceScreen">
      <CustomAppBar title="واریز وجه" />
      {unusable ? (
        <div className={styles.empty} role="alert">
          <p className={styles.label}>{l10n.show_error(unusable.code)}</p>
          <p>{unusable.message}</p>
        </div>
      ) : (
        <PageView controller={controller.pageController}>
          {PayInBrowser ? (
            <PayInBrowser
              paymentUrl={increaseResponse.data.url ?? ""}
              amount={amount}
              isLoading={controller.isLoading}
              onCheckPayment={controller.checkPayment}
            />
          ) : (
            <PlaceholderScreen title="پرداخت در مرورگر" name="PayInBrowserWidget" />
          )}
          {controller.transactionData ? (
            <TransactionDetailPage
              transactionData={controller.transactionData}
              fromScreen="DepositChargeBalancePage"
            />
          ) : (
            <span />
          )}
        </PageView>
      )}
    </div>
  );
}
