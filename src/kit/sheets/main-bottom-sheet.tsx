import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import { useRoute } from "#core/navigation";
import type { ViewContext } from "#kit/dialogs/dialog-parts";
import "#kit/views/kit-tokens.css";
import styles from "./sheets.module.css";
import { useKeyboardInset } from "./use-keyboard-inset";

const DRAG_CLOSE_PX = 80;

/** The newer screens' modal sheet: up to 80% high, above the keyboard, dragged down to close. */
export function MainBottomSheet({ context, children }: { context: ViewContext; children: ReactNode }) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  // Touch events keep coming while the browser pans, unlike pointer events.
  const onTouchStart = (event: TouchEvent) => {
    // Only a drag that starts with the content scrolled to its top moves the sheet.
    if ((body.current?.scrollTop ?? 0) > 0) return;
    drag.current = { y: event.touches[0].clientY };
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!drag.current) return;
    setOffset(Math.max(0, event.touches[0].clientY - drag.current.y));
  };
  const onTouchEnd = () => {
    if (!drag.current) return;
    drag.current = undefined;
    if (offset > DRAG_CLOSE_PX) context.remove(route);
    else setOffset(0);
  };

  return (
    <div
      className={styles.sheet}
      dir="rtl"
      style={{ transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div ref={body} className={styles.body} style={{ paddingBlockEnd: keyboard }}>
        {children}
      </div>
    </div>
  );
}

/** Opens `view` in a modal bottom sheet and returns at once; the sheet's result is ignored. */
export function showMainBottomSheet(view: ReactNode, context: ViewContext): void {
  void context.showBottomSheet(<MainBottomSheet context={context}>{view}</MainBottomSheet>);
}
