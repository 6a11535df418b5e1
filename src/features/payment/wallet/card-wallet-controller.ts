import type { ApiResult } from "#core/network/legacy";
import { Controller } from "#core/state";
import { SnackBarUtil } from "#kit/snack-bar";
import { l10n } from "#l10n";
import type { WalletBalanceResponseData } from "../records";
import { WalletServices } from "../services";

export interface CardWalletDependencies {
  /** The wallet-balance request of the older pipeline. */
  getWalletBalance: () => Promise<ApiResult<WalletBalanceResponseData>>;
  /** The standard failure bar: the exception's message under "خطا - " and its code. */
  showSnackBar: (message: string, title: string) => void;
}

/** The wallet balance behind the wallet faces; they find it by type. */
export class CardWalletController extends Controller {
  walletBalance = 0;
  /** The balance of the last successful read; none before one succeeded. */
  lastReadBalance: number | undefined;
  isWalletLoading = true;

  constructor(
    private readonly dependencies: CardWalletDependencies = {
      getWalletBalance: WalletServices.getWalletBalance,
      showSnackBar: SnackBarUtil.showSnackBar,
    },
  ) {
    super();
  }

  override onInit(): void {
    void this.getWalletDetailRequest();
  }

  /** Reads the balance; a failure keeps the last one and shows the failure bar. */
  async getWalletDetailRequest(): Promise<void> {
    this.isWalletLoading = true;
    this.update();
    let result: ApiResult<WalletBalanceResponseData>;
    try {
      result = await this.dependencies.getWalletBalance();
    } finally {
      this.isWalletLoading = false;
      this.update();
    }
    if (result.isSuccess) {
      this.walletBalance = result.model.data?.amount ?? 0;
      this.lastReadBalance = this.walletBalance;
      this.update();
    } else {
      this.dependencies.showSnackBar(result.exception.message, l10n.show_error(result.exception.code));
    }
  }
}
