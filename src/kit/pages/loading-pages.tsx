import { ContinueButtonWidget } from "#kit/buttons/continue-button-widget";
import { PreviousButtonWidget } from "#kit/buttons/previous-button-widget";
import { useCloseCurrentRoute } from "#kit/views/close-current-screen";
import { type EdgeInsets, edgeInsetsStyle } from "#kit/views/edge-insets";
import { FadingCircle } from "#kit/views/fading-circle";
import "#kit/views/kit-tokens.css";
import { CustomLoading } from "./custom-loading";
import styles from "./pages.module.css";

export interface LoadingPageProps {
  isError: boolean;
  errorMessage: string;
  isLoading: boolean;
  onRetry: () => void;
  padding?: EdgeInsets;
}

/** First page of the older screens' page views: spinner, or the error with retry and back. */
export function LoadingPage({ isError, errorMessage, isLoading, onRetry, padding }: LoadingPageProps) {
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.page} style={edgeInsetsStyle(padding)}>
      {isLoading ? (
        <div className={styles.fill}>
          <CustomLoading />
        </div>
      ) : isError ? (
        <>
          <p className={`${styles.message} ${styles.space40}`}>{errorMessage}</p>
          <ContinueButtonWidget title="تلاش مجدد" onPressed={onRetry} />
          <span className={styles.gap16} />
          <PreviousButtonWidget title="بازگشت" onTap={close} />
        </>
      ) : null}
    </div>
  );
}

export interface VirtualBranchLoadingPageProps extends LoadingPageProps {
  padding: EdgeInsets;
  onBack?: () => void;
}

/** As `LoadingPage`; the back button runs `onBack` when given. */
export function VirtualBranchLoadingPage({
  isError,
  errorMessage,
  isLoading,
  onRetry,
  padding,
  onBack,
}: VirtualBranchLoadingPageProps) {
  const close = useCloseCurrentRoute();
  return (
    <div className={styles.page} style={edgeInsetsStyle(padding)}>
      {isLoading ? (
        <div className={styles.fill}>
          <CustomLoading />
        </div>
      ) : isError ? (
        <>
          <p className={`${styles.message} ${styles.tall} ${styles.space40}`}>{errorMessage}</p>
          <ContinueButtonWidget title="تلاش مجدد" onPressed={onRetry} />
          <span className={styles.gap16} />
          <PreviousButtonWidget title="بازگشت" onTap={onBack ?? close} />
        </>
      ) : (
        <div className={styles.fill} />
      )}
    </div>
  );
}

/** A loading or error block that takes only the height it needs (inside lists and cards). */
export function MinifyLoadingPage({ isError, errorMessage, isLoading, onRetry, padding }: LoadingPageProps) {
  return (
    <div className={styles.minify} style={edgeInsetsStyle(padding)}>
      {isLoading ? (
        <div className={styles.minifySpinner}>
          <FadingCircle size={32} color="var(--kit-icon)" />
        </div>
      ) : isError ? (
        <>
          <p className={styles.message}>{errorMessage}</p>
          <span className={styles.gap24} />
          <button type="button" className={styles.outlined} onClick={onRetry}>
            تلاش مجدد
          </button>
        </>
      ) : null}
    </div>
  );
}
