import { type RefObject, type TouchEvent, useRef, useState } from "react";

/** How far a sheet must be dragged down before it closes on release. */
export const DRAG_CLOSE_PX = 80;

/** Marks a sheet's handle or header: a drag there always moves the sheet. */
export const SHEET_HANDLE_ATTRIBUTE = "data-sheet-handle";

function scrollsVertically(element: Element): boolean {
  if (element.scrollHeight <= element.clientHeight) return false;
  const overflow = getComputedStyle(element).overflowY;
  return overflow === "auto" || overflow === "scroll";
}

/**
 * Drag-down-to-close for a bottom sheet that does not fight the scrollers in it:
 * a drag on the handle or header moves the sheet; one that starts on an inner
 * scroller (a list, a picker wheel) scrolls that scroller; elsewhere the sheet
 * moves only while its own content is scrolled to the top.
 */
export function useDragToClose(body: RefObject<HTMLElement | null>, close: () => void) {
  const drag = useRef<{ y: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onTouchStart = (event: TouchEvent<HTMLElement>) => {
    drag.current = undefined;
    if (event.touches.length !== 1) return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.closest(`[${SHEET_HANDLE_ATTRIBUTE}]`)) {
      for (let node: Element | null = target; node && node !== body.current; node = node.parentElement) {
        if (node === event.currentTarget) break;
        if (scrollsVertically(node)) return;
      }
      if ((body.current?.scrollTop ?? 0) > 0) return;
    }
    drag.current = { y: event.touches[0].clientY };
  };
  const onTouchMove = (event: TouchEvent<HTMLElement>) => {
    if (!drag.current) return;
    setOffset(Math.max(0, event.touches[0].clientY - drag.current.y));
  };
  const onTouchEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    if (offset > DRAG_CLOSE_PX) close();
    else setOffset(0);
  };

  return {
    offset,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd },
  };
}
