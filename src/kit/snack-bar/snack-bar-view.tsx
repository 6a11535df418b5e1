import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { useRx } from "#core/state";
import { AppIcon, type SvgIcons } from "#kit/icons";
import "#kit/views/kit-tokens.css";
import { barFloor, reachableControls } from "./bar-floor";
import styles from "./snack-bar.module.css";
import type { SnackBarSlot } from "./snack-bar-queue";

const SWIPE_PX = 48;
/** The bar's distance from the screen's sides and bottom, and from a control it stands above. */
const MARGIN_PX = 16;

/**
 * Keeps the frame's floor above the controls the bar would cover (the screen's bottom button, a
 * sheet's action), following the page as it changes, so a tap meant for them never lands on the bar.
 */
function useFloorAboveControls(
  frame: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
) {
  useLayoutEffect(() => {
    const frameElement = frame.current;
    const layer = frameElement?.parentElement;
    if (!frameElement || !layer) return;
    let floor = -1;
    const place = () => {
      const height = bar.current?.offsetHeight ?? 0;
      const band = {
        top: window.innerHeight - MARGIN_PX - height,
        bottom: window.innerHeight - MARGIN_PX,
        left: MARGIN_PX,
        right: window.innerWidth - MARGIN_PX,
      };
      const next = barFloor(band, reachableControls(layer, band), window.innerHeight);
      if (next === floor) return;
      floor = next;
      frameElement.style.setProperty("--snack-floor", `${next}px`);
      frameElement.toggleAttribute("data-lifted", next > 0);
    };
    place();
    const changes = new MutationObserver((records) => {
      if (records.some((record) => !layer.contains(record.target))) place();
    });
    changes.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    window.addEventListener("resize", place);
    document.addEventListener("scroll", place, { capture: true, passive: true });
    return () => {
      changes.disconnect();
      window.removeEventListener("resize", place);
      document.removeEventListener("scroll", place, { capture: true });
    };
  }, [frame, bar]);
}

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

type Point = { x: number; y: number };

/**
 * A finger or pointer that starts on the bar and travels past the swipe distance takes it away. The
 * bar itself takes no touch: a tap on it lands on what lies under it, so it never eats a tap meant
 * for a control. The page is watched instead, touches and mouse apart (a touch that scrolls the page
 * cancels its pointer but still ends as a touch).
 */
function useSwipeAway(bar: RefObject<HTMLDivElement | null>, dismiss: () => void) {
  const gone = useRef(dismiss);
  gone.current = dismiss;
  useEffect(() => {
    let start: Point | undefined;
    const onBar = ({ x, y }: Point) => {
      const rect = bar.current?.getBoundingClientRect();
      return rect !== undefined && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
    };
    const begin = (point: Point) => {
      start = onBar(point) ? point : undefined;
    };
    const end = (point: Point) => {
      const from = start;
      start = undefined;
      if (from && (Math.abs(point.x - from.x) > SWIPE_PX || point.y - from.y > SWIPE_PX)) gone.current();
    };
    const at = (touch: Touch | undefined): Point | undefined =>
      touch && { x: touch.clientX, y: touch.clientY };
    const listeners: Array<[string, (event: Event) => void]> = [
      [
        "touchstart",
        (event) => {
          const touches = (event as TouchEvent).touches;
          const point = touches.length === 1 ? at(touches[0]) : undefined;
          if (point) begin(point);
          else start = undefined;
        },
      ],
      [
        "touchend",
        (event) => {
          const point = at((event as TouchEvent).changedTouches[0]);
          if (point) end(point);
        },
      ],
      [
        "touchcancel",
        () => {
          start = undefined;
        },
      ],
      [
        "pointerdown",
        (event) => {
          const pointer = event as PointerEvent;
          if (pointer.pointerType !== "touch") begin({ x: pointer.clientX, y: pointer.clientY });
        },
      ],
      [
        "pointerup",
        (event) => {
          const pointer = event as PointerEvent;
          if (pointer.pointerType !== "touch") end({ x: pointer.clientX, y: pointer.clientY });
        },
      ],
    ];
    for (const [type, listener] of listeners)
      window.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const [type, listener] of listeners) window.removeEventListener(type, listener, { capture: true });
    };
  }, [bar]);
}

/** One floating snack bar; swiping it away lets the next one in. */
export function SnackBarView({ slot, look }: { slot: SnackBarSlot; look: SnackBarLook }) {
  const phase = useRx(slot.phase);
  const frame = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  useFloorAboveControls(frame, bar);
  useSwipeAway(bar, () => slot.dismiss());
  const twoLines = look.title !== undefined;

  return (
    // The frame clips the bar as it slides, so it never passes over the control below it.
    <div ref={frame} className={styles.frame} style={{ pointerEvents: "none" }}>
      <div
        ref={bar}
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
    </div>
  );
}
