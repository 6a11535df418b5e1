import { type AppNavigator, navigator as appNavigator } from "#core/navigation";
import { ContinueButtonWidget } from "#kit/buttons";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./common-sheets.module.css";
import { Gap, ModalSheet, SheetContent, SheetHandle, SheetTitle, useCloseSheet } from "./modal-sheet";

export const HELP_TITLE = "راهنما";

export interface HelpBottomSheetProps {
  /** Callers pass "راهنما"; the sheet always shows it. */
  title?: string;
  helpText: string;
}

/** Explains a field or an option; "بستن" closes it. */
export function HelpBottomSheet({ helpText }: HelpBottomSheetProps) {
  const close = useCloseSheet();
  return (
    <SheetContent>
      <SheetHandle />
      <Gap size={36} />
      <div className={styles.helpHeading}>
        <AppIcon icon={SvgIcons.info} size={24} color="var(--kit-text-secondary)" />
        <SheetTitle>{HELP_TITLE}</SheetTitle>
      </div>
      <Gap size={24} />
      <p className={styles.helpText}>{helpText}</p>
      <Gap size={28} />
      <ContinueButtonWidget title="بستن" onPressed={() => close()} width="100%" />
    </SheetContent>
  );
}

/** Opens the help in a modal sheet up to five sixths of the screen high. */
export function showHelpBottomSheet(
  helpText: string,
  context: AppNavigator = appNavigator,
): Promise<unknown> {
  return context.showBottomSheet(
    <ModalSheet context={context} maxHeight="83.333dvh">
      <HelpBottomSheet title={HELP_TITLE} helpText={helpText} />
    </ModalSheet>,
  );
}
