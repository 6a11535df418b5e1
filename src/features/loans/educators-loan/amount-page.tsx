// The amount of a new application, in steps of 50,000,000 rials, with its instalment and total.
import { useEffect, useReducer } from "react";
import { navigator } from "#core/navigation";
import { AppUtil } from "#kit/app-util";
import { layout, StepPage } from "#kit/layout";
import { CustomSeekBar } from "#kit/seek-bar";
import { DottedSeparatorWidget } from "#kit/views";
import { l10n } from "#l10n";
import { AMOUNT_STEP, canMove, stepAmount } from "./amount-math";
import { LoanFrame, LoanIcon, LoanTexts, millions, styles, useLoanBloc } from "./common";
import { VureruriraLoanSelectDepositPage } from "./deposit-page";
import { MIN_AMOUNT } from "./vurerurira-loan-bloc";

/**
 * Reads the receivable amount from the shared machine and keeps the customer's choice there in
 * requestedAmount. The deposit page is pushed without props, so the machine alone carries the
 * amount onward.
 */
function VureruriraLoanSelectAmountPageScaffoldWidget() {
  // With no slots named, the redraw condition runs some() over an empty list, which is false, so
  // no state change of the machine redraws this page.
  const [, bloc] = useLoanBloc();
  // Raising this counter redraws the amount, the instalment and the total after requestedAmount is
  // written on the bloc.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // LoanDetail itself is read without a guard, so it must be filled before this page opens. A
  // missing part below it gives 0, which cannot move: the seek bar stays hidden.
  const receivable = bloc.LoanDetail.verified_loan_detail?.extra?.pending_amount ?? 0;
  const movable = canMove(receivable);

  // Runs once per mount, after the first draw. That draw still shows whatever requestedAmount held
  // before, hence the rebuild straight after the write.
  useEffect(() => {
    bloc.requestedAmount = receivable;
    rebuild();
    // Each visit starts from the receivable amount.
  }, []);

  // The buttons and the seek bar all write through here. With 120,000,000 receivable and a minimum
  // of 50,000,000, minus gives 70,000,000 and then 50,000,000, not 20,000,000; plus then gives
  // 100,000,000 and 120,000,000. The amount is therefore not always a multiple of the step.
  const set = (amount: number) => {
    bloc.requestedAmount = amount;
    rebuild();
  };
  const amount = bloc.requestedAmount;
  // Only the colour tells that the amount is fixed. The buttons stay active, and stepAmount
  // returns the amount unchanged.
  const iconColor = movable ? "var(--color-text-primary)" : "var(--color-disabled)";

  return (
    <StepPage
      fill
      tight
      continueTitle={LoanTexts.next}
      onContinue={() => void navigator.push(<VureruriraLoanSelectDepositPage />)}
    >
      <p className={styles.text}>مبلغ تسهیلات قابل دریافت را وارد نمایید</p>
      <div className={styles.box}>
        <div
          className={`${styles.box} ${layout.spread}`}
          style={{ flexDirection: "row", gap: "var(--space-8)" }}
        >
          <button
            type="button"
            className={styles.plain}
            aria-label="افزایش مبلغ"
            onClick={() => set(stepAmount(amount, receivable, 1))}
          >
            <LoanIcon name="add_square_rounded" color={iconColor} />
          </button>
          <span className={styles.amount} data-widget="amount">
            {millions(amount)}
          </span>
          <button
            type="button"
            className={styles.plain}
            aria-label="کاهش مبلغ"
            onClick={() => set(stepAmount(amount, receivable, -1))}
          >
            <LoanIcon name="minus_square_rounded" color={iconColor} />
          </button>
        </div>
        {movable && (
          <div className={styles.ltr}>
            <CustomSeekBar
              min={MIN_AMOUNT}
              max={receivable}
              step={AMOUNT_STEP}
              value={Math.min(amount, receivable)}
              onChanged={(value) => set(Math.min(receivable, Math.max(MIN_AMOUNT, value)))}
              minLabel="50 میلیون ریال"
              maxLabel={millions(receivable)}
              label="مبلغ تسهیلات"
            />
          </div>
        )}
        <DottedSeparatorWidget />
        <div className={layout.spread}>
          <span>مبلغ هر قسط</span>
          <span data-widget="each">
            {l10n.amount_format(AppUtil.formatMoney(Math.trunc(bloc.getInstallmentEachAmount())))}
          </span>
        </div>
        <div className={layout.spread}>
          <span>مجموع بازپرداخت</span>
          <span data-widget="total">
            {l10n.amount_format(AppUtil.formatMoney(bloc.getInstallmentAmount()))}
          </span>
        </div>
      </div>
    </StepPage>
  );
}

/**
 * The frame's step default applies: the back arrow leaves the whole loan and the system back does
 * nothing.
 */
export function VureruriraLoanSelectAmountPage() {
  return (
    <LoanFrame screen="VureruriraLoanSelectAmountPage">
      <VureruriraLoanSelectAmountPageScaffoldWidget />
    </LoanFrame>
  );
}
VureruriraLoanSelectAmountPage.displayName = "VureruriraLoanSelectAmountPage";
