import type { ReactNode } from "react";
import styles from "./web-view-area.module.css";

/** The ring a web page shows while it is asked for or loads. */
export function WebPageLoadingRing() {
  return <span className={styles.ring} role="progressbar" aria-label="در حال بارگذاری" />;
}

/** The class of a web page's frame: it fills its area, without a border. */
export const webViewFrame = styles.frame;

/**
 * The rest of a screen, filled by the web page's frame, with the loading ring over it until the
 * page has loaded. Anything else drawn over the page comes after the frame.
 */
export function WebViewArea({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <div className={styles.area}>
      {children}
      {loading && (
        <div className={styles.loading}>
          <WebPageLoadingRing />
        </div>
      )}
    </div>
  );
}

/** The ring that follows a pull on the header down, and turns while the page reloads. */
export function PullToRefreshRing({
  pull,
  refreshing,
}: {
  pull: { pulling: boolean; distance: number };
  refreshing: boolean;
}) {
  if (!pull.pulling && !refreshing) return null;
  return (
    <div
      className={styles.pull}
      style={pull.pulling ? { transform: `translateY(${Math.min(pull.distance, 96)}px)` } : undefined}
    >
      <span
        className={styles.pullRing}
        role="progressbar"
        aria-label="تازه‌سازی"
        data-refreshing={refreshing ? "" : undefined}
      />
    </div>
  );
}
