import type { ReactNode } from "react";
import { useRoute } from "#core/navigation";
import type { ViewContext } from "#kit/dialogs/dialog-parts";
import "#kit/views/kit-tokens.css";
import { DraggableSheet } from "./draggable-sheet";

/** The newer screens' modal sheet: up to 80% high, above the keyboard, dragged down to close. */
export function MainBottomSheet({ context, children }: { context: ViewContext; children: ReactNode }) {
  const route = useRoute();
  return (
    <DraggableSheet maxHeight="80dvh" onClose={() => context.remove(route)}>
      {children}
    </DraggableSheet>
  );
}

/** Opens `view` in a modal bottom sheet and returns at once; the sheet's result is ignored. */
export function showMainBottomSheet(view: ReactNode, context: ViewContext): void {
  void context.showBottomSheet(<MainBottomSheet context={context}>{view}</MainBottomSheet>);
}
