/*
 * Lets the customer choose what to pay on a loan and hands the choice to the shared payment sheet.
 * One state object holds the chosen kind, the input and the error flag; every chip, box, slider or
 * link builds the next state with a function from `loan-logic` and passes it through `update`. The
 * button reads that same state, so the amount handed on follows the same rules as the one
 * displayed. `openLoanPayment` stands apart from the widget and accepts both kinds of loan list.
 */
import { useState } from "react";
import { findMainController } from "#core/network/headers";
import {
  type AfterPayment,
  LoanPaymentReceiptMainPage,
  LoanPaymentType,
  PaymentListType,
  showSelectPaymentList,
} from "#features/payment";
import { MainButton } from "#kit/buttons";
import { MainTextField, TextController } from "#kit/fields";
import { layout } from "#kit/layout";
import { CustomSeekBar } from "#kit/seek-bar";
import { l10n } from "#l10n";
import { formatMoney } from "#util/app-util/money";
import {
  chooseCount,
  chooseKind,
  desiredAmount,
  INITIAL_PAY_SECTION,
  installmentAmount,
  installmentAreaLabel,
  isOverLimit,
  isZeroAmount,
  MAX_AMOUNT_TEXT,
  PaymentTypeString,
  type PaySectionState,
  payChoice,
  toggleCountMode,
  typeAmount,
  unpaidCount,
  ZERO_AMOUNT_TEXT,
} from "./loan-logic";
import styles from "./loan-payment.module.css";
import type { LoanDetailsEntity } from "./records";

const money = (amount: number) => l10n.amount_format(formatMoney(amount));

/**
 * The order here is the order of the chips on screen.
 */
const CHIPS = [
  LoanPaymentType.installmentPayment,
  LoanPaymentType.loanSettlement,
  LoanPaymentType.desiredAmount,
];

/** A finished instalment closes the sheet and the three routes beneath it, then shows the checkout's receipt. */
export const loanAfterPayment: AfterPayment = { closes: 4, topUpClosesSheet: true };

/** Hands a loan payment to the payment sheet; the sheet pays it and shows the receipt. */
export function openLoanPayment(
  paymentListType: PaymentListType.myselfLoan | PaymentListType.othersLoan,
  fileNumber: string,
  paymentType: LoanPaymentType,
  amount: number,
  title: string,
): void {
  // The receipt's code comes while the customer chooses how to pay, so it stands at once when paid;
  // a fetch that fails here is tried again when the receipt shows.
  LoanPaymentReceiptMainPage.preload().catch(() => undefined);
  // Nothing waits for the sheet's outcome here; what follows a payment is described by
  // `afterPayment`. Without a main controller the gateway option counts as absent.
  void showSelectPaymentList({
    paymentListType,
    hasGateway: findMainController()?.hasGateway ?? false,
    afterPayment: loanAfterPayment,
    title,
    params: { fileNumber, paymentType, amount, depositNumber: "" },
  });
}

/** What to pay on the customer's own loan: the next instalment, the settlement, or an amount or count. */
export function LoanPaymentDetailPaySectionWidget({
  fileNumber,
  loan,
}: {
  fileNumber: string;
  loan: LoanDetailsEntity;
}) {
  const [state, setState] = useState<PaySectionState>(INITIAL_PAY_SECTION);
  // Made by a state initializer so the same controller lives through every render; a new one each
  // time would lose the typed text.
  const [amountBox] = useState(() => new TextController());
  // The single way to change the state, because it keeps the box's text equal to `input`. While
  // the customer types, the two already match and the box is left alone. A chip or the mode link
  // sets `input` to "", and only then is the box rewritten; skipping this would leave an old
  // amount visible beside an emptied state.
  const update = (next: PaySectionState) => {
    if (next.input !== amountBox.text) amountBox.text = next.input;
    setState(next);
  };

  const pay = () => {
    // Takes the focus off the amount box before the payment sheet opens, so the field isn't left
    // active beneath it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Worked out at the tap from the current state. The title is empty for a desired amount, as no
    // single instalment or settlement names it.
    const { amount, title } = payChoice(state, loan);
    openLoanPayment(PaymentListType.myselfLoan, fileNumber, state.kind, amount, title);
  };

  let area: React.ReactNode;
  switch (state.kind) {
    case LoanPaymentType.installmentPayment:
      area = (
        <p className={styles.row}>
          <span>{installmentAreaLabel(loan)}</span>
          <span data-testid="pay-amount">{money(installmentAmount(loan))}</span>
        </p>
      );
      break;
    case LoanPaymentType.loanSettlement:
      area = (
        <p className={styles.row}>
          <span>مبلغ قابل پرداخت</span>
          <span data-testid="pay-amount">{money(loan.payableAmount)}</span>
        </p>
      );
      break;
    case LoanPaymentType.desiredAmount: {
      // The slider's upper end. With 12 instalments and 5 paid it is 7, and choosing 7 reaches the
      // end of the schedule, where `desiredAmount` switches from adding up dues to the settling
      // amount.
      const count = unpaidCount(loan);
      area = (
        <>
          {state.countMode ? (
            <>
              <p className={styles.row}>
                <span>تعداد قسط</span>
                <span data-testid="pay-count">{state.input === "" ? "0" : state.input}</span>
              </p>
              <CustomSeekBar
                min={0}
                max={count}
                step={1}
                value={0}
                label="تعداد قسط"
                onChanged={(value) => update(chooseCount(state, value))}
              />
            </>
          ) : (
            <MainTextField
              controller={amountBox}
              onChanged={() => update(typeAmount(state, amountBox.text, loan))}
              hintText="مبلغ دلخواه"
              isMoney
              showRial
              showSubtitle
              maxLength={MAX_AMOUNT_TEXT}
              hasError={isOverLimit(state, loan) || isZeroAmount(state.input)}
              errorText={isZeroAmount(state.input) ? ZERO_AMOUNT_TEXT : "مبلغ مورد نظر بیش از حد مجاز است"}
            />
          )}
          <button type="button" className={styles.link} onClick={() => update(toggleCountMode(state))}>
            {state.countMode ? "تغییر به مبلغ دلخواه" : "تغییر به تعداد قسط"}
          </button>
          <div className={styles.divider} />
          <p className={styles.row}>
            <span>مبلغ قابل پرداخت</span>
            <span data-testid="pay-amount">{money(desiredAmount(state, loan))}</span>
          </p>
        </>
      );
      break;
    }
  }

  // The button follows `error` alone. It is on from the start for the next instalment and for the
  // settlement, and off after choosing the desired amount until a valid figure or a count above 0
  // is given.
  return (
    <section className={styles.card} aria-label="نوع پرداخت" data-testid="pay-section">
      <h2 className={styles.label}>نوع پرداخت</h2>
      <div className={layout.wrap}>
        {CHIPS.map((kind) => (
          <button
            key={kind}
            type="button"
            className={styles.chip}
            aria-pressed={state.kind === kind}
            onClick={() => update(chooseKind(kind))}
          >
            {PaymentTypeString.getString(kind)}
          </button>
        ))}
      </div>
      {area}
      <MainButton title="پرداخت" onTap={pay} isDisabled={state.error} />
    </section>
  );
}
