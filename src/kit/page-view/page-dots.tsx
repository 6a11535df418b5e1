import { useSyncExternalStore } from "react";
import type { PageController } from "./page-controller";
import styles from "./page-dots.module.css";

/** One dot per page under a pager; the page nearest the pager's position is highlighted. */
export function PageDots({ controller, count }: { controller: PageController; count: number }) {
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const current = Math.round(position);
  return (
    <div className={styles.dots} aria-hidden="true" data-page-dots={current}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={styles.dot} data-current={index === current ? "" : undefined} />
      ))}
    </div>
  );
}
