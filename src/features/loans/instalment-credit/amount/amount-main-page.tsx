// The amount step: the amount and period, the instalment and total worked out here, and leaving the request.
import { useEffect, useState } from "react";
import { navigator } from "#core/navigation";
import { useBlocListener } from "#core/state";
import { MainButton } from "#kit/buttons";
import { ModalSheet, SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { SvgIcon, SvgIcons } from "#kit/icons";
import { layout, StepPage } from "#kit/layout";
import { CustomLoadingNew, PageErrorWidget } from "#kit/pages";
import { CustomSeekBar } from "#kit/seek-bar";
import { SnackBarUtil } from "#kit/snack-bar";
import { DottedSeparatorWidget } from "#kit/views";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import type { InstallmentBuilderBloc } from "../installment-builder-bloc";
import styles from "../instalment-credit.module.css";
import type { InstallmentDetailPageGetDataEntity } from "../records";
import { failureText, iconByName, ReadBody, useWizard, WizardFrame } from "../widgets/wizard-frame";
import {
  AMOUNT_STEP,
  type AmountTerms,
  amountText,
  calculateInstallmentAmount,
  calculateTotalRepayable,
  decrementAmount,
  gradeTone,
  incrementAmount,
  nearest,
} from "./amount-math";

export const NO_MAXIMUM = "سقف مبلغ تسهیلات شما از بانک نرسید؛ دوباره تلاش کنید.";
export const CANCEL_TITLE = "انصراف از فرآیند";
export const CANCEL_MESSAGE =
  "کاربر گرامی،\nدر صورت انصراف از ادامه فرآیند، مبالغ پرداختی بابت کارمزد (در صورت وجود) قابل استرداد نخواهد بود.";

/**
 * Rounds with the same `nearest` that `sendData` uses, so the instalment and total on screen are
 * the figures that are sent.
 */
const rials = (value: number) => l10n.amount_format(formatMoney(nearest(value)));

/** What the customer chooses from; the request's own maximum is the upper bound. */
export interface AmountWorkingState {
  /**
   * Can lie above `maxAmount`, since the two come from different parts of the answer. The view
   * then offers no bar and no usable buttons.
   */
  minAmount: number;
  maxAmount: number;
  /**
   * Starts at `maxAmount`; afterwards it changes only through `choose`, which keeps it within both
   * bounds.
   */
  selectedAmount: number;
  repaymentMonth: number;
  /**
   * In percent, so 18 means 18%.
   */
  interestRate: number;
  /**
   * Picks the formula in the amount calculations; "" when the answer names none.
   */
  contractType: string;
}

/** Undefined without the request's maximum: the step cannot offer an amount then. */
export function workingStateOf(data: InstallmentDetailPageGetDataEntity): AmountWorkingState | undefined {
  const maxAmount = data.service?.maxLoanAmount;
  // Only an absent maximum stops the step. A maximum of 0 still gives a working state.
  if (maxAmount === undefined) return undefined;
  // The selected amount is the maximum and the period is the first one listed, or 12 when the list
  // is empty. With periods 24 and 36 and a maximum of 500,000,000, the step opens on 500,000,000
  // over 24 months.
  return {
    minAmount: data.config.minLoanAmount,
    maxAmount,
    selectedAmount: maxAmount,
    repaymentMonth: data.config.repaymentMonths[0] ?? 12,
    interestRate: data.config.interestRate,
    contractType: data.config.contractType ?? "",
  };
}

/**
 * Narrows the view's state to what the calculations take, so instalment and total are worked out
 * from the same terms.
 */
const termsOf = (working: AmountWorkingState): AmountTerms => ({
  amount: working.selectedAmount,
  months: working.repaymentMonth,
  interestRate: working.interestRate,
  contractType: working.contractType,
});

/**
 * One tone from `gradeTone` picks the CSS class and fills `data-grade`, so the colour and the
 * attribute cannot disagree. An empty description leaves its paragraph out.
 */
export function AmountPageValidationSectionWidget({
  score,
  description,
}: {
  score: string;
  description?: string;
}) {
  return (
    <section className={`${styles.grade} ${styles[gradeTone(score)]}`} data-grade={gradeTone(score)}>
      <div className={layout.spread}>
        <span className={layout.inline}>
          <SvgIcon icon={iconByName("ranking")} size={24} color="var(--color-text-primary)" />
          رتبه اعتباری شما
        </span>
        <span className={styles.gradeScore}>{score}</span>
      </div>
      {description && <p className={styles.gradeDescription}>{description}</p>}
    </section>
  );
}

/**
 * Asks for confirmation before the request is given up. The cancel button only sends the event;
 * the result comes back through the bloc's state, where success leads to `previousPage` and
 * failure to a snack bar with the sheet still open. The other button just closes the sheet and
 * leaves the request as it is.
 */
function CancelSheet({ bloc }: { bloc: InstallmentBuilderBloc }) {
  const close = useCloseSheet();
  // Read from the bloc, so a sheet opened while a cancellation is still running shows the spinner
  // at once.
  const [cancelling, setCancelling] = useState(bloc.state.cancelInstallmentState.kind === "loading");
  useBlocListener(
    bloc,
    (next) => {
      const cancelled = next.cancelInstallmentState;
      // Runs for every kind of state, so the spinner also ends on failure and the customer can try
      // again.
      setCancelling(cancelled.kind === "loading");
      if (cancelled.kind === "success") bloc.previousPage();
      if (cancelled.kind === "failure") SnackBarUtil.showInfoSnackBar(failureText(cancelled.error));
    },
    (previous, next) => previous.cancelInstallmentState !== next.cancelInstallmentState,
  );
  return (
    <ModalSheet>
      <div className={layout.sectionTight} data-sheet="CancelInstallmentSheet">
        <SheetHandle />
        <h2 className={layout.sheetTitle}>{CANCEL_TITLE}</h2>
        <p className={styles.centredText}>{CANCEL_MESSAGE}</p>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            aria-busy={cancelling}
            onClick={() => void bloc.add({ type: "cancelInstallment", params: { traceId: bloc.traceId } })}
          >
            {cancelling ? <CustomLoadingNew /> : "انصراف"}
          </button>
          <MainButton title="ادامه فرآیند" onTap={() => close()} />
        </div>
      </div>
    </ModalSheet>
  );
}

/**
 * Holds the customer's choice locally and derives the instalment and total from it on each render,
 * so the bloc learns the choice only when it is sent. Sending adds an event; the listener then
 * shows a failure or moves to the next page on success.
 */
export function AmountMainPageScaffoldWidget({
  bloc,
  data,
  onRetry,
}: {
  bloc: InstallmentBuilderBloc;
  data: InstallmentDetailPageGetDataEntity;
  onRetry: () => void;
}) {
  // Filled once when the view starts; later reloads keep the customer's choice.
  const [working, setWorking] = useState(() => workingStateOf(data));
  const [sending, setSending] = useState(bloc.state.amountPageSendDataState.kind === "loading");
  // The second function lets through only changes of the send state. Without it, any other change
  // of the bloc after a successful send would call `nextPage` again.
  useBlocListener(
    bloc,
    (next) => {
      const sent = next.amountPageSendDataState;
      setSending(sent.kind === "loading");
      if (sent.kind === "failure") SnackBarUtil.showInfoSnackBar(failureText(sent.error));
      if (sent.kind === "success") bloc.nextPage(navigator);
    },
    (previous, next) => previous.amountPageSendDataState !== next.amountPageSendDataState,
  );
  // Placed after the hooks because React needs the same hooks in the same order on every render.
  if (!working) return <PageErrorWidget message={NO_MAXIMUM} onRetry={onRetry} />;

  const { minAmount, maxAmount, selectedAmount, repaymentMonth } = working;
  // Left unrounded here; rounding happens once, at display and at sending. Both figures follow the
  // current amount and period without being stored.
  const installment = calculateInstallmentAmount(termsOf(working));
  const total = calculateTotalRepayable(termsOf(working));
  const months = data.config.repaymentMonths;
  // Despite its name, `resultDate` is an object here, with a `score` and a `description`. Without
  // it the page shows a plain hint in place of the grade.
  const score = data.service?.inquiryResults?.resultDate;
  // Shared by both buttons and the seek bar. An amount outside the bounds is dropped, not clamped:
  // with bounds of 100,000,000 and 995,000,000, a value of 1,000,000,000 leaves the choice
  // unchanged. When the minimum exceeds the maximum, no amount passes.
  const choose = (amount: number) => {
    if (amount >= minAmount && amount <= maxAmount) setWorking({ ...working, selectedAmount: amount });
  };
  // The event carries numbers as strings, with instalment and total rounded to whole rials. The
  // amount needs no rounding of its own: it is sent exactly as selected.
  const sendData = () =>
    void bloc.add({
      type: "sendAmountPageData",
      params: {
        loanAmount: String(selectedAmount),
        installmentAmount: String(nearest(installment)),
        repaymentMonth: String(repaymentMonth),
        totalRepayable: String(nearest(total)),
        traceId: bloc.traceId,
      },
    });

  // `busy` follows the send state. Going back does not leave at once but opens the cancel sheet,
  // which receives the bloc as a prop.
  return (
    <StepPage
      fill
      continueTitle="ادامه"
      busy={sending}
      onContinue={sendData}
      back={{ title: "انصراف", onBack: () => void navigator.showBottomSheet(<CancelSheet bloc={bloc} />) }}
    >
      {score ? (
        <AmountPageValidationSectionWidget score={score.score} description={score.description} />
      ) : (
        <p className={styles.hint}>مبلغ تسهیلات قابل دریافت را وارد نمایید</p>
      )}
      {months.length >= 2 && (
        <div className={styles.periods}>
          {months.map((month) => (
            <button
              key={month}
              type="button"
              className={styles.period}
              aria-pressed={month === repaymentMonth}
              onClick={() => setWorking({ ...working, repaymentMonth: month })}
            >
              {l10n.months_format(month)}
            </button>
          ))}
        </div>
      )}
      <section className={styles.box}>
        <div className={layout.spreadFlush}>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="افزایش مبلغ"
            disabled={!(selectedAmount < maxAmount)}
            onClick={() => choose(incrementAmount(selectedAmount, minAmount, maxAmount))}
          >
            <SvgIcon icon={SvgIcons.AddSquareRounded} size={24} />
          </button>
          <output className={styles.amount} data-value="amount">
            {amountText(selectedAmount)}
          </output>
          <button
            type="button"
            className={styles.stepButton}
            aria-label="کاهش مبلغ"
            disabled={!(minAmount < selectedAmount)}
            onClick={() => choose(decrementAmount(selectedAmount, minAmount, maxAmount))}
          >
            <SvgIcon icon={SvgIcons.MinusSquareRounded} size={24} />
          </button>
        </div>
        {minAmount < maxAmount && (
          <CustomSeekBar
            min={minAmount}
            max={maxAmount}
            step={AMOUNT_STEP}
            value={selectedAmount}
            onChanged={choose}
            minLabel={amountText(minAmount)}
            maxLabel={amountText(maxAmount)}
            label="مبلغ تسهیلات"
          />
        )}
        <DottedSeparatorWidget />
        <div className={styles.summaryRow}>
          <span>مبلغ هر قسط</span>
          <DottedSeparatorWidget />
          <span data-value="installment">{rials(installment)}</span>
        </div>
        <div className={styles.summaryRow}>
          <span>مجموع بازپرداخت</span>
          <DottedSeparatorWidget />
          <span data-value="total">{rials(total)}</span>
        </div>
        <div className={styles.summaryRow}>
          <span>مدت بازپرداخت</span>
          <DottedSeparatorWidget />
          <span data-value="months">{l10n.months_format(repaymentMonth)}</span>
        </div>
      </section>
    </StepPage>
  );
}

/**
 * Loads the step's data and shows the view once it is there. `ReadBody` calls its child function
 * with the data, so the view's initial choice can be computed from a complete answer on its first
 * render.
 */
export function AmountMainPage() {
  const [state, bloc] = useWizard("amountPageGetDataState");
  // Serves the first load, the retry of a failed read and the retry shown when the maximum is
  // missing. `void` makes it return undefined, which matters because React would treat an effect's
  // returned value as a cleanup function.
  const getData = () =>
    void bloc.add({ type: "getAmountPageData", params: { installmentType: bloc.installmentType } });
  // The empty list ties the read to mounting; listing `getData`, which is new on each render,
  // would start a read after every render.
  useEffect(getData, []);
  return (
    <WizardFrame bloc={bloc} screen="AmountMainPage">
      <ReadBody state={state.amountPageGetDataState} onRetry={getData}>
        {(data) => <AmountMainPageScaffoldWidget bloc={bloc} data={data} onRetry={getData} />}
      </ReadBody>
    </WizardFrame>
  );
}
