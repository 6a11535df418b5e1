import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";

export enum TransactionType {
  halvix = "halvix",
  deposit = "deposit",
}

/** The transactions tab: the app's own history or the deposit transfers, moved only from the selector. */
export class TransactionMainController extends Controller {
  selected = TransactionType.halvix;
  /** The transfers page is built the first time it is chosen, and kept. */
  isDepositPageBuilt = false;
  readonly pageController = new PageController({ initialPage: 0 });

  setTransactionType(kind: TransactionType): void {
    this.selected = kind;
    if (kind === TransactionType.deposit) this.isDepositPageBuilt = true;
    this.update();
    AppUtil.changePageController(this.isClosed, kind === TransactionType.halvix ? 0 : 1, this.pageController);
  }

  override onClose(): void {
    this.pageController.dispose();
  }
}
