import { ApiException, type ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { TransactionServices } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { type AnimationClock, PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type { IncreaseDepositBalanceResponseData } from "../records/deposit-records";

export interface DepositChargeBalanceDependencies {
  getTransactionById: (id: number) => Promise<ApiResult<TransactionDataResponse>>;
  pageClock?: AnimationClock;
}

const defaults = (): DepositChargeBalanceDependencies => ({
  getTransactionById: (id) => TransactionServices.getTransactionByIdRequest(id),
});

/** A top-up through the gateway: the hand-off page, the check of the payment, then its receipt. */
export class DepositChargeBalanceController extends Controller {
  readonly pageController: PageController;
  isLoading = false;
  transactionData: TransactionData | undefined;
  /** An answer without the gateway page or the payment's id cannot be paid or checked. */
  readonly unusableAnswer: ApiException | undefined;
  private readonly deps: DepositChargeBalanceDependencies;

  constructor(
    readonly increaseResponse: IncreaseDepositBalanceResponseData,
    readonly amount: number,
    dependencies: Partial<DepositChargeBalanceDependencies> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...dependencies };
    this.pageController = new PageController({ initialPage: 0, clock: this.deps.pageClock });
    const { url, transaction_id } = increaseResponse.data;
    this.unusableAnswer =
      url === undefined || url === "" || transaction_id === undefined
        ? ApiException.responseDecoding()
        : undefined;
  }

  /** The gateway page's check action: on the button, or half a second after a return link. */
  checkPayment = (): void => {
    void this.transactionDetailByIdRequest();
  };

  async transactionDetailByIdRequest(): Promise<void> {
    const id = this.increaseResponse.data.transaction_id;
    if (id === undefined || this.isClosed) return;
    // A newer check, or the screen closing, makes this answer stale.
    const result = await request(this, () => this.deps.getTransactionById(id), {
      kind: "check",
      whileRunning: "supersede",
      onFailure: "none",
    });
    if (!result) return;
    const record = result.isSuccess ? result.model.data : undefined;
    if (!record) {
      // A success without the record is as unreadable as a broken answer: the customer may check again.
      const failure = result.isSuccess ? ApiException.responseDecoding(result.statusCode) : result.exception;
      SnackBarUtil.showApiFailure(failure);
      return;
    }
    this.transactionData = record;
    this.update();
    AppUtil.changePageController(this.isClosed, 1, this.pageController);
  }
}
