import { type ReactNode, useRef } from "react";
import styles from "./sheets.module.css";
import { useDragToClose } from "./use-drag-to-close";
import { useKeyboardInset } from "./use-keyboard-inset";

/** The frame of a bottom sheet: rounded top corners, the theme's sheet colour. */
export const sheetFrame = styles.sheet;

/**
 * A bottom sheet up to `maxHeight` high whose body scrolls, lifted above the on-screen keyboard,
 * and (unless `draggable` is false) closed by a drag down.
 */
export function DraggableSheet({
  maxHeight,
  onClose,
  className,
  draggable = true,
  children,
}: {
  maxHeight: string;
  onClose: () => void;
  className?: string;
  draggable?: boolean;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  const body = useRef<HTMLDivElement>(null);
  // Touch events keep coming while the browser pans, unlike pointer events.
  const drag = useDragToClose(body, onClose);
  return (
    <div
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      dir="rtl"
      style={{ maxBlockSize: maxHeight, transform: draggable ? drag.transform : undefined }}
      {...(draggable ? drag.handlers : {})}
    >
      <div ref={body} className={styles.body} style={{ paddingBlockEnd: keyboard }}>
        {children}
      </div>
    </div>
  );
}
