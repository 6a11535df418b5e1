import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./slide-action-tile.module.css";

/** Only one tile of a list shows its action at a time: opening one closes the one open before. */
let closeOpenTile: (() => void) | undefined;
const SLOP_PX = 8;

export interface SlideActionTileProps {
  children: ReactNode;
  /** The action uncovered at the end side, a fifth of the tile wide. */
  actionLabel: string;
  actionIcon: ReactNode;
  onAction: () => void;
  onTap: () => void;
}

/**
 * A tile a finger slides toward the start side to uncover one action at its end;
 * a tap on a tile that shows its action only closes it.
 */
export function SlideActionTile({
  children,
  actionLabel,
  actionIcon,
  onAction,
  onTap,
}: SlideActionTileProps) {
  const [open, setOpen] = useState(false);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const moved = useRef(false);
  const close = useRef(() => setOpen(false));

  useEffect(
    () => () => {
      if (closeOpenTile === close.current) closeOpenTile = undefined;
    },
    [],
  );

  const show = (next: boolean) => {
    if (next && closeOpenTile !== close.current) {
      closeOpenTile?.();
      closeOpenTile = close.current;
    }
    setOpen(next);
  };

  return (
    <div className={styles.tile} data-open={open}>
      <button
        type="button"
        className={styles.action}
        aria-label={actionLabel}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          show(false);
          onAction();
        }}
      >
        {actionIcon}
      </button>
      <button
        type="button"
        className={styles.content}
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, moved: false };
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (!start) return;
          // Right to left: the end side is the left, so the tile slides toward the right.
          const dx = event.clientX - start.x;
          if (Math.abs(dx) < SLOP_PX) return;
          start.moved = true;
          show(dx > 0);
        }}
        onPointerUp={() => {
          moved.current = drag.current?.moved ?? false;
          drag.current = undefined;
        }}
        onPointerCancel={() => {
          drag.current = undefined;
        }}
        // The tap acts on the click that follows it, so a sheet it opens is not hit by that click.
        onClick={() => {
          const slid = moved.current;
          moved.current = false;
          if (slid) return;
          if (open) show(false);
          else onTap();
        }}
        onKeyDown={(event) => {
          if (event.key === "Delete") show(true);
        }}
      >
        {children}
      </button>
    </div>
  );
}
