import { Controller } from "#core/state";
import { AppUtil } from "#kit/app-util";
import { PageController } from "#kit/page-view";
import { SnackBarUtil } from "#kit/snack-bar";
import { activeCardOf, type Deposit } from "#records/deposit";
import { TransferTypeEnum } from "../transfer/deposit-transfer-controller";

export const NO_ACTIVE_CARD_TEXT = "این امکان فقط برای سپرده‌های دارای کارت بانکی فعال است";

/** The transfer entry of one deposit: which kind of transfer, and whether its selector shows. */
export class TransferAmountController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  currentTransferType = TransferTypeEnum.iban;
  isHideTabView = false;

  constructor(readonly deposit: Deposit) {
    super();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** The card kind only for a deposit whose card is active. */
  setCurrentTransferType(kind: TransferTypeEnum): void {
    if (kind === TransferTypeEnum.card && !activeCardOf(this.deposit)) {
      SnackBarUtil.showInfoSnackBar(NO_ACTIVE_CARD_TEXT);
      this.update();
      return;
    }
    this.currentTransferType = kind;
    AppUtil.gotoPageController(this.isClosed, kind === TransferTypeEnum.card ? 1 : 0, this.pageController);
    this.update();
  }

  setIsHideTabView(hide: boolean): void {
    this.isHideTabView = hide;
    this.update();
  }
}
