import type { ReactElement } from "react";
import { useRoute } from "#core/navigation";
import { AppIcon, SvgIcons } from "#kit/icons";
import { MySeparator } from "#kit/views/separators";
import {
  DialogButton,
  DialogButtonRow,
  DialogPanel,
  dialogStyles as styles,
  type ViewContext,
} from "./dialog-parts";
import { showForbiddenMessage } from "./forbidden-notice";

type Action = () => void;

export const EXIT_QUESTION = "آیا مطمئن به خروج از برنامه هستید؟";

function MessageDialog(props: {
  message: string;
  title: string;
  negativeAction: Action;
  negativeLabel: string;
  positiveAction: Action;
  positiveLabel: string;
}) {
  return (
    <DialogPanel>
      <div className={styles.content}>
        <div className={styles.icon}>
          <AppIcon icon={SvgIcons.warningRed} size={48} />
        </div>
        {props.title !== "" && (
          <>
            <span className={styles.gap16} />
            <p className={styles.title}>{props.title}</p>
          </>
        )}
        {props.message !== "" && (
          <>
            <span className={styles.gap16} />
            <p className={styles.message}>{props.message}</p>
          </>
        )}
        <span className={styles.gap36} />
        <DialogButtonRow>
          <DialogButton kind="outlined" label={props.negativeLabel} onPressed={props.negativeAction} />
          <DialogButton kind="filled" label={props.positiveLabel} onPressed={props.positiveAction} />
        </DialogButtonRow>
      </div>
    </DialogPanel>
  );
}

function NoticeDialog(props: {
  icon: SvgIcons;
  tile: "red" | "orange";
  titleWeight: "heaviest" | "bold";
  keyValue?: ReactElement;
  message: string;
  confirmLabel: string;
  onConfirm: Action;
}) {
  return (
    <DialogPanel>
      <div className={styles.content}>
        <div className={`${styles.tile} ${props.tile === "red" ? styles.redTile : styles.orangeTile}`}>
          <AppIcon icon={props.icon} size={40} />
        </div>
        <span className={styles.gap16} />
        <p className={`${styles.title} ${styles[props.titleWeight]}`}>توجه</p>
        <span className={styles.gap16} />
        {props.keyValue && (
          <>
            {props.keyValue}
            <span className={styles.gap16} />
          </>
        )}
        <p className={`${styles.message} ${styles.strongMessage}`}>{props.message}</p>
        <span className={styles.gap36} />
        <DialogButtonRow>
          <DialogButton kind="filled" label={props.confirmLabel} onPressed={props.onConfirm} />
        </DialogButtonRow>
      </div>
    </DialogPanel>
  );
}

function ExitDialog({ context }: { context: ViewContext }) {
  const route = useRoute();
  return (
    <DialogPanel>
      <div className={styles.content}>
        <div className={styles.exit}>
          <p className={styles.title}>{EXIT_QUESTION}</p>
          <MySeparator height={2} color="var(--kit-divider)" />
          <DialogButtonRow>
            <DialogButton kind="outlined" label="خیر" onPressed={() => context.remove(route, false)} />
            <DialogButton kind="filled" label="بله" onPressed={() => context.remove(route, true)} />
          </DialogButtonRow>
        </div>
      </div>
    </DialogPanel>
  );
}

/**
 * The older screens' modal dialogs. Buttons only run the caller's actions (which
 * pop the dialog); a tap outside or the back gesture closes it and runs none.
 */
export class DialogUtil {
  /** Two-button confirmation; an empty title or message takes no space. */
  static showDialogMessage(
    context: ViewContext,
    message: string,
    title: string,
    negativeAction: Action,
    negativeLabel: string,
    positiveAction: Action,
    positiveLabel: string,
  ): void {
    void DialogUtil.showDialogMessageUntilClosed(
      context,
      message,
      title,
      negativeAction,
      negativeLabel,
      positiveAction,
      positiveLabel,
    );
  }

  /** `showDialogMessage` whose promise completes when the dialog closes, by an action or a tap outside. */
  static showDialogMessageUntilClosed(
    context: ViewContext,
    message: string,
    title: string,
    negativeAction: Action,
    negativeLabel: string,
    positiveAction: Action,
    positiveLabel: string,
  ): Promise<unknown> {
    return context.showDialog(
      <MessageDialog
        message={message}
        title={title}
        negativeAction={negativeAction}
        negativeLabel={negativeLabel}
        positiveAction={positiveAction}
        positiveLabel={positiveLabel}
      />,
    );
  }

  /** The two-button question: true once its positive button closed it, false for the other ways. */
  static async askDialogMessage(
    context: ViewContext,
    message: string,
    title: string,
    negativeLabel = "لغو",
    positiveLabel = "تایید",
  ): Promise<boolean> {
    let confirmed = false;
    await DialogUtil.showDialogMessageUntilClosed(
      context,
      message,
      title,
      () => void context.pop(),
      negativeLabel,
      () => {
        confirmed = true;
        context.pop();
      },
      positiveLabel,
    );
    return confirmed;
  }

  /** A notice titled "توجه" with the one button "متوجه شدم". */
  static showPositiveDialogMessage(context: ViewContext, message: string, confirm: Action): void {
    void context.showDialog(
      <NoticeDialog
        icon={SvgIcons.warningRed}
        tile="red"
        titleWeight="heaviest"
        message={message}
        confirmLabel="متوجه شدم"
        onConfirm={confirm}
      />,
    );
  }

  /** A notice titled "توجه" on a pale orange icon tile, optionally with a key-value row. */
  static showAttentionDialogMessage(
    context: ViewContext,
    message: string,
    confirm: Action,
    confirmLabel: string,
    options: { icon?: SvgIcons; keyValue?: ReactElement } = {},
  ): void {
    void context.showDialog(
      <NoticeDialog
        icon={options.icon ?? SvgIcons.warningOrangeCircle}
        tile="orange"
        titleWeight="bold"
        keyValue={options.keyValue}
        message={message}
        confirmLabel={confirmLabel}
        onConfirm={confirm}
      />,
    );
  }

  /**
   * Not a dialog: the VPN notice on the overlay. Each call adds one; tapping
   * "تلاش مجدد" runs `retry`, then slides that notice out.
   */
  static showForbiddenMessage(retry: Action): void {
    showForbiddenMessage(retry);
  }

  /** Asks before leaving the app: true, false, or undefined when dismissed. */
  static showExitMessageDialog(context: ViewContext): Promise<boolean | undefined> {
    return context.showDialog<boolean>(<ExitDialog context={context} />);
  }
}
