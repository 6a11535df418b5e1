import type { AppUpdateService } from "#core/platform/app-update";
import { Rx, useRx } from "#core/state/rx";
import { InlineGlyph } from "#kit/icons/inline-glyph";
import styles from "./app-update-notice.module.css";

export const UPDATE_READY_TEXT = "نسخه جدید برنامه آماده است";
export const RELOAD_TEXT = "بارگذاری مجدد";
const CLOSE_LABEL = "بستن";

/**
 * A version downloaded while the app runs is only offered: the page reloads when the customer
 * asks, never on its own, so a running session is not lost. Left alone, it is taken at the next start.
 */
export class AppUpdateNoticeController {
  readonly shown = new Rx(false);
  private updates: AppUpdateService | undefined;

  watch(updates: AppUpdateService): void {
    this.updates = updates;
    updates.watch(() => {
      this.shown.value = true;
    });
  }

  reload(): void {
    this.shown.value = false;
    this.updates?.apply();
  }

  dismiss(): void {
    this.shown.value = false;
  }
}

export const appUpdateNotice = new AppUpdateNoticeController();

/** The close button's cross, in place: the notice is in the first screen's files, the icon table is not. */
const CLOSE_STROKES = ["M18 6 6 18", "m6 6 12 12"];

export function AppUpdateNotice({
  controller = appUpdateNotice,
}: {
  controller?: AppUpdateNoticeController;
}) {
  const shown = useRx(controller.shown);
  if (!shown) return null;
  return (
    <div className={styles.notice} role="status">
      <span className={styles.text}>{UPDATE_READY_TEXT}</span>
      <button type="button" className={styles.reload} onClick={() => controller.reload()}>
        {RELOAD_TEXT}
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label={CLOSE_LABEL}
        onClick={() => controller.dismiss()}
      >
        <InlineGlyph icon="close" strokes={CLOSE_STROKES} size={18} />
      </button>
    </div>
  );
}
