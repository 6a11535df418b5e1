/*
 * Drives the retail loan's start wizard from the rules to the amount. The shared facility step
 * loads the rules, then the customer's deposits are fetched and filtered, and a chosen deposit
 * goes to the average check. A confirmed answer hands control back to the facility step, which
 * gets the start form's data and later continues with the amount. Both requests here use the
 * facility step's customer number, so the rules step comes before them.
 */
import { ApiException, type ApiResult } from "#core/network/legacy";
import {
  type CustomerDepositsRequest,
  type CustomerDepositsResponse,
  DepositServices,
} from "#features/deposits";
import {
  BPMSServices,
  type GetAverageMinimumDepositAmountForLoanRequest,
  type GetAverageMinimumDepositAmountForLoanResponse,
  ProcessKeys,
  ProcessStartController,
  TaskListTags,
} from "#features/process";
import { AppUtil } from "#kit/app-util";
import { SnackBarUtil } from "#kit/snack-bar";
import type { Deposit } from "#records/deposit";
import {
  FacilityStart,
  type FacilityStartDependencies,
  facilityStartDependencies,
  type LoanFlow,
} from "../facility-wizard/facility-start";
import { conditionsReads } from "../facility-wizard/first-read";

export const RETAIL_LOAN_FLOW: LoanFlow = Object.freeze({
  title: "تسهیلات خرد",
  processKey: ProcessKeys.retailLoan,
  tag: TaskListTags.retailLoan,
  rulesTitle: "شرایط و مقررات درخواست تسهیلات خرد",
  rulesAccept: "قوانین و مقررات تسهیلات خرد را قبول دارم",
  conditionsPath: "/app/retail-loan-conditions",
  amountHeading: "مبلغ تسهیلات خرد",
  amountHint: "مبلغ تسهیلات خرد را انتخاب کنید",
  noAmountMessage: "لطفا یکی از انواع مبلغ تسهیلات را انتخاب کنید",
});

export const RetailLoanPage = Object.freeze({
  rulesLoading: 0,
  conditions: 1,
  rules: 2,
  deposits: 3,
  customerCheck: 4,
  taskListLoading: 5,
  taskList: 6,
});

export const RetailLoanTexts = Object.freeze({
  chooseDeposit: "لطفا سپرده را انتخاب کنید",
  belowAverage: "میانگین حداقل موجودی این سپرده از شرایط تسهیلات کمتر می‌باشد.",
});

/**
 * Pages 2, 3 and 4; the conditions page, the loading pages and the task list stay out of the set.
 */
const BACK_ONE_PAGE = new Set<number>([
  RetailLoanPage.rules,
  RetailLoanPage.deposits,
  RetailLoanPage.customerCheck,
]);
const LOAN_DEPOSIT_PREFIX = "110";
const EXCLUDED_KIND = 3;

/** The deposits that may serve the loan, in the received order: numbers from "110", of a kind other than 3. */
export function loanDeposits(deposits: readonly Deposit[]): Deposit[] {
  // A deposit without a number is dropped, since the optional call gives undefined, not true. A
  // deposit without a kind stays, since undefined differs from 3. So "110-7" of kind 1 is kept,
  // while "110-7" of kind 3 and "210-7" are not.
  return deposits.filter(
    (deposit) =>
      deposit.DepositNumber?.startsWith(LOAN_DEPOSIT_PREFIX) === true &&
      deposit.deposite_kind !== EXCLUDED_KIND,
  );
}

export interface RetailLoanDependencies extends FacilityStartDependencies {
  customerDeposits: (request: CustomerDepositsRequest) => Promise<ApiResult<CustomerDepositsResponse>>;
  averageCheck: (
    request: GetAverageMinimumDepositAmountForLoanRequest,
  ) => Promise<ApiResult<GetAverageMinimumDepositAmountForLoanResponse>>;
}

/** "تسهیلات خرد": rules, conditions, a deposit whose average the bank confirms, the amount and the start. */
export class RetailLoanController extends ProcessStartController {
  deposits: Deposit[] = [];
  /**
   * Undefined until the customer picks one, and again after a new list arrives.
   */
  chosenDeposit: Deposit | undefined;
  readonly facility: FacilityStart;
  protected override readonly backOnePages = BACK_ONE_PAGE;
  protected override readonly barsCloseWithScreen = true;
  private readonly retail: Pick<RetailLoanDependencies, "customerDeposits" | "averageCheck">;

  constructor(closeScreen: () => void, dependencies: Partial<RetailLoanDependencies> = {}) {
    super(RETAIL_LOAN_FLOW.tag, closeScreen, dependencies);
    // The spread comes last, so a passed dependency replaces the default; the same holds for the
    // two calls below.
    const deps = facilityStartDependencies({
      rules: conditionsReads.retailLoan.read,
      ...dependencies,
    });
    this.facility = new FacilityStart(this.host, RETAIL_LOAN_FLOW, deps);
    this.retail = {
      customerDeposits: (request) => DepositServices.getCustomerDeposits(request),
      averageCheck: (request) => BPMSServices.getAverageMinimumDepositAmountForLoan(request),
      ...dependencies,
    };
  }

  protected firstRequest(): Promise<void> {
    return this.facility.getRulesRequest();
  }

  protected async afterRules(): Promise<void> {
    await this.getDepositListRequest();
  }

  private async getDepositListRequest(): Promise<void> {
    const customerNumber = this.facility.customerNumber;
    const result = await this.run(() =>
      this.retail.customerDeposits({ trackingNumber: crypto.randomUUID(), customerNumber }),
    );
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    const received = result.model.data?.deposits;
    // A missing list counts as a broken answer. An empty list does not: the wizard still moves on,
    // with nothing to choose.
    if (!received) return this.showFailure(ApiException.responseDecoding(result.statusCode));
    // The old choice is cleared with the old list, or a deposit no longer offered could still be
    // sent to the average check.
    this.chosenDeposit = undefined;
    this.deposits = loanDeposits(received);
    this.update();
    this.nextPage();
  }

  setSelectedDeposit(deposit: Deposit): void {
    this.chosenDeposit = deposit;
    this.update();
  }

  validateSelectDepositPage(): void {
    // A second press while a request runs must not send another check.
    if (this.busy) return;
    AppUtil.hideKeyboard();
    if (!this.chosenDeposit) {
      SnackBarUtil.showSnackBar(RetailLoanTexts.chooseDeposit, "هشدار");
      return;
    }
    void this.getAverageMinimumDepositAmountForLoanRequest(this.chosenDeposit);
  }

  private async getAverageMinimumDepositAmountForLoanRequest(deposit: Deposit): Promise<void> {
    const result = await this.run(() =>
      this.retail.averageCheck({
        trackingNumber: crypto.randomUUID(),
        customerNumber: this.facility.customerNumber,
        deposit: deposit.DepositNumber ?? "",
        processKey: ProcessKeys.retailLoan,
      }),
    );
    if (!result) return;
    if (!result.isSuccess) return this.showFailure(result.exception);
    const answer = result.model;
    // An absent success flag goes on to the confirmation below. An explicit false shows the bank's
    // message, or the fixed text when that message is missing or empty.
    if (answer.success === false) {
      SnackBarUtil.showSnackBar(answer.message || RetailLoanTexts.belowAverage, "خطا");
      return;
    }
    const confirmed = answer.data?.is_confirmed;
    // Absent is kept apart from false: no flag is a broken answer, while false is a real refusal
    // of this deposit.
    if (confirmed === undefined) return this.showFailure(ApiException.responseDecoding(result.statusCode));
    if (!confirmed) {
      SnackBarUtil.showSnackBar(RetailLoanTexts.belowAverage, "خطا");
      return;
    }
    // Reached with a confirmed average alone; the refusals above return first, so the customer can
    // pick another deposit and ask again.
    await this.facility.getStartFormData();
  }

  validateCustomerCheckPage(): void {
    if (!this.busy) this.facility.continueWithAmount(RETAIL_LOAN_FLOW.noAmountMessage);
  }
}
