/*
 * Draws the fee step from the state FeePayment holds and sends taps back to it. Choosing a method
 * stores the type there, and the pay button starts its validation, which leads to a warning, a
 * deposit choice or a confirmation. The panel keeps no state of its own, so redraws depend on the
 * flow controller announcing changes.
 */
import type { Controller } from "#core/state";
import { useControllerUpdates } from "#core/state";
import { PaymentMethodWidget } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { SheetHandle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, SectionTitle } from "#kit/layout";
import { KeyValueWidget } from "#kit/views";
import { l10n } from "#l10n";
import { type FeePayment, FeeTexts, feeRows } from "./fee-step";
import styles from "./steps.module.css";

/** The fee card, the payment method and "پرداخت": as a sheet (with its handle) or as a page. */
export function FeePaymentPanel({
  flow,
  fee,
  name,
  asSheet,
}: {
  /**
   * Its isLoading drives the pay button, and acting steps raise the same flag, so the button shows
   * busy during a payment as well as a plain read.
   */
  flow: Controller & { isLoading: boolean };
  /**
   * Must belong to the flow passed beside it. Until its price reply arrives, the total is 0 and
   * the card shows two rows of 0.
   */
  fee: FeePayment;
  name: string;
  asSheet: boolean;
}) {
  // FeePayment is no controller; its setters call update on the flow, so this subscription is what
  // redraws a new price, balance or method.
  useControllerUpdates(flow);
  return (
    <div
      className={asSheet ? layout.sectionTight : layout.pageClipped}
      dir="rtl"
      data-screen={asSheet ? name : undefined}
      data-page={asSheet ? undefined : name}
    >
      {asSheet && <SheetHandle />}
      <div className={asSheet ? undefined : layout.scrollTight}>
        <div className={layout.spread}>
          <AppIcon icon={SvgIcons.promissoryRequest} size={32} />
          <SectionTitle>{FeeTexts.title}</SectionTitle>
        </div>
        <div className={styles.total}>
          <span>{FeeTexts.payable}</span>
          <span>{AppUtil.formatMoney(fee.totalAmount)} ریال</span>
        </div>
        <div className={layout.card}>
          {feeRows(fee.priceReply?.data).map(([title, amount]) => (
            <KeyValueWidget
              key={title}
              title={title}
              value={l10n.amount_format(AppUtil.formatMoney(amount))}
            />
          ))}
        </div>
        <SectionTitle level={3}>{FeeTexts.method}</SectionTitle>
        <PaymentMethodWidget
          selectedType={fee.paymentType}
          walletBalance={fee.walletBalance}
          amount={fee.totalAmount}
          showWallet
          showGateway={false}
          showDeposit={fee.isDepositPaymentOffered}
          onSelect={(type) => fee.setCurrentPaymentType(type)}
        />
      </div>
      <div className={asSheet ? undefined : layout.footer}>
        <ContinueButtonWidget
          title={FeeTexts.pay}
          isLoading={flow.isLoading}
          onPressed={() => fee.validatePaymentPage()}
        />
      </div>
    </div>
  );
}
