import type { OverlayHandle } from "#core/navigation";
import { MainController } from "#core/session/main-controller";
import { registry } from "#core/state";
import { showOverlaySnackbar } from "#kit/app-util/screen";
import { globalTimers, SnackBarUtil, type Timers } from "#kit/snack-bar";

export const RETRY_TEXT = "تلاش مجدد";
/** A list screen that closes takes its notice away this much later. */
export const NOTICE_CLOSE_DELAY_MS = 200;

function mainController(): MainController | undefined {
  return registry.isRegistered(MainController) ? registry.find(MainController) : undefined;
}

function removeNotice(handle: OverlayHandle): void {
  handle.remove();
  const main = mainController();
  if (main?.overlaySnackbarContext === handle) main.overlaySnackbarContext = undefined;
}

/** The notice of a list whose page failed, over every screen, with its retry. */
export class ListFailureNotice {
  private handle: OverlayHandle | undefined;

  constructor(private readonly timers: Timers = globalTimers) {}

  /** One notice per list: a newer failure replaces the one still shown. */
  show(message: string, retry: () => void): void {
    this.dismiss();
    const handle = showOverlaySnackbar(RETRY_TEXT, retry, message);
    this.handle = handle;
  }

  dismiss(): void {
    if (this.handle) removeNotice(this.handle);
    this.handle = undefined;
  }

  /** The list screen closed: snack bars go at once, the registered notice a moment later. */
  close(): void {
    SnackBarUtil.clearSnackBars();
    const handles = new Set([mainController()?.overlaySnackbarContext, this.handle]);
    this.handle = undefined;
    for (const handle of handles) {
      if (handle) this.timers.setTimeout(() => removeNotice(handle), NOTICE_CLOSE_DELAY_MS);
    }
  }
}
