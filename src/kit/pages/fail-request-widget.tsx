import { MainButton } from "#kit/buttons/main-button";
import "#kit/views/kit-tokens.css";
import styles from "./pages.module.css";

export const FAIL_REQUEST_TEXT = "سامانه دچار اختلال شده است لطفا مجددا تلاش کنید";

export interface FailRequestWidgetProps {
  /** Callers pass the fixed text; the view always shows it. */
  message?: string;
  onRetry: () => void;
}

/** The newer layer's "service disturbed" block with an outlined retry. */
export function FailRequestWidget({ onRetry }: FailRequestWidgetProps) {
  return (
    <div className={styles.page}>
      <p className={`${styles.message} ${styles.tall}`}>{FAIL_REQUEST_TEXT}</p>
      <span className={styles.gap20} />
      <MainButton
        onTap={onRetry}
        color="transparent"
        border="1px solid var(--kit-text-strongest)"
        child={<span className={styles.strongText}>تلاش مجدد</span>}
      />
    </div>
  );
}
