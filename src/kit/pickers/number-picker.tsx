import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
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
 * It follows touch scrolling (snapping to a row when the finger is off and
 * the scroll is quiet), the mouse wheel (one row per notch) and the keyboard
 * (arrows, page keys, Home and End).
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
    const onTouchStart = () => {
      stopAnimation();
      held.current = true;
      movedWhileHeld.current = false;
      clearTimeout(idleTimer.current);
    };
    const onTouchEnd = () => {
      held.current = false;
      if (movedWhileHeld.current) scheduleSnap();
      else animateIntToIndex(latest.current.selectedValue - latest.current.minValue);
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchend", onTouchEnd);
    element.addEventListener("touchcancel", onTouchEnd);
    return () => {
      element.removeEventListener("wheel", onWheel);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchend", onTouchEnd);
      element.removeEventListener("touchcancel", onTouchEnd);
    };
  }, [moveTo, stopAnimation, scheduleSnap, animateIntToIndex]);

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
    >
      <div className={styles.list} style={{ blockSize: totalRows * ROW_HEIGHT }}>
        {rows}
      </div>
    </div>
  );
}
