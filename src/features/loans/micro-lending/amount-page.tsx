/*
 * Draws the loan's amount step and the sheet of ready-made amounts. Both components read one
 * controller through useMicroLending and keep no state of their own: taps and slider moves go to
 * methods of controller.amount, and the amount, period, instalment and total shown are read back
 * from the controller. The page works on the selected amount, the sheet on a temporary one that is
 * handed over on confirmation.
 */
import { ContinueButtonWidget } from "#kit/buttons";
import { layout, StepPage } from "#kit/layout";
import { rials } from "../widgets/loan-amount";
import styles from "../widgets/loan-pages.module.css";
import { AMOUNT_STEP } from "./micro-lending-controller";
import type { MicroLendingDurationOption } from "./records";
import { useMicroLending } from "./use-micro-lending";

/**
 * Keeps no selection itself: a tap only calls onTap, and the highlight changes once the parent
 * passes a new selected value. aria-pressed repeats for assistive technology what the chosen class
 * shows by colour or shape, so both have to follow the same flag.
 */
function RepaymentDurationItemWidget({
  option,
  selected,
  onTap,
}: {
  option: MicroLendingDurationOption;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.choice} ${selected ? styles.chosen : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {option.fa_title ?? ""}
    </button>
  );
}

/** Page 9: the amount, the repayment period and the instalment they give. */
export function MicroLendingLoanAmountPage() {
  const controller = useMicroLending();
  const min = controller.amount.minPrice;
  const max = controller.amount.maxPrice;
  // May be unset, in which case the slider falls back to min. At a limit the step buttons only
  // take the atLimit style and are not disabled, so a tap there still reaches stepDownAmount or
  // stepUpAmount.
  const amount = controller.selectedAmount;
  // Equal limits leave nothing to choose: with 100,000,000 for both, the step buttons and the
  // slider disappear and the amount button is disabled. Two undefined limits compare equal as
  // well, but a single undefined one counts as a range, which is why the slider checks both limits
  // again before using them.
  const ranged = min !== max;
  // The chosen period is found by object identity, so selectedDurationOption has to be an element
  // of this very list; a copy with the same month_number would not be highlighted. The index in
  // the key keeps two options with equal month_number apart.
  const options = controller.amount.repaymentDurationOptions;
  // The page does not check the amount or the period itself; continuing leaves that to
  // validateAmountPage. Its promise is dropped with void, so progress reaches the page only
  // through isLoading.
  return (
    <StepPage
      data-page="MicroLendingLoanAmountPage"
      tight
      continueTitle="ادامه"
      busy={controller.isLoading}
      onContinue={() => void controller.amount.validateAmountPage()}
    >
      <h2 className={layout.sheetTitle}>مبلغ درخواستی و مدت زمان بازپرداخت را مشخص کنید</h2>
      <section className={styles.card}>
        <div className={styles.row}>
          <span>رتبه اعتبارسنجی</span>
          <strong>{controller.loanDetail?.extra?.cbs_risk_score ?? ""}</strong>
        </div>
        <hr className={styles.divider} />
        <span className={styles.label}>مبلغ قابل پرداخت:</span>
        <div className={layout.spread}>
          {ranged && (
            <button
              type="button"
              className={`${styles.stepButton} ${amount === min ? styles.atLimit : ""}`}
              aria-label="کاهش مبلغ"
              onClick={() => controller.amount.stepDownAmount()}
            >
              −
            </button>
          )}
          <button
            type="button"
            className={styles.amount}
            disabled={!ranged}
            onClick={() => controller.amount.showSelectAmountBottomSheet()}
          >
            {rials(amount)}
          </button>
          {ranged && (
            <button
              type="button"
              className={`${styles.stepButton} ${amount === max ? styles.atLimit : ""}`}
              aria-label="افزایش مبلغ"
              onClick={() => controller.amount.stepUpAmount()}
            >
              +
            </button>
          )}
        </div>
        {ranged && min !== undefined && max !== undefined && (
          <>
            <input
              type="range"
              className={styles.slider}
              aria-label="مبلغ درخواستی"
              min={min}
              max={max}
              step={AMOUNT_STEP}
              value={amount ?? min}
              onChange={(event) => controller.amount.setSelectedAmountData(Number(event.target.value))}
            />
            <div className={styles.limits}>
              <span>{rials(min)}</span>
              <span>{rials(max)}</span>
            </div>
          </>
        )}
        <span className={styles.label}>دوره بازپرداخت:</span>
        <div className={styles.durations}>
          {options.map((option, index) => (
            <RepaymentDurationItemWidget
              key={`${option.month_number}-${index}`}
              option={option}
              selected={option === controller.selectedDurationOption}
              onTap={() => controller.amount.setRepaymentDuration(option)}
            />
          ))}
        </div>
      </section>
      <section className={styles.card}>
        <div className={styles.row}>
          <span>مبلغ قسط</span>
          <strong data-value="installment">{rials(controller.installmentAmount)}</strong>
        </div>
        <hr className={styles.divider} />
        <div className={styles.row}>
          <span>مجموع بازپرداخت</span>
          <strong data-value="total">{rials(controller.totalRepaymentAmount)}</strong>
        </div>
      </section>
    </StepPage>
  );
}

/** The five amounts to pick from; "ثبت" takes the highlighted one. */
export function MicroLendingLoanSelectAmountBottomSheet() {
  // A tap goes to setTempSelectedAmountData, apart from the selectedAmount the page shows, so
  // leaving the sheet without confirming need not alter the page's amount.
  const controller = useMicroLending();
  return (
    <div className={styles.sheet} data-sheet="MicroLendingLoanSelectAmountBottomSheet">
      <span className={layout.handle} />
      <h2 className={layout.sheetTitle}>مبلغ را انتخاب نمایید</h2>
      <div className={styles.amountGrid}>
        {controller.amount.selectingAmountList.map((choice, index) => {
          // Amounts are compared by value, unlike the periods on the page, so two equal choices
          // would both be highlighted. Keying the buttons by index lets such duplicates stand side
          // by side without clashing keys.
          const selected = choice === controller.tempSelectedAmount;
          return (
            <button
              key={index}
              type="button"
              className={`${styles.choice} ${selected ? styles.chosen : ""}`}
              aria-pressed={selected}
              onClick={() => controller.amount.setTempSelectedAmountData(choice)}
            >
              {rials(choice)}
            </button>
          );
        })}
      </div>
      <ContinueButtonWidget
        title="ثبت"
        onPressed={() => controller.amount.confirmSelectAmountBottomSheet()}
      />
    </div>
  );
}
