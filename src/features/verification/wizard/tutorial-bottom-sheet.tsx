/*
 * Offers the wizard's help: a button that reports a tap, and a sheet where the user picks a visual
 * or a voice guide. Neither part knows what a guide does; the caller supplies the actions as
 * callbacks. The sheet closes itself before it runs the chosen one.
 */
import { SheetHandle, useCloseSheet } from "#kit/common-sheets";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import styles from "./wizard.module.css";

/**
 * The title serves both as the sheet's heading and as the help button's text.
 */
export const TutorialTexts = Object.freeze({
  title: "راهنما",
  visual: "راهنمای تصویری",
  voice: "راهنمای صوتی",
});

/** The guide chooser: a visual or a voice guide; choosing closes the sheet first. */
export function TutorialBottomSheet({ onVoice, onVisual }: { onVoice: () => void; onVisual: () => void }) {
  const close = useCloseSheet();
  const dark = useDarkMode();
  // Takes the action during render and returns the click handler, so nothing runs until the press.
  // Closing before the action means that this close cannot come after something the action opens.
  const choose = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <div className={styles.sheet} dir="rtl">
      <SheetHandle />
      <h2 className={styles.sheetTitle}>{TutorialTexts.title}</h2>
      <button type="button" className={styles.sheetEntry} onClick={choose(onVisual)}>
        <AppIcon icon={dark ? SvgIcons.visualTutorialDark : SvgIcons.visualTutorial} size={24} />
        {TutorialTexts.visual}
      </button>
      <button type="button" className={styles.sheetEntry} onClick={choose(onVoice)}>
        <AppIcon icon={dark ? SvgIcons.voiceTutorialDark : SvgIcons.voiceTutorial} size={24} />
        {TutorialTexts.voice}
      </button>
    </div>
  );
}

/** "راهنما" with an information icon. */
export function HelpButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.helpButton} onClick={onTap}>
      <AppIcon icon={SvgIcons.info} size={20} color="currentColor" />
      {TutorialTexts.title}
    </button>
  );
}
