import type { ApiException, ApiResult } from "#core/network/legacy";
import { request } from "#core/state";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  DepositServices,
} from "#features/deposits";
import { ProcessStepController, processCustomer } from "#features/process";
import { AppUtil } from "#kit/app-util";
import type { MilitaryGuaranteeDepositTypeData } from "#kit/menu";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import type { Task, TaskDataFormField } from "#records/task";
import type { MilitaryStepDependencies } from "../military-step";
import { collateralAmount, sameDepositKind, writeCollateralTypeTaskData } from "../records";
import { MILITARY_GUARANTEE_TITLE } from "../start/start-controller";
import { type MissingReport, missingData, missingReportDefault, wholeValue } from "../task-values";

export const CHOOSE_DEPOSIT_TEXT = "لطفا سپرده را انتخاب کنید";
export const CHOOSE_DEPOSIT_TYPE_TEXT = "لطفا نوع سپرده وثیقه را انتخاب کنید";

/** The kind of the special short-term and long-term deposits, blocked under type 2 only. */
const SPECIAL_KIND = 3;

export const CollateralTypePages = Object.freeze({ loading: 0, cash: 1, type: 2, collateral: 3 });

export interface CollateralTypeDependencies extends MilitaryStepDependencies {
  getCustomerDeposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
}

/** Whether a deposit may be blocked under a deposit type: kind 3 only under type 2, every other kind under type 1. */
export function fitsDepositType(deposit: Deposit, type: MilitaryGuaranteeDepositTypeData): boolean {
  return type.code === 1 ? deposit.deposite_kind !== SPECIAL_KIND : deposit.deposite_kind === SPECIAL_KIND;
}

const sameNumber = (a: Deposit, b: Deposit) => a.DepositNumber === b.DepositNumber;

/**
 * "GetCollateralType": the cash deposit (any kind but 3), the deposit type,
 * and the deposit blocked as collateral; completes with both numbers and the
 * blocked amount.
 */
export class MilitaryGuaranteeCollateralTypeController extends ProcessStepController {
  readonly pageController = new PageController({ initialPage: 0 });
  protected readonly report: MissingReport;
  /** The deposit list request's busy flag; the completion's is `busy`. */
  isLoading = false;
  failure: ApiException | undefined;
  allDeposits: Deposit[] = [];
  cashDeposits: Deposit[] = [];
  selectedCashDeposit: Deposit | undefined;
  selectedDepositType: MilitaryGuaranteeDepositTypeData | undefined;
  collateralDeposits: Deposit[] = [];
  selectedCollateralDeposit: Deposit | undefined;
  readonly feeAmount: number | undefined;
  readonly lgAmount: number | undefined;
  private readonly getCustomerDeposits: CollateralTypeDependencies["getCustomerDeposits"];

  constructor(
    task: Task,
    formFields: readonly TaskDataFormField[],
    dependencies: Partial<CollateralTypeDependencies> = {},
  ) {
    super(task, formFields, MILITARY_GUARANTEE_TITLE, dependencies);
    this.report = dependencies.report ?? missingReportDefault;
    this.getCustomerDeposits =
      dependencies.getCustomerDeposits ?? ((request) => DepositServices.getCustomerDeposits(request));
    this.feeAmount = wholeValue(formFields, "feeAmount");
    this.lgAmount = wholeValue(formFields, "lGAmount");
  }

  override onInit(): void {
    void this.getDepositListRequest();
  }

  /** The deposit list; also the loading page's retry. */
  async getDepositListRequest(): Promise<void> {
    if (this.isLoading || this.isClosed) return;
    const missing = [
      ...(this.feeAmount === undefined ? ["feeAmount"] : []),
      ...(this.lgAmount === undefined ? ["lGAmount"] : []),
    ];
    // Without the amounts the page cannot explain the fee nor the step compute what it blocks.
    if (missing.length > 0) {
      this.failure = missingData(this.report, missing);
      this.update();
      return;
    }
    this.failure = undefined;
    const answer = await request(
      this,
      () =>
        this.getCustomerDeposits({
          trackingNumber: crypto.randomUUID(),
          customerNumber: processCustomer().customerNumber,
        }),
      {
        onFailure: (failure) => {
          this.failure = failure as ApiException;
          this.update();
          SnackBarUtil.showApiFailure(failure as ApiException);
        },
      },
    );
    if (!answer?.isSuccess) return;
    const deposits = answer.model.data?.deposits;
    if (!deposits) {
      this.failure = missingData(this.report, ["deposits"], answer.statusCode);
      this.update();
      return;
    }
    // A deposit without its number cannot be sent, one without its kind fits no type.
    this.allDeposits = deposits.filter(
      (deposit) => Boolean(deposit.DepositNumber) && deposit.deposite_kind !== undefined,
    );
    this.cashDeposits = this.allDeposits.filter((deposit) => deposit.deposite_kind !== SPECIAL_KIND);
    this.update();
    AppUtil.changePageController(this.isClosed, CollateralTypePages.cash, this.pageController);
  }

  setSelectedCashDeposit(deposit: Deposit): void {
    this.selectedCashDeposit = deposit;
    this.update();
  }

  validateCashDepositPage(): void {
    if (!this.selectedCashDeposit) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    AppUtil.changePageController(this.isClosed, CollateralTypePages.type, this.pageController);
  }

  /** Another type drops the collateral deposit chosen under the former one. */
  setSelectedCollateralDepositType(type: MilitaryGuaranteeDepositTypeData): void {
    if (!sameDepositKind(type, this.selectedDepositType)) this.selectedCollateralDeposit = undefined;
    this.selectedDepositType = type;
    this.update();
  }

  validateCollateralDepositType(): void {
    const type = this.selectedDepositType;
    if (!type) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TYPE_TEXT);
      this.update();
      return;
    }
    this.collateralDeposits = this.allDeposits.filter((deposit) => fitsDepositType(deposit, type));
    const chosen = this.selectedCollateralDeposit;
    // "ثبت وثیقه" sends only a deposit the page shows.
    if (chosen && !this.collateralDeposits.some((deposit) => sameNumber(deposit, chosen)))
      this.selectedCollateralDeposit = undefined;
    this.update();
    AppUtil.changePageController(this.isClosed, CollateralTypePages.collateral, this.pageController);
  }

  setSelectedCollateralDeposit(deposit: Deposit): void {
    this.selectedCollateralDeposit = deposit;
    this.update();
  }

  async validateCollateralDepositPage(): Promise<void> {
    const cash = this.selectedCashDeposit?.DepositNumber;
    const collateral = this.selectedCollateralDeposit?.DepositNumber;
    const type = this.selectedDepositType;
    if (!collateral || !cash || !type) {
      SnackBarUtil.showInfoSnackBar(CHOOSE_DEPOSIT_TEXT);
      return;
    }
    const amount = this.lgAmount === undefined ? undefined : collateralAmount(this.lgAmount, type);
    if (amount === undefined || this.busy) return;
    await this.complete(
      writeCollateralTypeTaskData({
        cashDeposit: cash,
        collateralDeposit: collateral,
        collateralAmount: amount,
      }),
    );
  }

  /** The system back: nothing while a request runs; pages 2 and 3 go back one, the others close. */
  onBackPress(didPop: boolean, close: () => void): void {
    this.guardedBack(didPop, this.busy || this.isLoading, close, this.pageController);
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
