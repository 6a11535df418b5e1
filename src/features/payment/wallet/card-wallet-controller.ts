import type { ApiResult } from "#core/network/legacy";
import { Controller, isRequestRunning, request } from "#core/state";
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

const WALLET_BALANCE = "walletBalance";

/** The wallet balance behind the wallet faces; they find it by type. */
export class CardWalletController extends Controller {
  walletBalance = 0;
  /** The balance of the last successful read; none before one succeeded. */
  lastReadBalance: number | undefined;
  /** No read has started yet: the faces show the spinner until the first one has an answer. */
  private unread = true;

  get isWalletLoading(): boolean {
    return this.unread || isRequestRunning(this, WALLET_BALANCE);
  }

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
    this.unread = false;
    const result: ApiResult<WalletBalanceResponseData> | undefined = await request(
      this,
      () => this.dependencies.getWalletBalance(),
      { kind: WALLET_BALANCE, whileRunning: "supersede", busy: false, onFailure: "none" },
    );
    if (!result) return;
    if (result.isSuccess) {
      this.walletBalance = result.model.data?.amount ?? 0;
      this.lastReadBalance = this.walletBalance;
      this.update();
    } else {
      this.dependencies.showSnackBar(result.exception.message, l10n.show_error(result.exception.code));
    }
  }
}
