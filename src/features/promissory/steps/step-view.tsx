/*
 * Gathers the navigation actions of a promissory flow around one navigator, so the flow's logic
 * can open previews, sheets and dialogs without handling JSX. Closing the whole flow is left to
 * the caller's own close function.
 */
import type { ReactElement } from "react";
import type { AppNavigator } from "#core/navigation";
import { ModalSheet } from "#kit/common-sheets";
import { DialogUtil } from "#kit/dialogs";
import { PromissoryPreviewScreen } from "../notes/preview-screen";

/** The routes, sheets and dialogs every promissory flow draws over its screen. */
export function stepView(context: AppNavigator, close: () => void) {
  return {
    popTop: () => void context.pop(),
    close,
    sheet: (element: ReactElement) =>
      context.showBottomSheet(<ModalSheet context={context}>{element}</ModalSheet>),
    showNotice: (message: string) =>
      DialogUtil.showPositiveDialogMessage(context, message, () => void context.pop()),
    /** A two-button question; true for "تایید". */
    confirm: async (title: string, message: string) => {
      // Stays false when the dialog is cancelled or closed in any way other than the accept
      // button.
      let confirmed = false;
      await DialogUtil.showDialogMessageUntilClosed(
        context,
        message,
        title,
        () => void context.pop(),
        "لغو",
        () => {
          // Set before the pop, because closing the dialog lets the waiting function resume and
          // read the flag.
          confirmed = true;
          context.pop();
        },
        "تایید",
      );
      return confirmed;
    },
    openPreview: (bytes: Uint8Array, identifier: string | undefined) =>
      void context.push(<PromissoryPreviewScreen pdfBytes={bytes} identifier={identifier} />),
  };
}
