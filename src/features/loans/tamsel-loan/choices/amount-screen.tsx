/*
 * Lets the customer set the loan amount and see its cost at once. The screen creates the
 * controller and hands it a way to open the amount sheet; the page and the sheet then look that
 * controller up by its class instead of receiving it as a prop. Buttons, seek bar and sheet only
 * call the controller, and the instalment, total and note shown are read back from it. The sheet
 * works on a temporary amount that reaches the page when it is confirmed.
 */
import { navigator } from "#core/navigation";
import { useController } from "#core/state";
import { ContinueButtonWidget } from "#kit/buttons";
import { ModalSheet, SheetContent, SheetHandle, SheetTitle } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { CustomSeekBar } from "#kit/seek-bar";
import { useDarkMode } from "#kit/theme";
import { SelectorItemWidget } from "#kit/views";
import { rials } from "../../widgets/loan-amount";
import styles from "../tamsel-loan.module.css";
import { TamselFrame, TamselLoadingPage, useTaskController } from "../task-frame";
import type { TamselTaskScreenProps } from "../task-router";
import { AmountBar, TamselLoanAmountController } from "./amount-controller";
import { AMOUNT_STEP, MIN_AMOUNT } from "./amount-formulas";

/** "LoanRequestedAmount": how much to borrow, and what it costs. */
export function TamselLoanAmountScreen({ trackingNumber }: TamselTaskScreenProps) {
  // The sheet opener is added after the screen's own dependencies are spread, so it takes
  // precedence over an entry of the same name.
  const controller = useTaskController(
    TamselLoanAmountController,
    (screen) =>
      new TamselLoanAmountController(trackingNumber, {
        ...screen,
        // Passed in as a function so that the controller can open the sheet without knowing any
        // component. The promise it returns is what the controller's sheet handling waits on.
        amountSheet: () =>
          navigator.showBottomSheet(
            <ModalSheet>
              <TamselLoanSelectAmountBottomSheet />
            </ModalSheet>,
          ),
      }),
  );
  return (
    <TamselFrame name="TamselLoanAmountScreen" controller={controller}>
      <TamselLoadingPage controller={controller} onRetry={() => void controller.getLoanDetailRequest()} />
      <TamselLoanAmountPage />
    </TamselFrame>
  );
}

/**
 * Holds no state of its own: amounts, the active tab and the busy flag come from the controller.
 * The retry for a failed detail fetch sits in the loading page beside it, not here.
 */
export function TamselLoanAmountPage() {
  const controller = useController(TamselLoanAmountController);
  const dark = useDarkMode();
  // Undefined until the loan detail has arrived; the seek bar then falls back to the maximum. At
  // either limit a step button is only styled differently and still reacts, but the controller
  // clamps the step, so pressing it selects the same amount again.
  const amount = controller.selectedAmount;
  // The seek bar is drawn only when this exceeds the minimum, since equal ends would leave no
  // range to slide over. In that case both step buttons carry the limit style, because the single
  // amount is minimum and maximum at once.
  const max = controller.maximumAmount;
  // Any other value of selectedBar shows the collaterals, so a third tab would need more than this
  // one flag.
  const details = controller.selectedBar === AmountBar.details;
  return (
    <StepPage
      data-page="TamselLoanAmountPage"
      tight
      continueTitle="ادامه"
      busy={controller.isLoading}
      onContinue={() => void controller.validateAmountPage()}
    >
      <h2 className={layout.heading}>مبلغ درخواستی را مشخص کنید</h2>
      <section className={styles.card}>
        <div className={layout.spread}>
          <span>رتبه اعتبارسنجی</span>
          <strong>{controller.loanDetail?.extra?.cbs_risk_score ?? ""}</strong>
        </div>
        <hr className={styles.divider} />
        <span className={layout.label}>مبلغ قابل پرداخت:</span>
        <div className={layout.spreadFlush}>
          <button
            type="button"
            className={`${styles.stepButton} ${amount === MIN_AMOUNT ? styles.atLimit : ""}`}
            aria-label="کاهش مبلغ"
            onClick={() => controller.stepDownAmount()}
          >
            <AppIcon
              icon={dark ? SvgIcons.minusSquareDark : SvgIcons.minusSquare}
              size={32}
              color="currentColor"
            />
          </button>
          <button
            type="button"
            className={styles.amount}
            aria-haspopup="dialog"
            onClick={() => void controller.showSelectAmountBottomSheet()}
          >
            {rials(amount)}
          </button>
          <button
            type="button"
            className={`${styles.stepButton} ${amount === max ? styles.atLimit : ""}`}
            aria-label="افزایش مبلغ"
            onClick={() => controller.stepUpAmount()}
          >
            <AppIcon
              icon={dark ? SvgIcons.addSquareDark : SvgIcons.addSquare}
              size={32}
              color="currentColor"
            />
          </button>
        </div>
        {max > MIN_AMOUNT && (
          <CustomSeekBar
            min={MIN_AMOUNT}
            max={max}
            step={AMOUNT_STEP}
            value={amount ?? max}
            onChanged={(value) => controller.setSelectedAmountData(value)}
            minLabel={rials(MIN_AMOUNT)}
            maxLabel={rials(max)}
            label="مبلغ درخواستی"
          />
        )}
      </section>
      <section className={styles.card}>
        <div className={styles.tabs} role="tablist">
          <SelectorItemWidget
            title="جزئیات"
            isSelected={details}
            onTap={() => controller.setSelectedBar(AmountBar.details)}
          />
          <SelectorItemWidget
            title="وثایق"
            isSelected={!details}
            onTap={() => controller.setSelectedBar(AmountBar.collaterals)}
          />
        </div>
        {details ? (
          <>
            <div className={layout.spread}>
              <span>مبلغ هر قسط</span>
              <strong data-value="installment">{rials(controller.installmentAmount)}</strong>
            </div>
            <hr className={styles.divider} />
            <div className={layout.spread}>
              <span>مجموع بازپرداخت</span>
              <strong data-value="total">{rials(controller.repaymentAmount)}</strong>
            </div>
          </>
        ) : (
          <div className={layout.spread}>
            <span>سفته الکترونیک به مبلغ</span>
            <strong data-value="warranty">{rials(controller.getWarrantyAmount())}</strong>
          </div>
        )}
      </section>
    </StepPage>
  );
}

/** Every offered amount; "تایید" takes the highlighted one. */
export function TamselLoanSelectAmountBottomSheet() {
  // The amounts can serve as keys because the list has no duplicates: a maximum of 12,500,000
  // gives 10, 11 and 12 million and then the maximum. An amount reached by stepping down from
  // there, such as 11,500,000, is not in the list, so the sheet opens with nothing highlighted and
  // confirming keeps that amount.
  const controller = useController(TamselLoanAmountController);
  return (
    <div data-sheet="TamselLoanSelectAmountBottomSheet">
      <SheetHandle />
      <SheetContent>
        <SheetTitle>مبلغ را انتخاب نمایید</SheetTitle>
        <div className={`${styles.grid} ${styles.scrollGrid}`}>
          {controller.selectingAmountList.map((choice) => (
            <AmountItemWidget
              key={choice}
              amount={choice}
              selected={controller.tempSelectedAmount}
              onTap={() => controller.setTempSelectedAmountData(choice)}
            />
          ))}
        </div>
        <ContinueButtonWidget title="تایید" onPressed={() => controller.confirmSelectAmountBottomSheet()} />
      </SheetContent>
    </div>
  );
}

/** One amount of the sheet, tinted while it is the sheet's choice. */
export function AmountItemWidget({
  amount,
  selected,
  onTap,
}: {
  amount: number;
  /**
   * The sheet's temporary choice, not the page's amount; undefined highlights no item.
   */
  selected: number | undefined;
  onTap: () => void;
}) {
  // Strict equality suffices, as list and choice are both plain numbers, and it drives the tint
  // and the pressed state together.
  const on = amount === selected;
  return (
    <button
      type="button"
      className={`${styles.option} ${on ? styles.optionOn : ""}`}
      aria-pressed={on}
      onClick={onTap}
    >
      {rials(amount)}
    </button>
  );
}
