/*
 * Joins three parts around one controller: the header, the web view and the pull-to-refresh ring.
 * The web view asks the controller about addresses and reports its control, progress and visited
 * history back. The header's buttons, the back gesture and the pull call the same controller, so
 * navigation state lives there and this component only reads it to draw.
 */
import { useWillPop } from "#core/navigation";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { PageErrorWidget } from "#kit/pages";
import { PullToRefreshRing, RuledWebView, usePullToRefresh, WebViewArea, webViewFrame } from "#kit/web-view";
import styles from "#kit/web-view/internal-web-view-screen.module.css";
import { PortalController } from "./portal-controller";
import type { PortalMember } from "./portal-rules";
import own from "./portal-screen.module.css";

/** Shown where the bank or a setting named an address the portal will not open. */
export const PORTAL_REFUSED = "نشانی این سرویس معتبر نیست (خطا - 2005)";

export interface PortalScreenProps {
  member: PortalMember;
  /** The screen's name, for its data attribute. */
  screen: string;
  /**
   * Also names the web view, so it matters even where `logoHeader` leaves the heading empty.
   */
  title: string;
  startUrl: string;
  /** The investment saving's header: the app's logo and close, no back and no title. */
  logoHeader?: boolean;
  /**
   * Replaces the default controller, which is built from `member` and `startUrl`. The web view
   * still opens `startUrl` whichever controller is used.
   */
  createController?: () => PortalController;
}

/** A partner's web application inside the app, under a header with back and "بستن". */
export function PortalScreen({
  member,
  screen,
  title,
  startUrl,
  logoHeader,
  createController,
}: PortalScreenProps) {
  const controller = useScreenController(
    PortalController,
    createController ?? (() => new PortalController(member, startUrl)),
  );
  const pull = usePullToRefresh(() => controller.refresh());
  // The back gesture walks the partner's history first.
  useWillPop(() => {
    // The gesture passes false where the header's arrow passes nothing. The callback itself
    // answers false each time, whatever the controller did.
    controller.onBackPressed(false);
    return false;
  });
  // When this is false the web view is not mounted at all, so nothing is requested from the
  // refused address.
  const allowed = controller.isStartAllowed;
  // Loading shows up to and including progress 99 and ends at 100. It stays off during a refresh,
  // which the ring shows, and on a refused start, where no progress would ever end it.
  return (
    <div className={styles.screen} data-screen={screen}>
      <header className={styles.header} {...pull.handlers}>
        {logoHeader ? (
          <span className={styles.back}>
            <AppIcon icon={SvgIcons.halvixLogo} size={28} />
          </span>
        ) : (
          <button
            type="button"
            className={`${styles.back} ${own.tap}`}
            aria-label="بازگشت"
            onClick={() => controller.onBackPressed()}
          >
            <AppIcon icon={SvgIcons.arrowBack} size={24} />
          </button>
        )}
        <span className={styles.gap} />
        {logoHeader ? <span className={styles.title} /> : <h1 className={styles.title}>{title}</h1>}
        <button
          type="button"
          className={`${styles.close} ${own.tap}`}
          onClick={() => controller.dependencies.close()}
        >
          بستن
        </button>
      </header>
      <WebViewArea loading={allowed && controller.progress <= 99 && !controller.refreshing}>
        {allowed ? (
          <RuledWebView
            key={controller.webViewKey}
            className={webViewFrame}
            title={title}
            startUrl={startUrl}
            intercept={controller.settings.useShouldOverrideUrlLoading}
            decide={(url) => controller.overrideUrlLoading(url)}
            onCreated={(control) => controller.onWebViewCreated(control)}
            onProgress={(progress) => controller.setProgress(progress)}
            onVisited={(url) => controller.onUpdateVisitedHistory(url)}
          />
        ) : (
          <PageErrorWidget message={PORTAL_REFUSED} />
        )}
        <PullToRefreshRing pull={pull} refreshing={controller.refreshing} />
      </WebViewArea>
    </div>
  );
}
