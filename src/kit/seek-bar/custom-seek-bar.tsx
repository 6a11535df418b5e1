/*
 * Draws a slider and turns pointer drags and key presses into stepped values. Both inputs end in
 * choose, which drops an unchanged value, updates the bar and then tells the owner. The bar keeps
 * its own current value, so the thumb moves before the owner answers, and takes over the value
 * prop whenever that prop changes. The drag in progress lives in a ref, since changing it needs no
 * new render.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import styles from "./custom-seek-bar.module.css";
import { thumbPosition, valueAtFraction } from "./seek-bar-math";

export interface CustomSeekBarProps {
  min: number;
  max: number;
  /**
   * At 0 or less a drag gives min wherever the pointer is.
   */
  step: number;
  /** The value the owner wants shown. */
  value: number;
  /** Told of each new value chosen by dragging. */
  onChanged: (value: number) => void;
  activeColor?: string;
  trackColor?: string;
  thumbColor?: string;
  /**
   * This and the two sizes below are pixels: React adds px to bare numbers in these styles.
   */
  trackRadius?: number;
  trackHeight?: number;
  thumbSize?: number;
  /** Written under the ends; the bound's number otherwise. */
  minLabel?: string;
  maxLabel?: string;
  /** Accessible name of the bar. */
  label?: string;
}

/**
 * One press, from pointer down to up or cancel. Once dragging is true it stays so until the press
 * ends, even if the pointer returns to startX.
 */
interface Drag {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

/**
 * In pixels, and independent of trackHeight: a thicker track does not thicken the active part.
 */
const ACTIVE_HEIGHT = 10;

/** Pointer travel before a press counts as a drag (a tap changes nothing). */
function slopFor(pointerType: string): number {
  return pointerType === "touch" ? 8 : 2;
}

/** A stepped horizontal bar for an integer amount between `min` and `max`. */
export function CustomSeekBar({
  min,
  max,
  step,
  value,
  onChanged,
  activeColor = "#00BABA",
  trackColor = "var(--color-outline)",
  thumbColor = "#66D6D6",
  trackRadius = 10,
  trackHeight = 6,
  thumbSize = 24,
  minLabel,
  maxLabel,
  label,
}: CustomSeekBarProps) {
  const [currentValue, setCurrentValue] = useState(value);
  // The last value prop seen, kept apart from currentValue so that a drag is not mistaken for a
  // change by the owner. An owner that goes on passing the same value does not pull the thumb
  // back.
  const [ownerValue, setOwnerValue] = useState(value);
  // The owner rebuilt with another value: show it, report nothing.
  if (value !== ownerValue) {
    // Setting state while rendering makes React run the component again at once, before anything
    // is painted. Recording the new prop is what ends the repetition.
    setOwnerValue(value);
    setCurrentValue(value);
  }
  const position = thumbPosition(currentValue, min, max);
  const barRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Holds the newest value between renders. Two moves can arrive before React renders again, and
  // the state seen by their handlers would still be the old one.
  const currentRef = useRef(currentValue);
  currentRef.current = currentValue;

  const choose = (next: number) => {
    if (next === currentRef.current) return;
    currentRef.current = next;
    setCurrentValue(next);
    onChanged(next);
  };

  const chooseAt = (clientX: number) => {
    const rect = barRef.current?.getBoundingClientRect();
    // Without a width the division below would give NaN or infinity.
    if (!rect || rect.width <= 0) return;
    choose(valueAtFraction((clientX - rect.left) / rect.width, min, max, step));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
    // Capture keeps the moves and the release coming after the pointer leaves the bar. The call is
    // optional because some DOM environments lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // A second finger replaces the stored press, after which the moves of the first are ignored
    // here.
    if (!current || current.pointerId !== event.pointerId) return;
    // A touch from 100 to 107 does nothing and one to 108 starts the drag. After that even a move
    // of one pixel counts.
    if (!current.dragging && Math.abs(event.clientX - current.startX) < slopFor(event.pointerType)) return;
    current.dragging = true;
    chooseAt(event.clientX);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === event.pointerId) drag.current = undefined;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: currentValue + step,
      ArrowUp: currentValue + step,
      ArrowLeft: currentValue - step,
      ArrowDown: currentValue - step,
      Home: min,
      End: max,
    };
    // Compared with undefined rather than tested for truth, because Home can lead to a min of 0.
    const target = moves[event.key];
    if (target === undefined) return;
    // Reached only by the keys above, so Tab and the rest keep their normal effect while the
    // arrows do not scroll the page.
    event.preventDefault();
    // At max, ArrowRight comes out as max again, and choose drops it without a report.
    choose(Math.min(Math.max(target, min), max));
  };

  // The position is set on logical properties while chooseAt measures from the physical left edge,
  // so the two agree only as long as the bar itself runs left to right.
  return (
    <div className={styles.root}>
      <div
        ref={barRef}
        className={styles.bar}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={currentValue}
        aria-orientation="horizontal"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.track}
          style={{ blockSize: trackHeight, borderRadius: trackRadius, background: trackColor }}
        />
        <div
          className={styles.active}
          data-part="active"
          style={{
            inlineSize: `${position}%`,
            blockSize: ACTIVE_HEIGHT,
            borderRadius: trackRadius,
            background: activeColor,
          }}
        />
        <div
          className={styles.thumb}
          data-part="thumb"
          style={{
            insetInlineStart: `${position}%`,
            inlineSize: thumbSize,
            blockSize: thumbSize,
            background: thumbColor,
          }}
        >
          <div className={styles.dot} />
        </div>
      </div>
      <div className={styles.labels}>
        <span data-part="max-label">{maxLabel ?? String(max)}</span>
        <span data-part="min-label">{minLabel ?? String(min)}</span>
      </div>
    </div>
  );
}
