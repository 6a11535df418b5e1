/*
 * Draws a failed load as a message with an optional retry button under it; it holds no state and
 * offers no way back.
 */
import { ContinueButtonWidget } from "#kit/buttons/continue-button-widget";
import "#kit/views/kit-tokens.css";
import styles from "./pages.module.css";

export interface PageErrorWidgetProps {
  message: string;
  /**
   * Left out, the gap above the button goes too, so the message stands alone.
   */
  onRetry?: () => void;
}

/** The newer pages' failed-load view: the message, and retry when one is given. */
export function PageErrorWidget({ message, onRetry }: PageErrorWidgetProps) {
  return (
    <div className={styles.pageError}>
      <span className={styles.gap40} />
      <p className={styles.pageErrorMessage}>{message}</p>
      {onRetry && (
        <>
          <span className={styles.gap40} />
          <ContinueButtonWidget title="تلاش مجدد" onPressed={onRetry} />
        </>
      )}
    </div>
  );
}
