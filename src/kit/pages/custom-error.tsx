/*
 * Draws a failure as its message over a retry button, with a second button beneath when the caller
 * hands in a way back. It holds no state, so the caller decides when it appears and what both
 * buttons do.
 */
import { ContinueButtonWidget } from "#kit/buttons/continue-button-widget";
import { PreviousButtonWidget } from "#kit/buttons/previous-button-widget";
import "#kit/views/kit-tokens.css";
import styles from "./pages.module.css";

export interface CustomErrorProps {
  message: string;
  onRetry: () => void;
  /**
   * Left out, the gap above the back button goes with it; CustomStatePage passes none.
   */
  onBack?: () => void;
}

/** An error text with retry, and back only when a back action is given. */
export function CustomError({ message, onRetry, onBack }: CustomErrorProps) {
  return (
    <div className={styles.page}>
      <span className={styles.gap40} />
      <p className={`${styles.message} ${styles.tall}`}>{message}</p>
      <span className={styles.gap40} />
      <ContinueButtonWidget title="تلاش مجدد" onPressed={onRetry} />
      {onBack && (
        <>
          <span className={styles.gap16} />
          <PreviousButtonWidget title="بازگشت" onTap={onBack} />
        </>
      )}
    </div>
  );
}
