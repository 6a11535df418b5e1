import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { type AppNavigator, navigator as defaultNavigator } from "./navigator";
import styles from "./navigator-view.module.css";
import { overlay as defaultOverlay, type OverlayLayer } from "./overlay";
import { RouteContext } from "./route-context";

const NAME_SOURCES = "h1, h2, h3, [role='heading'], p";
let nameIds = 0;

/**
 * A dialog or sheet frame, named for assistive technology by its own first
 * heading (else its first paragraph), whatever view it holds.
 */
function DialogFrame({
  className,
  onBlockSize,
  children,
}: {
  className: string;
  /** Told the frame's height whenever it changes, as the layout gives it: no layout is forced. */
  onBlockSize?: (size: number) => void;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || !onBlockSize) return;
    const observer = new ResizeObserver(([entry]) => onBlockSize(entry.borderBoxSize[0].blockSize));
    observer.observe(element);
    return () => observer.disconnect();
  }, [onBlockSize]);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const name = () => {
      const source = element.querySelector<HTMLElement>(NAME_SOURCES);
      if (!source) return element.removeAttribute("aria-labelledby");
      if (!source.id) source.id = `dialog-name-${++nameIds}`;
      if (element.getAttribute("aria-labelledby") !== source.id)
        element.setAttribute("aria-labelledby", source.id);
    };
    name();
    // Views often draw their heading once their data has come.
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={frame} className={className} role="dialog" aria-modal="true">
      {children}
    </div>
  );
}

/**
 * A sheet over a darkened screen, blurred only above the sheet: the blur is drawn again whenever
 * anything changes within its area, so a keystroke in the sheet would blur the whole screen anew.
 * The sheet's height is set on the blur alone: on the route, every element of the sheet would
 * inherit it and be restyled whenever a key grows or shrinks the sheet.
 */
function SheetRoute({
  hidden,
  name,
  onDismiss,
  beneath,
  children,
}: {
  hidden: boolean;
  name: string;
  onDismiss: () => void;
  beneath: Beneath;
  children: ReactNode;
}) {
  const blur = useRef<HTMLDivElement>(null);
  const sized = useCallback((size: number) => {
    blur.current?.style.setProperty("--sheet-block-size", `${size}px`);
  }, []);
  return (
    <div className={beneath.className || undefined} style={beneath.style} hidden={hidden} data-route={name}>
      <div ref={blur} className={styles.sheetBlur} data-testid="sheet-blur" />
      <div className={styles.barrier} onClick={onDismiss} data-testid="barrier" />
      <DialogFrame className={styles.sheet} onBlockSize={sized}>
        {children}
      </DialogFrame>
    </div>
  );
}

interface Beneath {
  className: string;
  style: CSSProperties | undefined;
}

const IN_FRONT: Beneath = { className: "", style: undefined };

/**
 * How a route is drawn under the dialogs above it: blurred as a layer of its own, once per dialog
 * (blurs add as the squares of their radii, so n dialogs blur by √n of one). The radius is the
 * route's own filter, not a variable it would hand down: a changed inherited value restyles every
 * element of the route in the tap that opens the dialog.
 */
function beneathDialogs(count: number): Beneath {
  if (count === 0) return IN_FRONT;
  return {
    className: styles.beneathDialog,
    style: { filter: `blur(calc(var(--dialog-blur, 2px) * ${Math.sqrt(count).toFixed(3)}))` },
  };
}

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
  // For each route, the dialogs drawn over it.
  const dialogsAbove: number[] = [];
  let dialogs = 0;
  for (let index = routes.length - 1; index >= 0; index--) {
    dialogsAbove[index] = dialogs;
    if (routes[index].kind === "dialog") dialogs += 1;
  }

  return (
    <>
      <div className={styles.stack}>
        {routes.map((route, index) => {
          const hidden = index < topScreen;
          const beneath = beneathDialogs(dialogsAbove[index]);
          if (route.kind === "screen") {
            // The screen in front is the page's main landmark; the ones under it are hidden.
            return (
              <main
                key={route.id}
                className={`${styles.screen} ${beneath.className}`}
                style={beneath.style}
                hidden={index !== topScreen}
                data-route={route.name}
                aria-hidden={index !== topScreen}
              >
                <RouteContext.Provider value={route}>{wrap(route.element)}</RouteContext.Provider>
              </main>
            );
          }
          const dismiss = () => {
            if (route.barrierDismissible && !nav.backHeld) nav.remove(route);
          };
          const view = <RouteContext.Provider value={route}>{wrap(route.element)}</RouteContext.Provider>;
          if (route.kind === "sheet")
            return (
              <SheetRoute
                key={route.id}
                hidden={hidden}
                name={route.name}
                onDismiss={dismiss}
                beneath={beneath}
              >
                {view}
              </SheetRoute>
            );
          return (
            <div
              key={route.id}
              className={beneath.className}
              style={beneath.style}
              hidden={hidden}
              data-route={route.name}
            >
              <div className={styles.barrier} onClick={dismiss} data-testid="barrier" />
              <DialogFrame className={styles.dialog}>{view}</DialogFrame>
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
