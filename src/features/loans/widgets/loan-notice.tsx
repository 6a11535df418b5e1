import type { ReactElement } from "react";
import { navigator } from "#core/navigation";
import { DialogUtil } from "#kit/dialogs";
import type { SvgIcons } from "#kit/icons";

/** "توجه" with `message`; its one button closes the dialog first, then runs `confirm`. */
export function showLoanNotice(
  message: string,
  button: string,
  confirm: () => void,
  options?: { icon?: SvgIcons; keyValue?: ReactElement },
): void {
  DialogUtil.showAttentionDialogMessage(
    navigator,
    message,
    () => {
      navigator.pop();
      confirm();
    },
    button,
    options,
  );
}
