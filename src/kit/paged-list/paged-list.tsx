import { observeElementRect, useVirtualizer } from "@tanstack/react-virtual";
import { type Key, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { CustomLoading } from "#kit/pages/custom-loading";
import styles from "./paged-list.module.css";

/** How far a finger pulls down from the top before letting go refreshes. */
export const PULL_TO_REFRESH_PX = 64;
const MAX_PULL_PX = 96;
/** A row is this close to the bottom of the scroll extent and the end counts as reached. */
const END_SLACK_PX = 1;
const UNLAID_RECT = { width: 390, height: 800 };

export interface PagedListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** A row's height before it is measured. */
  estimateSize: number;
  /** Space between rows. */
  gap?: number;
  /** A page is on its way: the spinner stands over the list and the end asks nothing. */
  isLoading: boolean;
  /** No page follows: the end asks nothing. */
  isLastPage?: boolean;
  /** The end of the rows was reached. */
  onEndReached?: () => void;
  /** The list was pulled down from its top. */
  onRefresh?: () => void;
  /** Drawn in the pull area instead of the rows (an empty list, a failed first page). */
  placeholder?: ReactNode;
  /** The accessible name of the list. */
  label: string;
  className?: string;
}

/**
 * The one list of rows that come in pages. Only the rows in view are drawn;
 * reaching the end asks for the next page, pulling down from the top refreshes.
 */
export function PagedList<T>({
  items,
  renderItem,
  itemKey,
  estimateSize,
  gap = 0,
  isLoading,
  isLastPage = false,
  onEndReached,
  onRefresh,
  placeholder,
  label,
  className,
}: PagedListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const pullRef = useRef<HTMLDivElement>(null);
  const showRows = placeholder === undefined;
  // The row keys change only with the rows: a new key reader makes the list lay out every row again.
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback(
    (index: number): Key => {
      const read = keyOf.current;
      return read ? read(items[index], index) : index;
    },
    [items],
  );
  const virtualizer = useVirtualizer({
    count: showRows ? items.length : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey,
    gap,
    overscan: 4,
    // Rows coming into view are drawn in a task of their own, not inside the scroll event of the
    // frame that brings them: the frame stays short, and the overscan rows cover the wait.
    useFlushSync: false,
    initialRect: UNLAID_RECT,
    // A box with no layout (hidden, or a test's document) draws a phone screen's rows, not none.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : UNLAID_RECT)),
    // A drawn row's size comes from its resize observation; only a row just put in is read. Sizes are
    // whole pixels, rounded up: a row of its estimated height then changes nothing when it is measured,
    // where a fraction of a pixel off would move the list and every row in it on each row put in.
    measureElement: (element, entry) =>
      Math.ceil(entry?.borderBoxSize?.[0]?.blockSize ?? element.getBoundingClientRect().height) ||
      estimateSize,
  });

  // What the handlers read, without re-subscribing on every render.
  const latest = useRef({ isLoading, isLastPage, onEndReached, onRefresh, count: items.length });
  latest.current = { isLoading, isLastPage, onEndReached, onRefresh, count: items.length };

  const askAtEnd = useCallback(() => {
    const element = scrollRef.current;
    const now = latest.current;
    if (!element || now.isLoading || now.isLastPage || now.count === 0 || !now.onEndReached) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - END_SLACK_PX) now.onEndReached();
  }, []);

  // A plain listener: every frame of a fling scrolls, and React's event system need not run for each.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    element.addEventListener("scroll", askAtEnd, { passive: true });
    return () => element.removeEventListener("scroll", askAtEnd);
  }, [askAtEnd]);

  // New rows that still leave the list short of its end: there is nothing to scroll, so ask now. Only
  // new rows ask: a page that failed adds none, and its notice offers the retry, where asking again at
  // once would ask on and on while the bank keeps failing.
  const checkedRows = useRef(0);
  useEffect(() => {
    if (!showRows || items.length === 0) {
      checkedRows.current = 0;
      return;
    }
    if (isLoading || checkedRows.current === items.length) return;
    checkedRows.current = items.length;
    askAtEnd();
  }, [items.length, isLoading, showRows, askAtEnd]);

  const pull = usePullToRefresh(scrollRef, pullRef, () => latest.current.onRefresh?.());

  return (
    <div className={`${styles.area} ${className ?? ""}`}>
      <div className={styles.pull} ref={pullRef} aria-hidden="true">
        <span className={`${styles.pullMark} ${pull.armed ? styles.armed : ""}`} />
      </div>
      <div
        ref={scrollRef}
        className={styles.scroll}
        onTouchStart={pull.onTouchStart}
        onTouchMove={pull.onTouchMove}
        onTouchEnd={pull.onTouchEnd}
        onTouchCancel={pull.onTouchEnd}
        data-testid="paged-list"
      >
        {showRows ? (
          <ul
            aria-label={label}
            aria-busy={isLoading}
            className={styles.rows}
            style={{ blockSize: `${virtualizer.getTotalSize()}px` }}
          >
            {virtualizer.getVirtualItems().map((row) => (
              <li
                key={row.key}
                data-index={row.index}
                className={styles.row}
                // One measuring callback for every row, so a row is measured when it is put in, not on every render.
                ref={virtualizer.measureElement}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {renderItem(items[row.index], row.index)}
              </li>
            ))}
          </ul>
        ) : (
          <div className={styles.placeholder}>{placeholder}</div>
        )}
      </div>
      {isLoading ? (
        <div className={styles.loading} data-testid="paged-list-loading">
          <CustomLoading />
        </div>
      ) : null}
    </div>
  );
}

/** A downward drag that starts at the top of the list; letting go far enough refreshes. */
function usePullToRefresh(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  pullRef: React.RefObject<HTMLDivElement | null>,
  refresh: () => void,
) {
  const start = useRef<number | undefined>(undefined);
  const distance = useRef(0);
  const [armed, setArmed] = useState(false);

  const show = useCallback(
    (px: number) => {
      distance.current = px;
      if (pullRef.current) pullRef.current.style.blockSize = `${px}px`;
      setArmed(px >= PULL_TO_REFRESH_PX);
    },
    [pullRef],
  );

  return {
    armed,
    onTouchStart: (event: React.TouchEvent) => {
      const element = scrollRef.current;
      start.current = element && element.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event: React.TouchEvent) => {
      if (start.current === undefined) return;
      const element = scrollRef.current;
      const moved = (event.touches[0]?.clientY ?? start.current) - start.current;
      // Scrolling up, or a list that has left its top, is no pull.
      if (moved <= 0 || (element && element.scrollTop > 0)) return show(0);
      show(Math.min(moved / 2, MAX_PULL_PX));
    },
    onTouchEnd: () => {
      const pulled = distance.current >= PULL_TO_REFRESH_PX;
      start.current = undefined;
      show(0);
      if (pulled) refresh();
    },
  };
}
