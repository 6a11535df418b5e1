/*
 * Works out what a chosen loan amount costs and sends it to the bank. Starting the task fetches
 * the loan detail, rejects one without a usable plan or maximum, and selects the maximum. Later
 * changes go through one setter, which recomputes the repayment total and the instalment; the note
 * is derived from that total when it is read. Continuing registers the price first and then
 * completes the task with the amount and the note. The step object runs the requests and the
 * sheet, while the arithmetic comes from the formulas module.
 */
import { navigator } from "#core/navigation";
import { ApiException } from "#core/network/legacy";
import { ProcessStepController } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import { type ApproveLoan, type LoanDetail, TamselTaskKeys, taskCompleteRequest } from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";
import {
  AMOUNT_STEP,
  amountList,
  instalment,
  MIN_AMOUNT,
  MIN_NOTE_AMOUNT,
  MIN_PAYBACK_PERIOD,
  repaymentTotal,
  warrantyAmount,
} from "./amount-formulas";

export const AmountTexts = Object.freeze({
  noteTooSmall: "مبلغ انتخاب شده از حداقل مبلغ مورد نیاز برای صدور سفته کمتر است",
});

/** The lower card: 0 the details, 1 the collaterals. */
export const AmountBar = Object.freeze({ details: 0, collaterals: 1 });

/** The plan the amount is worked out on; a detail that lacks one cannot be shown. */
interface Plan {
  months: number;
  /**
   * Multiplied straight into the balance owed, so 0.04 means 4 percent a year.
   */
  rate: number;
}

/**
 * Only the first approved loan counts. An empty list gives no months or rate, and the result is
 * undefined.
 */
function planOf(detail: LoanDetail): { plan: Plan; maximum: number } | undefined {
  const maximum = detail.extra?.max_price;
  const approved: ApproveLoan | undefined = detail.extra?.approve_loan[0];
  const months = approved?.payback_period;
  const rate = approved?.rate;
  // A maximum equal to the minimum passes and leaves a single amount to choose.
  if (maximum === undefined || maximum < MIN_AMOUNT) return undefined;
  // The floor keeps the instalment's divisor positive: 1 month rounds to 0 fee years and divides
  // by 1, while 0 months would divide by 0.
  if (months === undefined || months < MIN_PAYBACK_PERIOD || rate === undefined) return undefined;
  return { plan: { months, rate }, maximum };
}

export interface AmountDependencies extends TamselTaskDependencies {
  /** Opens the amount sheet; resolves when it closes, however it closes. */
  amountSheet(): Promise<unknown>;
  /** Closes the route on top (an open sheet). */
  back(): void;
}

/** "LoanRequestedAmount": the amount between the minimum and the bank's maximum, and what it costs. */
export class TamselLoanAmountController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

  /**
   * Reads and writes the base controller's busy flag, so there is no second state to keep in step.
   */
  get isLoading(): boolean {
    return this.busy;
  }

  set isLoading(value: boolean) {
    this.busy = value;
  }

  start(): void {
    this.step.start(() => this.onStart());
  }

  // The system back this task is known by, the step's own.
  onBackPress(didPop: boolean): void {
    this.step.onBackPress(didPop);
  }

  loanDetail: LoanDetail | undefined;
  plan: ApproveLoan | undefined;
  maximumAmount = 0;
  selectedAmount: number | undefined;
  installmentAmount: number | undefined;
  repaymentAmount: number | undefined;
  /**
   * The sheet's highlighted amount, held apart so that closing the sheet unconfirmed leaves the
   * selection alone.
   */
  tempSelectedAmount: number | undefined;
  selectedBar: number = AmountBar.details;
  /**
   * Set once planOf has accepted the detail; until then the calculations return undefined.
   */
  private terms: Plan | undefined;
  private readonly sheet: () => Promise<unknown>;
  private readonly back: () => void;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<AmountDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    this.sheet = deps.amountSheet ?? (async () => undefined);
    this.back = deps.back ?? (() => void navigator.pop());
  }

  private onStart(): void {
    void this.getLoanDetailRequest();
  }

  async getLoanDetailRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getLoanDetailRequest());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    const detail = result.model.data.loan_detail;
    const offer = planOf(detail);
    // No maximum, a maximum under the minimum or no usable plan: nothing to choose from.
    if (!offer) return this.step.fail(ApiException.responseDecoding(result.statusCode));
    this.loanDetail = detail;
    this.plan = detail.extra?.approve_loan[0];
    this.terms = offer.plan;
    this.maximumAmount = offer.maximum;
    // Has to follow the terms, which the setter's calculations read. A repeated fetch also resets
    // the selection to the maximum.
    this.setSelectedAmountData(offer.maximum);
    this.step.advance();
  }

  calculateRepaymentFormula(amount: number): number | undefined {
    return this.terms && repaymentTotal(amount, this.terms.months, this.terms.rate);
  }

  calculateInstallment(amount: number): number | undefined {
    return this.terms && instalment(amount, this.terms.months);
  }

  /**
   * For 100,000,000 over 24 months at 0.04, the fees are 4,000,000 and 2,000,000, the total is
   * 106,000,000 and an instalment is 100,000,000 / 22, rounded to 4,545,455.
   */
  calculateRepaymentAmount(amount: number): void {
    this.repaymentAmount = this.calculateRepaymentFormula(amount);
    this.installmentAmount = this.calculateInstallment(amount);
    this.update();
  }

  /**
   * Based on the total, not the principal: 106,000,000 times 1.3 is 137,800,000, raised to
   * 138,000,000.
   */
  getWarrantyAmount(): number | undefined {
    return this.repaymentAmount === undefined ? undefined : warrantyAmount(this.repaymentAmount);
  }

  get selectingAmountList(): number[] {
    return amountList(this.maximumAmount);
  }

  setSelectedAmountData(value: number): void {
    this.selectedAmount = Math.round(value);
    this.calculateRepaymentAmount(this.selectedAmount);
  }

  setTempSelectedAmountData(value: number): void {
    this.tempSelectedAmount = Math.round(value);
    this.update();
  }

  stepDownAmount(): void {
    const amount = this.selectedAmount ?? MIN_AMOUNT;
    // From 10,500,000 this lands on the minimum instead of 9,500,000.
    this.setSelectedAmountData(amount > MIN_AMOUNT + AMOUNT_STEP ? amount - AMOUNT_STEP : MIN_AMOUNT);
  }

  stepUpAmount(): void {
    const amount = this.selectedAmount ?? MIN_AMOUNT;
    const max = this.maximumAmount;
    // With a maximum of 25,500,000, a step from 24,000,000 gives 25,000,000 and the next one stops
    // at the maximum.
    this.setSelectedAmountData(max - AMOUNT_STEP > amount ? amount + AMOUNT_STEP : max);
  }

  async showSelectAmountBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    this.tempSelectedAmount = this.selectedAmount;
    await this.step.withSheet(this.sheet);
  }

  confirmSelectAmountBottomSheet(): void {
    if (this.tempSelectedAmount !== undefined) this.setSelectedAmountData(this.tempSelectedAmount);
    this.step.closeSheets(this.back);
  }

  setSelectedBar(index: number): void {
    this.selectedBar = index;
    this.update();
  }

  async validateAmountPage(): Promise<void> {
    if (this.isLoading) return;
    const warranty = this.getWarrantyAmount();
    // At 12 months and 0.04, an amount of 10,000,000 needs a note of 14,000,000 and is refused,
    // while 15,000,000 needs 21,000,000 and passes.
    if (warranty === undefined || warranty < MIN_NOTE_AMOUNT) {
      SnackBarUtil.showInfoSnackBar(AmountTexts.noteTooSmall);
      return;
    }
    // Amount and note are both fixed before the first request, so a change made while it runs
    // cannot split the two.
    const amount = this.selectedAmount;
    if (amount === undefined) return;
    const registered = await this.step.act({
      send: () => this.step.deps.services.submitTamselLoanPriceRequest({ price: amount }),
      // The loan's choice is set, not added: the same choice twice is one.
      repeatable: "setsValue",
      failed: (exception) => this.step.keepFailure(exception),
    });
    // Without a registered price the task must not be completed.
    if (registered === undefined) return;
    await this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState11CompleteTaskRequest(
          taskCompleteRequest<11>(TamselTaskKeys.LoanRequestedAmount, this.trackingNumber, [
            { name: "loanRequestedAmount", value: String(amount) },
            { name: "loanRequestedAssuranceAmount", value: String(warranty) },
          ]),
        ),
      failed: (exception) => this.step.keepFailure(exception),
    });
  }
}
