import { type ReactElement, type ReactNode, useSyncExternalStore } from "react";
import { type AppNavigator, navigator as defaultNavigator } from "./navigator";
import styles from "./navigator-view.module.css";
import { overlay as defaultOverlay, type OverlayLayer } from "./overlay";
import { RouteContext } from "./route-context";

/** Draws the screen stack, the dialogs and sheets above it, and the overlay layer on top. */
export function NavigatorView({
  nav = defaultNavigator,
  layer = defaultOverlay,
  wrap = (element) => element,
}: {
  nav?: AppNavigator;
  layer?: OverlayLayer;
  /** Wraps each route's view, e.g. in an error boundary. */
  wrap?: (element: ReactElement) => ReactNode;
}) {
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const notices = useSyncExternalStore(layer.subscribe, layer.getSnapshot, layer.getSnapshot);
  let topScreen = -1;
  routes.forEach((route, index) => {
    if (route.kind === "screen") topScreen = index;
  });

  return (
    <>
      <div className={styles.stack}>
        {routes.map((route, index) => {
          const hidden = index < topScreen;
          if (route.kind === "screen") {
            return (
              <div
                key={route.id}
                className={styles.screen}
                hidden={index !== topScreen}
                data-route={route.name}
                aria-hidden={index !== topScreen}
              >
                <RouteContext.Provider value={route}>{wrap(route.element)}</RouteContext.Provider>
              </div>
            );
          }
          const dismiss = () => {
            if (route.barrierDismissible) nav.remove(route);
          };
          return (
            <div key={route.id} hidden={hidden} data-route={route.name}>
              <div className={styles.barrier} onClick={dismiss} data-testid="barrier" />
              <div
                className={route.kind === "dialog" ? styles.dialog : styles.sheet}
                role="dialog"
                aria-modal="true"
              >
                <RouteContext.Provider value={route}>{wrap(route.element)}</RouteContext.Provider>
              </div>
            </div>
          );
        })}
      </div>
      {notices.length > 0 && (
        <div className={styles.overlay}>
          {notices.map((notice) => (
            <div key={notice.id}>{notice.element}</div>
          ))}
        </div>
      )}
    </>
  );
}
