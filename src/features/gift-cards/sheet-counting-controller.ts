import { Controller } from "#core/state";
import { SnackBarUtil, showErrorTitle } from "#kit/snack-bar";

/** A gift-card screen's controller: counts the sheets it opens, so a step can close them all. */
export abstract class SheetCountingController extends Controller {
  bottomSheetCount = 0;

  constructor(private readonly popRoute: () => void) {
    super();
  }

  protected showFailure(exception: { message: string; code: number }): void {
    SnackBarUtil.showSnackBar(exception.message, showErrorTitle(exception.code));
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
