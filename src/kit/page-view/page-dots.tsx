import { useSyncExternalStore } from "react";
import type { PageController } from "./page-controller";
import styles from "./page-dots.module.css";

/** Dots shown at once when a pager has more pages. */
export const MAX_VISIBLE_DOTS = 7;

/** The pages whose dots show: all of them, or a window of `max` that keeps the current one inside. */
export function visibleDots(count: number, current: number, max = MAX_VISIBLE_DOTS): number[] {
  const shown = Math.min(count, max);
  const first = Math.max(0, Math.min(current - Math.floor(max / 2), count - shown));
  return Array.from({ length: shown }, (_, index) => first + index);
}

/** One dot per page under a pager, at most seven at once; the page nearest the pager's position is enlarged. */
export function PageDots({ controller, count }: { controller: PageController; count: number }) {
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = Math.round(position);
  return (
    <div className={styles.dots} aria-hidden="true" data-page-dots={current}>
      {visibleDots(count, current).map((index) => (
        <span
          key={index}
          className={styles.dot}
          data-dot={index}
          data-current={index === current ? "" : undefined}
        />
      ))}
    </div>
  );
}
