import { type CSSProperties, type PointerEvent, useRef } from "react";
import { useRx } from "#core/state";
import { AppIcon, type SvgIcons } from "#kit/icons";
import "#kit/views/kit-tokens.css";
import styles from "./snack-bar.module.css";
import type { SnackBarSlot } from "./snack-bar-queue";

const SWIPE_PX = 48;

export interface SnackBarLook {
  title?: string;
  message: string;
  titleColor?: string;
  messageColor: string;
  borderColor: string;
  icon: SvgIcons;
  /** Colour the icon is tinted with; undefined draws it in its own colours. */
  iconTint?: string;
}

/** One floating snack bar; swiping it away lets the next one in. */
export function SnackBarView({ slot, look }: { slot: SnackBarSlot; look: SnackBarLook }) {
  const phase = useRx(slot.phase);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const twoLines = look.title !== undefined;

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (!from) return;
    const dx = Math.abs(event.clientX - from.x);
    const dy = event.clientY - from.y;
    if (dx > SWIPE_PX || dy > SWIPE_PX) slot.dismiss();
  };

  return (
    <div
      className={styles.bar}
      data-phase={phase}
      role="status"
      aria-live="polite"
      dir="rtl"
      style={
        {
          "--snack-border": look.borderColor,
          "--snack-title": look.titleColor,
          "--snack-message": look.messageColor,
        } as CSSProperties
      }
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = undefined;
      }}
    >
      <span className={styles.icon} style={{ color: look.iconTint }}>
        <AppIcon icon={look.icon} size={24} color={look.iconTint} />
      </span>
      <span className={styles.divider} style={{ blockSize: twoLines ? 32 : 24 }} />
      <div className={styles.text}>
        {twoLines && <p className={styles.title}>{look.title}</p>}
        <p className={styles.message}>{look.message}</p>
      </div>
    </div>
  );
}
