import { type ReactNode, useRef } from "react";
import { useRoute } from "#core/navigation";
import type { ViewContext } from "#kit/dialogs/dialog-parts";
import "#kit/views/kit-tokens.css";
import styles from "./sheets.module.css";
import { useDragToClose } from "./use-drag-to-close";
import { useKeyboardInset } from "./use-keyboard-inset";

/** The newer screens' modal sheet: up to 80% high, above the keyboard, dragged down to close. */
export function MainBottomSheet({ context, children }: { context: ViewContext; children: ReactNode }) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  const body = useRef<HTMLDivElement>(null);
  // Touch events keep coming while the browser pans, unlike pointer events.
  const drag = useDragToClose(body, () => context.remove(route));

  return (
    <div className={styles.sheet} dir="rtl" style={{ transform: drag.transform }} {...drag.handlers}>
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
