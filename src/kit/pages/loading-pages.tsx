import { ContinueButtonWidget } from "#kit/buttons/continue-button-widget";
import { PreviousButtonWidget } from "#kit/buttons/previous-button-widget";
import { useCanCloseCurrentRoute, useCloseCurrentRoute } from "#kit/views/close-current-screen";
import { type EdgeInsets, edgeInsetsStyle } from "#kit/views/edge-insets";
import { FadingCircle } from "#kit/views/fading-circle";
import "#kit/views/kit-tokens.css";
import { l10n } from "#l10n";
import { CustomLoading } from "./custom-loading";
import styles from "./pages.module.css";

export interface LoadingPageProps {
  isError: boolean;
  errorMessage: string;
  isLoading: boolean;
  onRetry: () => void;
  padding?: EdgeInsets;
  /** What "بازگشت" does; by default it closes the route, and a first route that cannot close shows no back. */
  onBack?: () => void;
  /** The failure's display code, shown as its "خطا - " title above the message. */
  errorCode?: number;
}

/** The back action of a loading page: the given one, else closing its route where the route can close. */
function useBackAction(onBack: (() => void) | undefined): (() => void) | undefined {
  const close = useCloseCurrentRoute();
  const canClose = useCanCloseCurrentRoute();
  return onBack ?? (canClose ? close : undefined);
}

function FullLoadingPage({
  isError,
  errorMessage,
  isLoading,
  onRetry,
  padding,
  onBack,
  errorCode,
  virtualBranch,
}: LoadingPageProps & { virtualBranch: boolean }) {
  const back = useBackAction(onBack);
  const message = virtualBranch ? `${styles.message} ${styles.tall}` : styles.message;
  return (
    <div className={styles.page} style={edgeInsetsStyle(padding)}>
      {isLoading ? (
        <div className={styles.fill}>
          <CustomLoading />
        </div>
      ) : isError ? (
        <>
          {errorCode === undefined ? (
            <p className={`${message} ${styles.space40}`}>{errorMessage}</p>
          ) : (
            <div className={styles.space40}>
              <p className={`${message} ${styles.errorCode}`}>{l10n.show_error(errorCode)}</p>
              <p className={message}>{errorMessage}</p>
            </div>
          )}
          <ContinueButtonWidget title="تلاش مجدد" onPressed={onRetry} />
          {back && (
            <>
              <span className={styles.gap16} />
              <PreviousButtonWidget title="بازگشت" onTap={back} />
            </>
          )}
        </>
      ) : virtualBranch ? (
        <div className={styles.fill} />
      ) : null}
    </div>
  );
}

/** First page of the older screens' page views: spinner, or the error with retry and back. */
export function LoadingPage(props: LoadingPageProps) {
  return <FullLoadingPage {...props} virtualBranch={false} />;
}

export interface VirtualBranchLoadingPageProps extends LoadingPageProps {
  padding: EdgeInsets;
}

/** As `LoadingPage`, with a taller message; it keeps its height while idle. */
export function VirtualBranchLoadingPage(props: VirtualBranchLoadingPageProps) {
  return <FullLoadingPage {...props} virtualBranch />;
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
