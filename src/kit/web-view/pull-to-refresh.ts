import { type PointerEvent, useState } from "react";

/** How far the header is pulled down before a release reloads the page. */
export const PULL_TO_REFRESH_PX = 64;

/**
 * The pull-to-refresh gesture of the web views' headers: a frame keeps its
 * own pointer events, so the pull starts on the header above it.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const [pull, setPull] = useState<{ pointer: number; startY: number; distance: number } | undefined>();
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!event.isPrimary || (event.target as HTMLElement).closest("button")) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setPull({ pointer: event.pointerId, startY: event.clientY, distance: 0 });
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      if (!pull || pull.pointer !== event.pointerId) return;
      setPull({ ...pull, distance: Math.max(0, event.clientY - pull.startY) });
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => end(event),
    onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event),
  };
  function end(event: PointerEvent<HTMLElement>) {
    if (!pull || pull.pointer !== event.pointerId) return;
    if (event.type === "pointerup" && pull.distance >= PULL_TO_REFRESH_PX) onRefresh();
    setPull(undefined);
  }
  const distance = pull?.distance ?? 0;
  return { handlers, pulling: distance > 0, distance };
}
