export { type ConfirmDialogRequest, showConfirmDialog } from "./confirm-dialog";
export { DialogHandler, type DialogHandlerOptions } from "./dialog-handler";
export {
  DialogButton,
  type DialogButtonKind,
  DialogButtonRow,
  DialogPanel,
  dialogStyles,
  type ViewContext,
} from "./dialog-parts";
export { DialogUtil, EXIT_QUESTION } from "./dialog-util";
export { RETRY_TEXT, showForbiddenMessage, VPN_OFF_TEXT } from "./forbidden-notice";
