import { createContext, type ReactNode, useContext } from "react";
import { type AppNavigator, navigator as appNavigator, RouteContext } from "#core/navigation";
import { DraggableSheet, SHEET_HANDLE_ATTRIBUTE, sheetFrame } from "#kit/sheets";
import "#kit/views/kit-tokens.css";
import styles from "./modal-sheet.module.css";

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
  /** False for a sheet that only its own controls may close. */
  draggable?: boolean;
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
  draggable = true,
}: ModalSheetProps) {
  const route = useContext(RouteContext);
  const close: Close = (value) => {
    if (route) context.remove(route, value);
  };
  return (
    <CloseSheetContext.Provider value={close}>
      <DraggableSheet
        maxHeight={maxHeight}
        className={className}
        draggable={draggable}
        onClose={() => close()}
      >
        {children}
      </DraggableSheet>
    </CloseSheetContext.Provider>
  );
}

/** The centred drag handle on top of a sheet, in a taller strip a finger can hold. */
export function SheetHandle({ width = 36 }: { width?: number }) {
  const handle = { [SHEET_HANDLE_ATTRIBUTE]: "" };
  return (
    <span className={styles.handleArea} {...handle} aria-hidden="true">
      <span className={styles.handle} style={{ inlineSize: width }} />
    </span>
  );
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
  const header = { [SHEET_HANDLE_ATTRIBUTE]: "" };
  return (
    <h2 className={styles.title} {...header}>
      {children}
    </h2>
  );
}

/** A vertical gap of `size` pixels. */
export function Gap({ size }: { size: number }) {
  return <span style={{ display: "block", flex: "none", blockSize: size }} aria-hidden="true" />;
}

/** A sheet drawn in place, as the developer gallery shows it; its close does nothing. */
export function SheetPreview({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <CloseSheetContext.Provider value={() => {}}>
      <div className={className ? `${sheetFrame} ${className}` : sheetFrame} dir="rtl">
        {children}
      </div>
    </CloseSheetContext.Provider>
  );
}
