import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import styles from "./sheets.module.css";
import { useDragToClose } from "./use-drag-to-close";
import { useKeyboardInset } from "./use-keyboard-inset";

/** The frame of a bottom sheet: rounded top corners, the theme's sheet colour. */
export const sheetFrame = styles.sheet;

/** What a body too long for its sheet is called, when no heading in it names it. */
const SCROLLED_BODY_LABEL = "محتوای برگه";

/**
 * The name of the sheet's body while it scrolls, else undefined. A region that scrolls must take
 * the focus, so a keyboard can scroll it too; one that does not stays out of the tab order.
 */
function useScrollingName(body: RefObject<HTMLDivElement | null>): string | undefined {
  const [name, setName] = useState<string | undefined>();
  useEffect(() => {
    const element = body.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const measure = () => {
      const scrolls = element.scrollHeight > element.clientHeight + 1;
      const heading = element.querySelector("h1, h2, h3, [role=heading]")?.textContent?.trim();
      setName(scrolls ? heading || SCROLLED_BODY_LABEL : undefined);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [body]);
  return name;
}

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
  const scrollingName = useScrollingName(body);
  return (
    <div
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      dir="rtl"
      style={{ maxBlockSize: maxHeight, transform: draggable ? drag.transform : undefined }}
      {...(draggable ? drag.handlers : {})}
    >
      <div
        ref={body}
        className={styles.body}
        style={{ paddingBlockEnd: keyboard }}
        {...(scrollingName === undefined ? {} : { tabIndex: 0, role: "group", "aria-label": scrollingName })}
      >
        {children}
      </div>
    </div>
  );
}
