import type { AppUpdateService } from "#core/platform/app-update";
import { Rx, useRx } from "#core/state/rx";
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

/**
 * The close button's cross, drawn here as the icon set draws `close`: the notice is part of the
 * first screen's files, and the icon table would come with it.
 */
function CloseCross() {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon="close"
    >
      <path d="M18 6 6 18" />
      <path d="m6 6 12 12" />
    </svg>
  );
}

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
        <CloseCross />
      </button>
    </div>
  );
}
