import type { CSSProperties, ReactNode } from "react";
import { AppIcon, type SvgIcons } from "#kit/icons";
import {
  DialogButton,
  DialogButtonRow,
  DialogPanel,
  dialogStyles as styles,
  type ViewContext,
} from "./dialog-parts";

export interface DialogHandlerOptions {
  /** A second text under the message. */
  description?: string;
  descriptionAlign?: CSSProperties["textAlign"];
  descriptionStyle?: CSSProperties;
  /** Drawn 48 high at the top. */
  iconPath?: SvgIcons;
  /** Any view at the top, after the icon when both are given. */
  iconWidget?: ReactNode;
  messageStyle?: CSSProperties;
  /** Needed with `negativeMessage`. */
  negativeFunction?: () => void;
  /** Label of the outlined button; the button exists only when this is given. */
  negativeMessage?: string;
}

function HandlerDialog({
  message,
  positiveAction,
  positiveLabel,
  options,
}: {
  message: string;
  positiveAction: () => void;
  positiveLabel: string;
  options: DialogHandlerOptions;
}) {
  const { description, descriptionAlign, descriptionStyle, iconPath, iconWidget, messageStyle } = options;
  const negative = options.negativeMessage;
  return (
    <DialogPanel>
      <div className={`${styles.content} ${styles.handlerContent}`}>
        {iconPath && (
          <div className={styles.icon}>
            <AppIcon icon={iconPath} size={48} />
          </div>
        )}
        {iconWidget}
        {(iconPath || iconWidget) && <span className={styles.gap16} />}
        <p className={styles.handlerMessage} style={messageStyle}>
          {message}
        </p>
        {description !== undefined && (
          <>
            <span className={styles.gap16} />
            <p
              className={styles.handlerMessage}
              style={{ ...(descriptionStyle ?? messageStyle), textAlign: descriptionAlign ?? "center" }}
            >
              {description}
            </p>
          </>
        )}
        <span className={styles.gap36} />
        <DialogButtonRow>
          <DialogButton kind="filled" medium label={positiveLabel} onPressed={positiveAction} />
          {negative !== undefined && (
            <DialogButton
              kind="outlined"
              medium
              label={negative}
              onPressed={() => options.negativeFunction?.()}
            />
          )}
        </DialogButtonRow>
      </div>
    </DialogPanel>
  );
}

/** The newer layer's message dialog: the filled button first (on the right), the outlined one after it. */
export class DialogHandler {
  static showDialogMessage(
    context: ViewContext,
    message: string,
    positiveAction: () => void,
    positiveLabel: string,
    options: DialogHandlerOptions = {},
  ): void {
    void context.showDialog(
      <HandlerDialog
        message={message}
        positiveAction={positiveAction}
        positiveLabel={positiveLabel}
        options={options}
      />,
    );
  }
}
