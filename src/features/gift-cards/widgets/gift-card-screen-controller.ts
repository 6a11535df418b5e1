import { Controller } from "#core/state";
import { PageController } from "#kit/page-view";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

/**
 * What the gift-card screens' controllers share: the pager, the loading page's state, and the sheets
 * they open, counted so that a step can close them all.
 */
export abstract class GiftCardScreenController extends Controller {
  readonly pageController = new PageController({ initialPage: 0 });
  isLoading = false;
  errorMessage = "";
  errorCode: number | undefined;
  bottomSheetCount = 0;

  constructor(private readonly popRoute: () => void) {
    super();
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  protected showFailure(exception: { message: string; code: number }): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
  }

  /** The loading page's failure: its message and code, and the error bar. */
  protected showPageFailure(exception: { message: string; code: number }): void {
    this.errorMessage = exception.message;
    this.errorCode = exception.code;
    this.update();
    this.showFailure(exception);
  }

  /** Opens a sheet while the screen is open, and counts it until it closes. */
  protected async openSheet(open: () => Promise<unknown>): Promise<void> {
    if (this.isClosed) return;
    this.bottomSheetCount++;
    try {
      await open();
    } finally {
      this.bottomSheetCount--;
    }
  }

  protected _closeBottomSheets(): void {
    for (let count = this.bottomSheetCount; count > 0; count--) this.popRoute();
  }
}
