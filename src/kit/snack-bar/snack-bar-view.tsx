import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useRef } from "react";
import { useRx } from "#core/state";
import { AppIcon, type SvgIcons } from "#kit/icons";
import "#kit/views/kit-tokens.css";
import { barPlace, movesControls, reachableControls } from "./bar-floor";
import styles from "./snack-bar.module.css";
import type { SnackBarSlot } from "./snack-bar-queue";

const SWIPE_PX = 48;

/**
 * Keeps the bar off the controls it would cover (the screen's bottom button, a sheet's action, the
 * field above them), following the page as it changes, so a tap meant for them never lands on the
 * bar and what is typed stays in sight.
 */
function usePlaceClearOfControls(
  frame: RefObject<HTMLDivElement | null>,
  bar: RefObject<HTMLDivElement | null>,
) {
  useLayoutEffect(() => {
    const frameElement = frame.current;
    const layer = frameElement?.parentElement;
    if (!frameElement || !layer) return;
    let shown = "";
    const place = () => {
      const next = barPlace(
        bar.current?.offsetHeight ?? 0,
        { width: window.innerWidth, height: window.innerHeight },
        (band) => reachableControls(layer, band),
      );
      const key = next.edge === "top" ? "top" : `${next.floor}`;
      if (key === shown) return;
      shown = key;
      const floor = next.edge === "bottom" ? next.floor : 0;
      frameElement.style.setProperty("--snack-floor", `${floor}px`);
      frameElement.toggleAttribute("data-lifted", floor > 0);
      frameElement.toggleAttribute("data-top", next.edge === "top");
    };
    place();
    const changes = new MutationObserver((records) => {
      if (movesControls(records, layer)) place();
    });
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
    });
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
  /**
   * The field the bar speaks of, as a selector: a touch on it takes the bar away, which has then
   * been read, wherever it stands (over the app bar, when the page has no room for it).
   */
  speaksOf?: string;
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

/** A touch (or a press) on the field the bar speaks of takes the bar away. */
function useGoneOnTouchOf(selector: string | undefined, dismiss: () => void) {
  const gone = useRef(dismiss);
  gone.current = dismiss;
  useEffect(() => {
    if (selector === undefined) return;
    const onTouch = (event: Event) => {
      if (event.target instanceof Element && event.target.closest(selector)) gone.current();
    };
    const types = ["touchstart", "pointerdown"];
    for (const type of types) window.addEventListener(type, onTouch, { capture: true, passive: true });
    return () => {
      for (const type of types) window.removeEventListener(type, onTouch, { capture: true });
    };
  }, [selector]);
}

/** One floating snack bar; swiping it away lets the next one in. */
export function SnackBarView({ slot, look }: { slot: SnackBarSlot; look: SnackBarLook }) {
  const phase = useRx(slot.phase);
  const frame = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  usePlaceClearOfControls(frame, bar);
  useSwipeAway(bar, () => slot.dismiss());
  useGoneOnTouchOf(look.speaksOf, () => slot.dismiss());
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
