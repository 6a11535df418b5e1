/*
 * Covers the paid credit inquiry from the customer's side: accepting its rules, seeing the fee,
 * then choosing how to pay. The page and the two sheets share one controller, so the acceptance,
 * the price, the payment type and the busy flag live there and survive moving between them. Each
 * button calls a method of `controller.fee`, which decides what follows; nothing here navigates by
 * itself.
 */
import { useId } from "react";
import { PaymentMethodWidget } from "#features/payment";
import { AppUtil } from "#kit/app-util";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import styles from "../widgets/loan-pages.module.css";
import { useMicroLending } from "./use-micro-lending";

/**
 * Takes a definite number, with no fallback for a missing amount, so callers must supply a price
 * that is already known.
 */
const rials = (amount: number) => l10n.amount_format(formatMoney(amount));

/** Page 5: the rules and undertaking of the paid credit-grade inquiry. */
export function MicroLendingLoanCreditGradeInquiryRulePage() {
  const controller = useMicroLending();
  // Links the checkbox to its sentence through `aria-labelledby`. The hook has to stay above the
  // early return for missing rules, because React needs the same hooks in the same order on every
  // render.
  const sentenceId = useId();
  const rules = controller.creditRules;
  // Until the rules arrive there is only an empty page with the same `data-page`: no checkbox and
  // no button, so the terms cannot be accepted before they can be read.
  if (!rules)
    return <div className={layout.scrollPageTight} data-page="MicroLendingLoanCreditGradeInquiryRulePage" />;
  // A response without content is passed on as an empty string; the page still renders, with its
  // checkbox and button.
  const content = AppUtil.getContents(rules.data.data?.content ?? "");
  // `isInquiryChecked` drives three things at once: whether the button can be used, the accepted
  // style of the frame, and the tick itself. The checkbox is controlled, so a click shows only
  // after `setInquiryChecked` has changed the controller and the page renders again. The validity
  // period in the hint comes from the loan config and is left blank while that is missing.
  return (
    <StepPage
      data-page="MicroLendingLoanCreditGradeInquiryRulePage"
      tight
      continueTitle="ادامه"
      busy={controller.isLoading}
      canContinue={controller.isInquiryChecked}
      onContinue={() => controller.fee.validateInquiryRules()}
    >
      <section className={`${styles.card} ${layout.pages}`}>
        <h2 className={layout.sheetTitle}>ضوابط و تعهدنامه استعلام رتبه اعتبارسنجی</h2>
        <hr className={styles.divider} />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text takes keyboard focus so it can be scrolled */}
        <div className={styles.rulesText} tabIndex={0}>
          {content}
        </div>
      </section>
      <div className={`${layout.frameSmall} ${controller.isInquiryChecked ? styles.accepted : ""}`}>
        <p className={styles.hint}>
          {`فرآیند اخذ تسهیلات شامل اعتبارسنجی‌ها و پرداخت‌های کارمزد، ${controller.loanConfig?.expiration_duration ?? ""} ساعت معتبر خواهد بود و بعد از گذشت این زمان از شروع فرآیند، مجددا باید فرآیند را طی کنید.`}
        </p>
        <label className={styles.acceptRow}>
          <input
            type="checkbox"
            className={styles.check}
            checked={controller.isInquiryChecked}
            aria-labelledby={sentenceId}
            onChange={(event) => controller.fee.setInquiryChecked(event.target.checked)}
          />
          <span id={sentenceId}>شرایط و ضوابط فوق را به طور کامل بررسی نموده و آن‌ها را تایید می‌کنم.</span>
        </label>
      </div>
    </StepPage>
  );
}

/** The fee and what it pays for. */
export function MicroLendingCreditGradeInquiryBottomSheet() {
  // The amount is read from `controller.fee.price`, the same getter the payment sheet uses, so the
  // two sheets quote the same fee. The promise of `getWalletDetail` is not awaited here; the
  // button follows `isLoading` instead.
  const controller = useMicroLending();
  return (
    <div className={styles.sheet} data-sheet="MicroLendingCreditGradeInquiryBottomSheet">
      <span className={layout.handle} />
      <h2 className={layout.sheetTitle}>استعلام رتبه اعتبارسنجی</h2>
      <p className={styles.hint}>مشتری گرامی، هزینه‌های بررسی رتبه اعتباری شما شامل موارد زیر می‌باشد</p>
      <section className={styles.card}>
        <div className={styles.row}>
          <span>مبلغ</span>
          <strong>{rials(controller.fee.price)}</strong>
        </div>
        <hr className={styles.divider} />
        <span className={styles.label}>بابت</span>
        <p className={styles.hint}>{controller.loanConfig?.inquiry_reason_text ?? ""}</p>
      </section>
      <ContinueButtonWidget
        title="تایید و ادامه"
        isLoading={controller.isLoading}
        onPressed={() => void controller.fee.getWalletDetail()}
      />
    </div>
  );
}

/** How to pay the fee: the wallet, or a deposit while the bank offers it. */
export function MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet() {
  // The sheet fixes which methods can appear: the wallet is always offered, the gateway never, and
  // a deposit only while `isDepositPaymentOffered` holds. The widget gets the balance and the
  // amount together, and the chosen type is kept in the controller for `validatePaymentPage`.
  const controller = useMicroLending();
  return (
    <div className={styles.sheet} data-sheet="MicroLendingLoanCreditGradeInquirySelectPaymentBottomSheet">
      <span className={layout.handle} />
      <span className={styles.iconCircle}>
        <AppIcon icon={SvgIcons.gateway} size={32} />
      </span>
      <h2 className={layout.sheetTitle}>استعلام رتبه اعتبارسنجی</h2>
      <div className={styles.row}>
        <span>مبلغ قابل پرداخت</span>
        <strong>
          {formatMoney(controller.fee.price)} <span>ریال</span>
        </strong>
      </div>
      <h3 className={styles.label}>روش پرداخت</h3>
      <PaymentMethodWidget
        selectedType={controller.paymentType}
        onSelect={(type) => controller.fee.setPaymentType(type)}
        walletBalance={controller.walletBalance}
        amount={controller.fee.price}
        showDeposit={controller.fee.isDepositPaymentOffered}
        showWallet
        showGateway={false}
      />
      <ContinueButtonWidget
        title="پرداخت"
        isLoading={controller.isLoading}
        onPressed={() => controller.fee.validatePaymentPage()}
      />
    </div>
  );
}
