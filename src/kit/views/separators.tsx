import { useLayoutEffect, useRef, useState } from "react";
import "./kit-tokens.css";
import styles from "./views.module.css";

const DASH_PITCH = 7.5;

/** How many 3-wide dashes a line of `width` holds. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / DASH_PITCH) : 0;
}

/**
 * The element's width as the page's own layout reports it: asked for at once, it would force a layout in
 * the middle of the tap that draws a dialog or receipt, and draw the dashes in that tap too. The dashes
 * come with the next frame.
 */
function useWidth<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

export interface MySeparatorProps {
  /** Dash thickness. */
  height: number;
  color: string;
}

/** A dashed line across the available width; the first and last dashes sit at the two ends. */
export function MySeparator({ height, color }: MySeparatorProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  const count = dashCount(width);
  return (
    <div ref={ref} className={styles.dashes} style={{ blockSize: height }} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dash} style={{ blockSize: height, background: color }} />
      ))}
    </div>
  );
}

/** A thin dashed line with 12 above and below. */
export function DottedSeparatorWidget() {
  return (
    <div className={styles.dotted}>
      <MySeparator height={1} color="var(--kit-dotted)" />
    </div>
  );
}
