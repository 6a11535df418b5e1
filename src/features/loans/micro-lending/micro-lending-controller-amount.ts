/*
 * Runs the amount page: it holds the rules for choosing an amount and a period, derives the
 * instalment from them, and submits both to the bank. State lives on the host, so every setter
 * writes there, recalculates where needed and calls `update()`. The amount sheet edits a draft
 * that becomes the selection only on confirmation. Submission goes through one `ActingStep`, whose
 * answer replaces the loan detail before the wizard advances.
 */
import { ActingStep } from "#kit/acting-step";
import { SnackBarUtil } from "#kit/snack-bar";
import { amountChoices, annuityTotal, roundHalfAway } from "./instalment";
import {
  AMOUNT_STEP,
  type MicroLendingHost,
  MicroLendingTexts,
  type MicroLendingTools,
} from "./micro-lending-controller-deps";
import type { MicroLendingDurationOption, MicroLendingSubmitPriceAndDurationResponse } from "./records";

/** The amount page's state on the controller. */
export interface AmountState extends MicroLendingHost {
  selectedAmount: number | undefined;
  /**
   * The draft of the amount sheet. It is copied to `selectedAmount` only on confirmation, so
   * dismissing the sheet leaves the page's amount and instalment as they were.
   */
  tempSelectedAmount: number | undefined;
  selectedDurationOption: MicroLendingDurationOption | undefined;
  installmentAmount: number | undefined;
  totalRepaymentAmount: number | undefined;
}

/**
 * The amount and the repayment period: the choices the loan offers, the
 * instalment they make, and the price and period sent to the bank.
 */
export class AmountStep {
  /** The price and period asked of the bank: its body names no request, so it is looked up, never resent. */
  private readonly step: ActingStep;

  constructor(
    private readonly host: AmountState,
    private readonly tools: MicroLendingTools,
  ) {
    this.step = new ActingStep(host, {
      resendable: false,
      // The step drives the shared busy flag, which `validateAmountPage` checks first; a second
      // tap during a submission therefore sends nothing.
      onBusyChange: (busy) => {
        host.isLoading = busy;
      },
    });
  }

  get minPrice(): number | undefined {
    return this.host.loanDetail?.extra?.min_price;
  }

  get maxPrice(): number | undefined {
    return this.host.loanDetail?.extra?.max_price;
  }

  get selectingAmountList(): number[] {
    // Missing limits count as 0, so before the loan detail arrives the list is five zeros.
    return amountChoices(this.minPrice ?? 0, this.maxPrice ?? 0);
  }

  get repaymentDurationOptions(): MicroLendingDurationOption[] {
    // Only an explicit true counts; an option without `is_active` is hidden.
    return (this.host.loanDetail?.extra?.options ?? []).filter((option) => option.is_active === true);
  }

  setSelectedAmountData(amount: number): void {
    const host = this.host;
    host.selectedAmount = roundHalfAway(amount);
    // Runs after the rounded amount is stored. Without a chosen period it clears the totals rather
    // than leaving those of an earlier amount.
    this.calculateRepaymentAmount(host.selectedAmount, host.selectedDurationOption?.month_number);
    host.update();
  }

  setTempSelectedAmountData(amount: number): void {
    this.host.tempSelectedAmount = roundHalfAway(amount);
    this.host.update();
  }

  setRepaymentDuration(option: MicroLendingDurationOption): void {
    this.host.selectedDurationOption = option;
    this.calculateRepaymentAmount(this.host.selectedAmount, option.month_number);
    this.host.update();
  }

  // Not clamped: the amount row shows what is sent and the bank decides.
  stepUpAmount(): void {
    const max = this.maxPrice;
    const amount = this.host.selectedAmount;
    // The limit is tested before the step, not after: with a maximum of 12,000,000, an amount of
    // 10,000,000 goes to 15,000,000, and the next tap does nothing.
    if (amount !== undefined && max !== undefined && amount < max)
      this.setSelectedAmountData(amount + AMOUNT_STEP);
  }

  stepDownAmount(): void {
    const min = this.minPrice;
    const amount = this.host.selectedAmount;
    if (amount !== undefined && min !== undefined && amount > min)
      this.setSelectedAmountData(amount - AMOUNT_STEP);
  }

  calculateRepaymentAmount(amount: number | undefined, months: number | undefined): void {
    const host = this.host;
    // The total needs an amount, a period and the config's rate. For example, 100,000,000 over 12
    // months at 23% gives 112,891,584, hence an instalment of 9,407,632.
    const total =
      amount === undefined || months === undefined
        ? undefined
        : annuityTotal(amount, months, host.loanConfig?.loan_rate);
    // Both figures are cleared together, so the page never pairs a new total with an old
    // instalment. The test on `months` also narrows its type for the division below.
    if (total === undefined || months === undefined) {
      host.totalRepaymentAmount = undefined;
      host.installmentAmount = undefined;
    } else {
      host.totalRepaymentAmount = total;
      host.installmentAmount = roundHalfAway(total / months);
    }
    host.update();
  }

  showSelectAmountBottomSheet(): void {
    const host = this.host;
    if (host.isClosed) return;
    // Seeds the draft before the sheet opens, so it starts from the current selection and not from
    // a draft abandoned earlier.
    host.tempSelectedAmount = host.selectedAmount;
    host.update();
    this.tools.openCountedSheet(() => this.tools.deps.amountSheet());
  }

  confirmSelectAmountBottomSheet(): void {
    // With no draft the selection stays as it is, but the sheets are closed either way.
    if (this.host.tempSelectedAmount !== undefined) this.setSelectedAmountData(this.host.tempSelectedAmount);
    this.tools.closeOpenSheets();
  }

  async validateAmountPage(): Promise<void> {
    const host = this.host;
    if (host.isLoading) return;
    const months = host.selectedDurationOption?.month_number;
    if (months === undefined || host.selectedAmount === undefined) {
      SnackBarUtil.showInfoSnackBar(MicroLendingTexts.chooseDuration);
      return;
    }
    // Captured once, so the look-up compares the bank's record with what was sent even if the
    // selection changes in the meantime.
    const price = host.selectedAmount;
    const services = this.tools.deps.services;
    await this.step.act<MicroLendingSubmitPriceAndDurationResponse>({
      send: () => services.submitPriceAndDurationRequest({ price, months }),
      howToCheck: MicroLendingTexts.howToCheck,
      // The loan as the bank keeps it: the price and period it took, if it took them.
      lookUp: async () => {
        const read = await services.getLoanDetailRequest();
        const detail = read.isSuccess ? read.model.data.loan_detail : undefined;
        // A failed read leaves `detail` undefined and fails this test too. Undefined means the
        // submission is not confirmed; a match in both price and period is returned in the shape
        // of a normal answer, so `done` handles both alike.
        if (detail?.requested_price !== price || detail.months !== months) return undefined;
        return { success: true, data: { loan_detail: detail } };
      },
      done: (answer) => {
        // Stored before advancing, because the contract page reads its unsigned contract, price
        // and period from this detail.
        host.loanDetail = answer.data.loan_detail;
        host.update();
        this.tools.advance();
      },
    });
  }
}
