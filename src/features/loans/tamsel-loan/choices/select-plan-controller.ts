import { navigator } from "#core/navigation";
import { ApiException } from "#core/network/legacy";
import { ProcessStepController } from "#features/process";
import { SnackBarUtil } from "#kit/snack-bar";
import {
  AVERAGE_MONTHS,
  type AverageMonth,
  type DepositAverageAmountMonth,
  type LoanDetail,
  plansOf,
  TamselTaskKeys,
  taskCompleteRequest,
} from "../records";
import {
  TAMSEL_TASK,
  TamselStep,
  type TamselTaskDependencies,
  type TamselTaskScreen,
  TamselTexts,
} from "../tamsel-step";

export const SelectPlanTexts = Object.freeze({
  choosePlan: "لطفا طرح وام تامسل را انتخاب نمایید",
});

/** One averaging-period choice; its title is always empty here. */
export interface AveragingPeriodFilterData {
  title: string;
  value: AverageMonth;
}

/**
 * A plan's fee rate as a percentage. The fraction times 100 carries binary
 * noise (0.29 gives 28.999999999999996), so it is rounded to four decimals first.
 */
export function planPercent(rate: number): number {
  return Math.round(rate * 1_000_000) / 10_000;
}

/** The whole percent the fee chip shows: the fraction dropped. */
export function feeChipPercent(plan: DepositAverageAmountMonth): number | undefined {
  const rate = plan.rate_info?.percent_number;
  return rate === undefined ? undefined : Math.trunc(planPercent(rate));
}

/** The periods, 2 to 12 months, that have at least one plan. */
export function offeredPeriods(detail: LoanDetail | undefined): AveragingPeriodFilterData[] {
  return AVERAGE_MONTHS.filter((months) => plansOf(detail?.extra, months).length > 0).map((value) => ({
    title: "",
    value,
  }));
}

/** The plans that pass the applied fee rate and repayment months, in the bank's order. */
export function filterPlans(
  plans: readonly DepositAverageAmountMonth[],
  wageCost: number | undefined,
  repaymentMonths: number | undefined,
): DepositAverageAmountMonth[] {
  return plans.filter((plan) => {
    const rate = plan.rate_info?.percent_number;
    if (wageCost !== undefined && (rate === undefined || planPercent(rate) !== wageCost)) return false;
    if (repaymentMonths !== undefined && plan.month_info?.month_number !== repaymentMonths) return false;
    return true;
  });
}

export interface SelectPlanDependencies extends TamselTaskDependencies {
  /** Each opens its sheet and resolves when it closes, however it closes. */
  monthSheet(): Promise<unknown>;
  filterSheet(): Promise<unknown>;
  /** Closes the route on top (an open sheet). */
  back(): void;
}

/** "LoanRequestedInfo": an averaging period, then one of its plans, narrowed by fee rate and months. */
export class TamselLoanSelectPlanController extends ProcessStepController implements TamselTaskScreen {
  readonly step: TamselStep;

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
  offeredPeriods: AveragingPeriodFilterData[] = [];
  chosenPeriod: AveragingPeriodFilterData | undefined;
  periodText = "";
  allPlans: readonly DepositAverageAmountMonth[] = [];
  shownPlans: readonly DepositAverageAmountMonth[] = [];
  selectedPosition: number | undefined;
  selectedPlan: DepositAverageAmountMonth | undefined;
  pendingWageCost: number | undefined;
  pendingRepaymentMonths: number | undefined;
  appliedWageCost: number | undefined;
  appliedRepaymentMonths: number | undefined;
  private readonly sheets: Pick<SelectPlanDependencies, "monthSheet" | "filterSheet" | "back">;

  constructor(
    readonly trackingNumber: string,
    deps: Partial<SelectPlanDependencies> = {},
  ) {
    super(TAMSEL_TASK, [], TamselTexts.title);
    this.step = new TamselStep(this, trackingNumber, deps);
    this.sheets = {
      monthSheet: deps.monthSheet ?? (async () => undefined),
      filterSheet: deps.filterSheet ?? (async () => undefined),
      back: deps.back ?? (() => void navigator.pop()),
    };
  }

  private onStart(): void {
    void this.getLoanDetailRequest();
  }

  async getLoanDetailRequest(): Promise<void> {
    const result = await this.step.run(() => this.step.deps.services.getLoanDetailRequest());
    if (!result) return;
    if (!result.isSuccess) return this.step.fail(result.exception);
    this.loanDetail = result.model.data.loan_detail;
    this.offeredPeriods = offeredPeriods(this.loanDetail);
    this.update();
    this.step.advance();
  }

  async openSelectMonthBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    await this.step.withSheet(() => this.sheets.monthSheet());
  }

  setAveragingPeriodFilterData(period: AveragingPeriodFilterData): void {
    this.chosenPeriod = period;
    this.periodText = String(period.value);
    this.allPlans = plansOf(this.loanDetail?.extra, period.value);
    this.filterPlans();
  }

  async showFilterPlanBottomSheet(): Promise<void> {
    if (this.isClosed) return;
    this.update();
    await this.step.withSheet(() => this.sheets.filterSheet());
    // What was tapped in the sheet but not applied is dropped with it.
    this.pendingWageCost = this.appliedWageCost;
    this.pendingRepaymentMonths = this.appliedRepaymentMonths;
    this.update();
  }

  setTempSelectedWageCostFilterData(wageCost: number): void {
    this.pendingWageCost = wageCost;
    this.update();
  }

  setTempSelectedRepaymentDurationFilterData(months: number): void {
    this.pendingRepaymentMonths = months;
    this.update();
  }

  setSelectedWageRepaymentFilterData(): void {
    this.appliedWageCost = this.pendingWageCost;
    this.appliedRepaymentMonths = this.pendingRepaymentMonths;
    this.filterPlans();
  }

  removePlanFilters(): void {
    this.pendingWageCost = undefined;
    this.pendingRepaymentMonths = undefined;
    this.appliedWageCost = undefined;
    this.appliedRepaymentMonths = undefined;
    this.showPlans(this.allPlans);
    this.closeBottomSheets();
  }

  setSelectedTamselLoanPlan(plan: DepositAverageAmountMonth, position: number): void {
    this.selectedPlan = plan;
    this.selectedPosition = position;
    this.update();
  }

  async validateSelectPlanPage(): Promise<void> {
    if (this.isLoading) return;
    const plan = this.selectedPlan;
    if (this.selectedPosition === undefined || !plan) {
      SnackBarUtil.showInfoSnackBar(SelectPlanTexts.choosePlan);
      return;
    }
    const period = this.chosenPeriod;
    const maxPrice = plan.max_price;
    const month = plan.month_info?.month_number;
    const rate = plan.rate_info?.percent_number;
    // A plan the bank sent without its amount, months or rate cannot be registered.
    if (!period || maxPrice === undefined || month === undefined || rate === undefined) {
      SnackBarUtil.showApiFailure(ApiException.responseDecoding(200));
      return;
    }
    const registered = await this.step.act({
      send: () => this.step.deps.services.submitTamselLoanPlanRequest({ max_price: maxPrice, month, rate }),
      // The loan's choice is set, not added: the same choice twice is one.
      repeatable: "setsValue",
      failed: (exception) => this.step.keepFailure(exception),
    });
    if (registered === undefined) return;
    await this.step.completeWith({
      // The process's tracking number and the task name the completion.
      send: () =>
        this.step.deps.services.tamselLendingState5CompleteTaskRequest(
          taskCompleteRequest<5>(TamselTaskKeys.LoanRequestedInfo, this.trackingNumber, [
            { name: "loanAmount", value: maxPrice },
            { name: "averageMonth", value: period.value },
            { name: "repaymentMonth", value: month },
            { name: "loanInterest", value: planPercent(rate) },
            { name: "givenLoan", value: this.loanDetail?.extra?.total_amount_loan_received ?? null },
          ]),
        ),
      failed: (exception) => this.step.keepFailure(exception),
    });
  }

  private filterPlans(): void {
    this.showPlans(filterPlans(this.allPlans, this.appliedWageCost, this.appliedRepaymentMonths));
    this.closeBottomSheets();
  }

  // A new list clears the selection, so the marked card and the plan sent are always one shown plan.
  private showPlans(plans: readonly DepositAverageAmountMonth[]): void {
    this.shownPlans = plans;
    this.selectedPosition = undefined;
    this.selectedPlan = undefined;
    this.update();
  }

  private closeBottomSheets(): void {
    this.step.closeSheets(this.sheets.back);
  }
}
