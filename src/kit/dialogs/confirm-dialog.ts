import { navigator } from "#core/navigation";
import { DialogUtil } from "./dialog-util";

/** A two-button question whose confirm goes on once the dialog has closed. */
export interface ConfirmDialogRequest {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: () => void;
}

function closeTopDialog(): void {
  if (navigator.top?.kind === "dialog") navigator.pop();
}

/** Shows the request over the app's navigator: cancel only closes it, confirm closes it and then runs. */
export function showConfirmDialog(request: ConfirmDialogRequest): void {
  DialogUtil.showDialogMessage(
    navigator,
    request.message,
    request.title,
    closeTopDialog,
    request.cancelLabel,
    () => {
      closeTopDialog();
      request.onConfirm();
    },
    request.confirmLabel,
  );
}
