import type { ApiException, ApiResult } from "#core/network/legacy";
import { request } from "#core/state";
import {
  type DepositBalanceRequestData,
  type DepositBalanceResponseData,
  DepositServices,
} from "#features/deposits";
import { ProcessStepController, processCustomer } from "#features/process";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Task, TaskDataFormField } from "#records/task";
import type { MilitaryStepDependencies } from "../military-step";
import { writeChargeDepositTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";
import {
  decimalValue,
  type MissingReport,
  missingData,
  missingReportDefault,
  textValue,
} from "../task-values";

export const ChargeDepositPages = Object.freeze({ cash: 0, collateral: 1, charge: 2 });
/** Between the cash balance's answer and the collateral balance's request. */
export const COLLATERAL_BALANCE_DELAY_MS = 200;

export interface ChargeDepositDependencies extends MilitaryStepDependencies {
  getDepositBalance: (request: DepositBalanceRequestData) => Promise<ApiResult<DepositBalanceResponseData>>;
}

/** What the task tells of the two deposits; the amounts in rials, as the engine computed them. */
export interface ChargeValues {
  feeAmount: number;
  cashDeposit: string;
  cashAmount: number;
  collateralDeposit: string;
  collateralAmount: number;
  /** The expert's comment; a task may carry none. */
  calculateFeeDescription: string;
}

/** The task's six values, or the names of those missing. */
export function readChargeValues(
  formFields: readonly TaskDataFormField[],
): { values: ChargeValues; missing?: undefined } | { values?: undefined; missing: string[] } {
  const read = {
    feeAmount: decimalValue(formFields, "feeAmount"),
    cashDeposit: textValue(formFields, "cashDeposit"),
    cashAmount: decimalValue(formFields, "cashAmount"),
    collateralDeposit: textValue(formFields, "collateralDeposit"),
    collateralAmount: decimalValue(formFields, "collateralAmount"),
  };
  const missing = Object.entries(read)
    .filter(([, value]) => value === undefined)
    .map(([key]) => key);
  if (missing.length > 0) return { missing };
  return {
    values: {
      ...(read as Omit<ChargeValues, "calculateFeeDescription">),
      calculateFeeDescription: textValue(formFields, "calculateFeeDescription") ?? "",
    },
  };
}

/** The "هزینه و کارمزد" and "مبلغ وثیقه" rows: whole rials, any fraction rounded up. */
export function chargeRows(values: ChargeValues): { fees: number; collateral: number } {
  return {
    fees: Math.ceil(values.feeAmount + values.cashAmount),
    collateral: Math.ceil(values.collateralAmount),
  };
}

/**
 * "ChargeDeposit": both deposits' withdrawable balances, the cash one first,
 * then "بررسی موجودی" completes with nothing; the bank judges the balances.
 */
export class MilitaryGuaranteeChargeDepositController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  protected readonly report: MissingReport;
  /** A balance request's busy flag; the completion's is `busy`. */
  isLoading = false;
  /** Set only when the task or an answer lacks a value: that page shows the error view. */
  failure: ApiException | undefined;
  cashBalance: number | undefined;
  collateralBalance: number | undefined;
  readonly values: ChargeValues | undefined;
  private readonly missing: string[];
  private readonly getDepositBalance: ChargeDepositDependencies["getDepositBalance"];

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<ChargeDepositDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.report = dependencies.report ?? missingReportDefault;
    this.getDepositBalance =
      dependencies.getDepositBalance ?? ((request) => DepositServices.getDepositBalanceRequest(request));
    const read = readChargeValues(formFields);
    this.values = read.values;
    this.missing = read.missing ?? [];
  }

  override onInit(): void {
    void this.load();
  }

  /** Both balances from the start; also the error view's retry. */
  async load(): Promise<void> {
    if (this.missing.length > 0) {
      this.failure = missingData(this.report, this.missing);
      this.update();
      return;
    }
    this.failure = undefined;
    AppUtil.changePageController(this.isClosed, ChargeDepositPages.cash, this.pageController);
    await this.getCashDepositBalanceRequest();
  }

  async getCashDepositBalanceRequest(): Promise<void> {
    if (!this.values) return;
    const balance = await this.balanceOf(this.values.cashDeposit);
    if (balance === undefined) return;
    this.cashBalance = balance;
    this.update();
    AppUtil.changePageController(this.isClosed, ChargeDepositPages.collateral, this.pageController);
    await this.completion.wait(COLLATERAL_BALANCE_DELAY_MS);
    if (this.isClosed) return;
    await this.getCollateralDepositBalanceRequest();
  }

  async getCollateralDepositBalanceRequest(): Promise<void> {
    if (!this.values) return;
    const balance = await this.balanceOf(this.values.collateralDeposit);
    if (balance === undefined) return;
    this.collateralBalance = balance;
    this.update();
    AppUtil.changePageController(this.isClosed, ChargeDepositPages.charge, this.pageController);
  }

  /**
   * One deposit's withdrawable balance. A failed request shows its bar and
   * the empty page stays, with no retry: the applicant leaves with back.
   */
  private async balanceOf(depositNumber: string): Promise<number | undefined> {
    const answer = await request(
      this,
      () =>
        this.getDepositBalance({
          trackingNumber: crypto.randomUUID(),
          depositNumber,
          customerNumber: processCustomer().customerNumber,
        }),
      { onFailure: (failure) => SnackBarUtil.showApiFailure(failure as ApiException) },
    );
    if (!answer?.isSuccess) return undefined;
    const balance = answer.model.data?.withdrawableBalance;
    if (balance === undefined) {
      this.failure = missingData(this.report, ["withdrawableBalance"], answer.statusCode);
      this.update();
    }
    return balance;
  }

  /** "بررسی موجودی": no check here, whatever the balances shown. */
  async completeChargeDepositTaskRequest(): Promise<void> {
    if (this.busy) return;
    await this.complete(writeChargeDepositTaskData());
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
