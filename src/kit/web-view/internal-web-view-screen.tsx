import { useEffect, useRef } from "react";
import { useScreenController } from "#core/state";
import { AppIcon, SvgIcons } from "#kit/icons";
import { type EmbeddedBrowserControl, InternalWebViewController } from "./internal-web-view-controller";
import styles from "./internal-web-view-screen.module.css";
import { usePullToRefresh } from "./pull-to-refresh";
import { PullToRefreshRing, WebViewArea, webViewFrame } from "./web-view-area";

export interface InternalWebViewScreenProps {
  /** Empty when absent. */
  title?: string;
  url: string;
}

/**
 * Scripts and forms only: no top navigation, popups, downloads or device
 * permissions. A page of another origin keeps its own origin (its cookies);
 * a page of the app's own origin never does, or it could reach into the app.
 */
export function sandboxFor(url: string, appOrigin: string = location.origin): string {
  let foreign = false;
  try {
    foreign = new URL(url, appOrigin).origin !== appOrigin;
  } catch {
    foreign = false;
  }
  return foreign ? "allow-scripts allow-forms allow-same-origin" : "allow-scripts allow-forms";
}

/** The part of the browser's Navigation API used here: the top-level entries and a move to one. */
interface TopLevelNavigation {
  readonly currentEntry: { readonly index: number } | null;
  entries(): readonly { readonly key: string }[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * The frame's control. The page's own history and this screen's entry are one
 * browser history, so a step back walks the page back or, on its first page,
 * leaves the screen (the screen stack sees that step as the back gesture).
 */
function frameControl(frame: () => HTMLIFrameElement | null, url: string): EmbeddedBrowserControl {
  return {
    canGoBack: () => true,
    goBack: () => window.history.back(),
    // Another origin's page can only be replaced, not reloaded in place: the opened address is loaded again.
    reload: () => frame()?.contentWindow?.location.replace(url),
    // The pages opened inside are not top-level entries: moving to the entry below this screen's
    // skips them all, and the screen stack takes it as the back gesture.
    leave: () => {
      const navigation = (window as Window & { navigation?: TopLevelNavigation }).navigation;
      const index = navigation?.currentEntry?.index;
      const below = index === undefined ? undefined : navigation?.entries()[index - 1];
      if (!navigation || !below) return false;
      try {
        const moved = navigation.traverseTo(below.key);
        moved.committed.catch(() => undefined);
        moved.finished.catch(() => undefined);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A web page inside the app, opened by a banner, with a header to go back or close. */
export function InternalWebViewScreen({ title = "", url }: InternalWebViewScreenProps) {
  const controller = useScreenController(InternalWebViewController, () => new InternalWebViewController(url));
  const frame = useRef<HTMLIFrameElement>(null);
  const pull = usePullToRefresh(() => controller.refresh());
  // Without the frame's control, "بازگشت" and "بستن" could not walk the page's own history and a pull never reloads.
  useEffect(() => {
    controller.onBrowserCreated(frameControl(() => frame.current, controller.address));
  }, [controller]);
  // The screen stack already gives each screen its one main landmark.
  return (
    <div className={styles.screen} data-screen="InternalWebViewScreen">
      <header className={styles.header} {...pull.handlers}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={() => controller.back()}>
          <AppIcon icon={SvgIcons.arrowBack} size={24} />
        </button>
        <span className={styles.gap} />
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.close} onClick={() => controller.closeScreen()}>
          بستن
        </button>
      </header>
      <WebViewArea loading={controller.progress <= 99 && !controller.refreshing}>
        <iframe
          key={controller.browserKey}
          ref={frame}
          className={webViewFrame}
          title={title || "صفحه وب"}
          src={controller.address}
          sandbox={sandboxFor(controller.address)}
          allow="autoplay; fullscreen"
          allowFullScreen
          onLoad={() => controller.onProgressChanged(100)}
          onError={() => controller.onLoadError()}
        />
        <PullToRefreshRing pull={pull} refreshing={controller.refreshing} />
      </WebViewArea>
    </div>
  );
}
