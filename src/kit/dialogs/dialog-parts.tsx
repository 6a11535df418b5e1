import { type ReactNode, useEffect, useRef } from "react";
import type { AppNavigator } from "#core/navigation";
import { afterNextPaint } from "#core/state";
import "#kit/views/kit-tokens.css";
import styles from "./dialogs.module.css";

/**
 * Where a dialog is pushed: the screen stack (callers pass the app's `navigator`).
 * Stands where a view context would on a native toolkit.
 */
export type ViewContext = AppNavigator;

/** The blurred backdrop and the rounded panel every kit dialog is drawn in. */
export function DialogPanel({ children }: { children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  // Focused once drawn: a focus in the opening tap would lay out the whole page before its frame.
  useEffect(() => {
    afterNextPaint(() => panel.current?.focus({ preventScroll: true }));
  }, []);
  return (
    <div className={styles.scrim} dir="rtl">
      <div ref={panel} className={styles.panel} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}

export type DialogButtonKind = "filled" | "outlined" | "redBordered";

/** One dialog button: it only runs its action; closing is the action's business. */
export function DialogButton({
  kind,
  label,
  onPressed,
  medium,
}: {
  kind: DialogButtonKind;
  label: string;
  onPressed: () => void;
  /** Labels in the medium weight (the newer layer's dialogs). */
  medium?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[kind]} ${medium ? styles.medium : ""}`}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}

/** Buttons side by side with equal widths, in reading order (the first stands on the right). */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

export { styles as dialogStyles };
