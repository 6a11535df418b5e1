/*
 * Builds spacing values and turns them into logical padding, where start and end follow the text
 * direction.
 */
import type { CSSProperties } from "react";

/** Outer spacing of a view, in the reading direction. */
export interface EdgeInsets {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

/**
 * Shares its name with the interface: one is a value, the other a type.
 */
export const EdgeInsets = {
  // `{ horizontal: 16 }` gives start and end 16, top and bottom 0.
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, bottom: vertical, start: horizontal, end: horizontal };
  },
  all(value: number): EdgeInsets {
    return { top: value, bottom: value, start: value, end: value };
  },
} as const;

/**
 * Missing insets or sides become 0, overriding padding from a class.
 */
export function edgeInsetsStyle(insets: EdgeInsets | undefined): CSSProperties {
  return {
    paddingBlockStart: insets?.top ?? 0,
    paddingBlockEnd: insets?.bottom ?? 0,
    paddingInlineStart: insets?.start ?? 0,
    paddingInlineEnd: insets?.end ?? 0,
  };
}
