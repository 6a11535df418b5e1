/*
 * Draws a square of dots sized by `size`, handing the colour to the stylesheet through
 * `--dot-color`.
 */
import type { CSSProperties } from "react";
import "./kit-tokens.css";
import styles from "./fading-circle.module.css";

const DOTS = 12;

/** The fading-circle activity indicator: twelve dots, one cycle every 1200 ms. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  // The style needs its cast because `CSSProperties` has no key for a custom property.
  return (
    <span
      className={styles.spinner}
      style={{ inlineSize: size, blockSize: size, "--dot-color": color } as CSSProperties}
      role="progressbar"
      aria-label="در حال بارگذاری"
      data-spinner={size}
    >
      {Array.from({ length: DOTS }, (_, index) => (
        <span key={index} className={styles.dot} />
      ))}
    </span>
  );
}
