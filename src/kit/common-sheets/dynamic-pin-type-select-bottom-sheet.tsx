import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./common-sheets.module.css";
import { Gap, ModalSheet, SheetContent, SheetHandle, useCloseSheet } from "./modal-sheet";

export interface DynamicPinTypeSelectBottomSheetProps {
  /** Run after the sheet closes: the caller asks for the PIN by text message. */
  onSmsSelected: () => void;
  /** Run after the sheet closes: the caller opens the automatic PIN activation. */
  onAutomaticSelected: () => void;
}

/** How to get the dynamic PIN: by text message, or automatically. Each choice closes the sheet first. */
export function DynamicPinTypeSelectBottomSheet({
  onSmsSelected,
  onAutomaticSelected,
}: DynamicPinTypeSelectBottomSheetProps) {
  const close = useCloseSheet();
  const choose = (callback: () => void) => () => {
    close();
    callback();
  };
  return (
    <SheetContent>
      <SheetHandle width={48} />
      <h2 className={styles.hiddenTitle}>روش دریافت رمز پویا</h2>
      <Gap size={24} />
      <button type="button" className={styles.choice} onClick={choose(onSmsSelected)}>
        <span className={styles.choiceIcon}>
          <AppIcon icon={SvgIcons.smsDynamicPin} size={24} />
        </span>
        <span className={styles.choiceTexts}>
          <span className={styles.choiceTitle}>ارسال پیامک</span>
          <span className={styles.choiceLine}>دریافت رمز پویا از طریق پیامک</span>
        </span>
      </button>
      <Gap size={12} />
      <button type="button" className={styles.choice} onClick={choose(onAutomaticSelected)}>
        <span className={styles.choiceIcon}>
          <AppIcon icon={SvgIcons.directDynamicPin} size={24} />
        </span>
        <span className={styles.choiceTexts}>
          <span className={styles.choiceTitle}>
            فعال{"\u200c"}سازی رمز پویا خودکار<span className={styles.new}>(جدید)</span>
          </span>
          <span className={styles.choiceLine}>دریافت رمز پویا به صورت خودکار در هالویکس</span>
        </span>
      </button>
      <Gap size={16} />
      <button type="button" className={styles.back} onClick={() => close()}>
        بازگشت
      </button>
    </SheetContent>
  );
}

/** Shows the choice as a modal bottom sheet; a tap outside or a drag down runs neither callback. */
export function showDynamicPinTypeSelectBottomSheet(
  props: DynamicPinTypeSelectBottomSheetProps,
  context: AppNavigator = appNavigator,
): Promise<unknown> {
  return context.showBottomSheet(
    <ModalSheet context={context}>
      <DynamicPinTypeSelectBottomSheet {...props} />
    </ModalSheet>,
  );
}
