import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import styles from "./custom-expansion-tile.module.css";
import { usePageStorage } from "./page-storage";

export const EXPANSION_MS = 300;

export interface CustomExpansionTileProps {
  title: ReactNode;
  headerColor?: string;
  children: ReactNode;
  /** Usually a down arrow; it turns half a turn as the tile opens. */
  trailing?: ReactNode;
  /** Open state when the page remembers none. */
  initiallyExpanded?: boolean;
  /** Names the tile in its page's storage; by default its place in the tree. */
  storageKey?: string;
}

/** A header that shows or hides the rows under it over 300 ms; its open state is kept for the page. */
export function CustomExpansionTile({
  title,
  headerColor,
  children,
  trailing,
  initiallyExpanded = false,
  storageKey,
}: CustomExpansionTileProps) {
  const storage = usePageStorage();
  const generatedKey = useId();
  const key = `expansion-tile:${storageKey ?? generatedKey}`;
  const [isExpanded, setIsExpanded] = useState(() => {
    const remembered = storage.get(key);
    return typeof remembered === "boolean" ? remembered : initiallyExpanded;
  });
  // Closed and at rest, the rows are not built at all.
  const [closing, setClosing] = useState(false);
  // No animation for the state the tile opens in.
  const [still, setStill] = useState(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bodyId = useId();

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const toggle = () => {
    const next = !isExpanded;
    setStill(false);
    setIsExpanded(next);
    storage.set(key, next);
    clearTimeout(closeTimer.current);
    if (next) {
      setClosing(false);
    } else {
      setClosing(true);
      closeTimer.current = setTimeout(() => setClosing(false), EXPANSION_MS);
    }
  };

  const built = isExpanded || closing;
  const classes = [styles.tile, isExpanded ? styles.open : "", still ? styles.still : ""].join(" ");
  return (
    <div className={classes}>
      <button
        type="button"
        className={styles.header}
        style={{ background: headerColor ?? "transparent" }}
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={toggle}
      >
        <span className={styles.title}>{title}</span>
        {trailing !== undefined && (
          <span className={styles.trailing} aria-hidden="true">
            {trailing}
          </span>
        )}
      </button>
      <div className={styles.body} id={bodyId}>
        <div className={styles.clip}>{built ? children : null}</div>
      </div>
    </div>
  );
}
