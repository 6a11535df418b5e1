import type { ApiResult } from "#core/network/legacy";
import { Controller, request } from "#core/state";
import { TransactionServices } from "#features/transactions";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import type { TransactionData, TransactionDataResponse } from "#records/transaction";
import type { ChargeWalletInternetResponseData } from "../records";

const MISSING_TRANSACTION = "در سرور مشکلی رخ داده دوباره تلاش کنید";
const MISSING_TRANSACTION_CODE = 2005;

export interface WalletChargeDependencies {
  getTransactionByIdRequest: (id: number) => Promise<ApiResult<TransactionDataResponse>>;
  showSnackBar: (message: string, title: string) => void;
  movePage: (isClosed: boolean, page: number, controller: PageController) => void;
}

const defaults: WalletChargeDependencies = {
  getTransactionByIdRequest: TransactionServices.getTransactionByIdRequest,
  showSnackBar: SnackBarUtil.showSnackBar,
  movePage: AppUtil.changePageController,
};

/**
 * The wallet top-up pages: after a gateway top-up the pay-in-browser page and
 * then the receipt; after a top-up from a deposit the receipt at once.
 */
export class WalletChargeController extends Controller {
  isLoading = false;
  pageController = new PageController({ initialPage: 0 });
  receipt: TransactionData | undefined;
  private readonly dependencies: WalletChargeDependencies;

  constructor(
    readonly gatewayReply: ChargeWalletInternetResponseData | undefined,
    depositReply?: TransactionDataResponse,
    dependencies: Partial<WalletChargeDependencies> = {},
  ) {
    super();
    this.dependencies = { ...defaults, ...dependencies };
    if (!gatewayReply) {
      this.pageController = new PageController({ initialPage: 1 });
      this.receipt = depositReply?.data;
      this.update();
    }
  }

  /** The pay-in-browser page's check; also run by each return link. */
  checkPayment = async (): Promise<void> => {
    void this._transactionDetailByIdRequest();
  };

  async _transactionDetailByIdRequest(): Promise<void> {
    const id = this.gatewayReply?.data.transaction_id ?? 0;
    const result: ApiResult<TransactionDataResponse> | undefined = await request(
      this,
      () => this.dependencies.getTransactionByIdRequest(id),
      { onFailure: "none" },
    );
    if (!result) return;
    if (!result.isSuccess) {
      // The page stays, so the customer can check again.
      this.dependencies.showSnackBar(result.exception.message, l10n.show_error(result.exception.code));
      return;
    }
    const receipt = result.model.data;
    // A success without the transaction leaves nothing to show: the page stays and can check again.
    if (!receipt) {
      this.dependencies.showSnackBar(MISSING_TRANSACTION, l10n.show_error(MISSING_TRANSACTION_CODE));
      return;
    }
    this.receipt = receipt;
    this.update();
    this.dependencies.movePage(this.isClosed, 1, this.pageController);
  }
}
