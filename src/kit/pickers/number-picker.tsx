import {
  type KeyboardEvent,
  type MouseEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { clamp } from "./date-bounds";
import { StringExt } from "./month-names";
import styles from "./number-picker.module.css";

export const ROW_HEIGHT = 50;
const VIEW_HEIGHT = 150;
/** Rows kept ready beyond the view, in pixels. */
const CACHE_EXTENT = 250;
/** A scroll that has been quiet this long, with no finger on it, has stopped. */
const IDLE_MS = 100;
const SNAP_MS = 200;
const ANIMATE_MS = 1000;
/** A finger that moved less than this is a tap. */
const TAP_SLOP_PX = 8;
/** Only the last moves of a drag tell its speed at release. */
const VELOCITY_WINDOW_MS = 100;
/** Slowest release, in pixels per millisecond, that still flings. */
const MIN_FLING_SPEED = 0.3;
/** How fast a fling slows down, in pixels per millisecond squared. */
const FLING_DECELERATION = 0.003;

interface TouchSample {
  y: number;
  time: number;
}

/**
 * Where a fling released at `speed` px/ms comes to rest, as a scroll offset:
 * it glides speed² / 2a pixels and stops on a whole row.
 */
export function flingTarget(
  scrollTop: number,
  speed: number,
  rows: number,
): { top: number; duration: number } {
  const distance = (Math.sign(speed) * speed * speed) / (2 * FLING_DECELERATION);
  const index = clamp(Math.round((scrollTop - distance) / ROW_HEIGHT), 0, rows - 1);
  return { top: index * ROW_HEIGHT, duration: Math.abs(speed) / FLING_DECELERATION };
}

export interface NumberPickerProps {
  initialValue: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
  /** Defaults to the theme's secondary colour. */
  selectedColor?: string;
  unselectedColor?: string;
  isShowMonthName?: boolean;
  isJalali?: boolean;
  /** Accessible name of the wheel. */
  label?: string;
}

/** Flutter's elastic-out curve with period 0.4. */
function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

export function getDisplayedValue(value: number, isShowMonthName: boolean, isJalali: boolean): string {
  return isShowMonthName ? StringExt.getMonthName(value, isJalali) : String(value);
}

/**
 * One vertical wheel of consecutive integers, three 50-pixel rows visible.
 * It follows the finger itself (a drag scrolls it, a flick flings it several
 * rows with momentum, a tap on a visible row selects that row), the mouse
 * wheel (one row per notch), a click on a row and the keyboard (arrows, page
 * keys, Home and End).
 */
export function NumberPicker({
  initialValue,
  minValue,
  maxValue,
  onChanged,
  selectedColor,
  unselectedColor,
  isShowMonthName = false,
  isJalali = false,
  label,
}: NumberPickerProps) {
  const selectedValue = clamp(initialValue, minValue, maxValue);
  const count = maxValue - minValue + 1;
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState((selectedValue - minValue) * ROW_HEIGHT);
  const lastReported = useRef<number | undefined>(undefined);
  const held = useRef(false);
  const movedWhileHeld = useRef(false);
  const animation = useRef<number | undefined>(undefined);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wheelCarry = useRef(0);
  const touch = useRef<{ startY: number; startTop: number; samples: TouchSample[] } | undefined>(undefined);

  const latest = useRef({ selectedValue, minValue, maxValue, count, onChanged });
  latest.current = { selectedValue, minValue, maxValue, count, onChanged };

  const report = useCallback((value: number) => {
    lastReported.current = value;
    latest.current.onChanged(value);
  }, []);

  // Built with a value: report it at once, and again whenever the owner's bounds move it.
  useEffect(() => {
    if (lastReported.current !== selectedValue) report(selectedValue);
  }, [selectedValue, report]);

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }, []);

  const animateTo = useCallback(
    (target: number, duration: number, curve: (t: number) => number) => {
      const element = ref.current;
      if (!element) return;
      stopAnimation();
      const from = element.scrollTop;
      if (Math.abs(from - target) < 0.5) {
        element.scrollTop = target;
        return;
      }
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / duration);
        element.scrollTop = from + (target - from) * curve(t);
        if (t < 1) animation.current = requestAnimationFrame(step);
        else {
          animation.current = undefined;
          element.scrollTop = target;
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [stopAnimation],
  );

  /** Moves the wheel to the row of `index` over one second with an elastic finish. */
  const animateIntToIndex = useCallback(
    (index: number) => animateTo(index * ROW_HEIGHT, ANIMATE_MS, elasticOut),
    [animateTo],
  );

  /** Keyboard and mouse-wheel moves: report the new value now, then glide to it. */
  const moveTo = useCallback(
    (value: number) => {
      const { minValue: min, maxValue: max, selectedValue: current } = latest.current;
      const next = clamp(value, min, max);
      if (next === current && lastReported.current === next) return;
      report(next);
      animateIntToIndex(next - min);
    },
    [report, animateIntToIndex],
  );

  // Keep the wheel on the selected row when the owner changes it (and nobody is scrolling it).
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || held.current || animation.current !== undefined) return;
    const target = (selectedValue - minValue) * ROW_HEIGHT;
    if (Math.round(element.scrollTop / ROW_HEIGHT) !== selectedValue - minValue) {
      element.scrollTop = target;
      setOffset(target);
    }
  }, [selectedValue, minValue]);

  const snap = useCallback(() => {
    const element = ref.current;
    if (!element || held.current) return;
    const index = clamp(Math.round(element.scrollTop / ROW_HEIGHT), 0, latest.current.count - 1);
    animateTo(index * ROW_HEIGHT, SNAP_MS, easeOut);
  }, [animateTo]);

  const scheduleSnap = useCallback(() => {
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(snap, IDLE_MS);
  }, [snap]);

  const onScroll = () => {
    const element = ref.current;
    if (!element) return;
    setOffset(element.scrollTop);
    // Our own glides report their target up front; their frames report nothing.
    if (animation.current !== undefined) return;
    if (held.current) movedWhileHeld.current = true;
    const { minValue: min, count: rows } = latest.current;
    const value = min + clamp(Math.round(element.scrollTop / ROW_HEIGHT), 0, rows - 1);
    if (value !== lastReported.current) report(value);
    scheduleSnap();
  };

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels = event.deltaMode === 0 ? event.deltaY : event.deltaY * ROW_HEIGHT;
      // A mouse notch moves one row; a touchpad's small deltas add up to rows.
      let steps: number;
      if (Math.abs(pixels) >= ROW_HEIGHT) {
        steps = Math.sign(pixels);
        wheelCarry.current = 0;
      } else {
        wheelCarry.current += pixels;
        steps = Math.trunc(wheelCarry.current / ROW_HEIGHT);
        wheelCarry.current -= steps * ROW_HEIGHT;
      }
      if (steps !== 0) moveTo((lastReported.current ?? latest.current.selectedValue) + steps);
    };
    // The wheel takes the finger itself (touch-action: none), so a drag on it never reaches the sheet.
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      stopAnimation();
      held.current = true;
      movedWhileHeld.current = false;
      clearTimeout(idleTimer.current);
      const y = event.touches[0].clientY;
      touch.current = { startY: y, startTop: element.scrollTop, samples: [{ y, time: event.timeStamp }] };
    };
    const onTouchMove = (event: TouchEvent) => {
      const drag = touch.current;
      if (!drag || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      element.scrollTop = drag.startTop - (y - drag.startY);
      drag.samples.push({ y, time: event.timeStamp });
      while (drag.samples.length > 2 && event.timeStamp - drag.samples[0].time > VELOCITY_WINDOW_MS) {
        drag.samples.shift();
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      const drag = touch.current;
      touch.current = undefined;
      held.current = false;
      clearTimeout(idleTimer.current);
      const first = drag?.samples[0];
      const last = drag?.samples.at(-1);
      const moved = drag && last ? Math.abs(last.y - drag.startY) : 0;
      if (!drag || !first || !last || moved < TAP_SLOP_PX) {
        // A tap selects the row under the finger (the click that follows is moved to the wheel's centre).
        const point = event.changedTouches[0];
        const { minValue: min, maxValue: max } = latest.current;
        const row = point
          ? Math.floor((point.clientY - element.getBoundingClientRect().top + element.scrollTop) / ROW_HEIGHT)
          : -1;
        const value = min + row - 1;
        if (value >= min && value <= max) moveTo(value);
        else animateIntToIndex(latest.current.selectedValue - min);
        return;
      }
      const elapsed = event.timeStamp - first.time;
      const speed = elapsed > 0 ? (last.y - first.y) / elapsed : 0;
      if (Math.abs(speed) < MIN_FLING_SPEED) {
        snap();
        return;
      }
      const { minValue: min, count: rows } = latest.current;
      const glide = flingTarget(element.scrollTop, speed, rows);
      report(min + glide.top / ROW_HEIGHT);
      animateTo(glide.top, glide.duration, easeOut);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    return () => {
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [moveTo, stopAnimation, snap, report, animateTo, animateIntToIndex]);

  /** A click on a visible row selects it (a finger's tap is taken at its touch end). */
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.nativeEvent as PointerEvent).pointerType === "touch") return;
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>("[data-value]") : null;
    const value = row ? Number(row.dataset.value) : Number.NaN;
    if (Number.isInteger(value)) moveTo(value);
  };

  useLayoutEffect(() => {
    const element = ref.current;
    if (element) element.scrollTop = (latest.current.selectedValue - latest.current.minValue) * ROW_HEIGHT;
    return () => {
      stopAnimation();
      clearTimeout(idleTimer.current);
    };
  }, [stopAnimation]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const current = lastReported.current ?? selectedValue;
    const moves: Record<string, number> = {
      // As a spin button: up is the next value, down the previous one.
      ArrowUp: current + 1,
      ArrowDown: current - 1,
      PageUp: current + 5,
      PageDown: current - 5,
      Home: minValue,
      End: maxValue,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };

  // Rows: one empty row before and after the values, so the selection can sit in the middle.
  const totalRows = count + 2;
  const first = Math.max(0, Math.floor((offset - CACHE_EXTENT) / ROW_HEIGHT));
  const last = Math.min(totalRows - 1, Math.ceil((offset + VIEW_HEIGHT + CACHE_EXTENT) / ROW_HEIGHT));
  const rows = [];
  for (let row = first; row <= last; row++) {
    const value = minValue + row - 1;
    const isValue = row > 0 && row <= count;
    const isSelected = isValue && value === selectedValue;
    rows.push(
      <div
        key={row}
        className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
        style={{
          insetBlockStart: row * ROW_HEIGHT,
          color: isSelected
            ? (selectedColor ?? "var(--color-secondary)")
            : (unselectedColor ?? "var(--color-text-primary)"),
        }}
        aria-hidden="true"
        data-value={isValue ? value : undefined}
      >
        {isValue ? getDisplayedValue(value, isShowMonthName, isJalali) : ""}
      </div>,
    );
  }

  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={minValue}
      aria-valuemax={maxValue}
      aria-valuenow={selectedValue}
      aria-valuetext={getDisplayedValue(selectedValue, isShowMonthName, isJalali)}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      onClick={onClick}
    >
      <div className={styles.list} style={{ blockSize: totalRows * ROW_HEIGHT }}>
        {rows}
      </div>
    </div>
  );
}
