import { createContext, type ReactNode, type TouchEvent, useContext, useRef, useState } from "react";
import { type AppNavigator, navigator as appNavigator, RouteContext } from "#core/navigation";
import { useKeyboardInset } from "#kit/sheets";
import "#kit/views/kit-tokens.css";
import styles from "./modal-sheet.module.css";

const DRAG_CLOSE_PX = 80;

type Close = (value?: unknown) => void;

const CloseSheetContext = createContext<Close | undefined>(undefined);

/** Closes the sheet (or dialog) the caller is drawn in; outside any route it does nothing. */
export function useCloseSheet(): Close {
  const close = useContext(CloseSheetContext);
  const route = useContext(RouteContext);
  return (
    close ??
    ((value?: unknown) => {
      if (route) appNavigator.remove(route, value);
    })
  );
}

export interface ModalSheetProps {
  children: ReactNode;
  /** Where the sheet is pushed; the app's navigator by default. */
  context?: AppNavigator;
  /** Tallest the sheet may grow before its content scrolls. */
  maxHeight?: string;
  /** Overrides the background (white in light mode, the kit's sheet colour in dark mode). */
  className?: string;
}

/**
 * A modal bottom sheet sized to its content: rounded top corners, lifted
 * above the on-screen keyboard, closed by a tap outside or a drag down.
 */
export function ModalSheet({
  children,
  context = appNavigator,
  maxHeight = "83.333dvh",
  className,
}: ModalSheetProps) {
  const route = useContext(RouteContext);
  const keyboard = useKeyboardInset();
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const close: Close = (value) => {
    if (route) context.remove(route, value);
  };

  const onTouchStart = (event: TouchEvent) => {
    // Only a drag that starts with the content at its top moves the sheet.
    if ((body.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y: event.touches[0].clientY };
  };
  const onTouchMove = (event: TouchEvent) => {
    if (drag.current) setOffset(Math.max(0, event.touches[0].clientY - drag.current.y));
  };
  const onTouchEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    if (offset > DRAG_CLOSE_PX) close();
    else setOffset(0);
  };

  return (
    <CloseSheetContext.Provider value={close}>
      <div
        className={className ? `${styles.sheet} ${className}` : styles.sheet}
        dir="rtl"
        style={{
          maxBlockSize: maxHeight,
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div ref={body} className={styles.body} style={{ paddingBlockEnd: keyboard }}>
          {children}
        </div>
      </div>
    </CloseSheetContext.Provider>
  );
}

/** The centred drag handle on top of a sheet. */
export function SheetHandle({ width = 36 }: { width?: number }) {
  return <span className={styles.handle} style={{ inlineSize: width }} aria-hidden="true" />;
}

/** Padding and direction shared by the kit's sheet views. */
export function SheetContent({ children }: { children: ReactNode }) {
  return (
    <div className={styles.content} dir="rtl">
      {children}
    </div>
  );
}

export function SheetTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}

/** A vertical gap of `size` pixels. */
export function Gap({ size }: { size: number }) {
  return <span style={{ display: "block", flex: "none", blockSize: size }} aria-hidden="true" />;
}

/** A sheet drawn in place, as the developer gallery shows it; its close does nothing. */
export function SheetPreview({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <CloseSheetContext.Provider value={() => {}}>
      <div className={className ? `${styles.sheet} ${className}` : styles.sheet} dir="rtl">
        {children}
      </div>
    </CloseSheetContext.Provider>
  );
}
