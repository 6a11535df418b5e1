/*
 * Draws one icon button whose image follows the dark or light theme and passes each tap to onTap.
 * Whether a tap is acted on is left to the caller.
 */
import { AppIcon, SvgIcons } from "#kit/icons";
import { useDarkMode } from "#kit/theme";
import styles from "./password-gate.module.css";

/** The round fingerprint button under the login button. */
export function FingerprintWidget({ onTap }: { onTap: () => void }) {
  const dark = useDarkMode();
  return (
    <div className={styles.fingerprintRow}>
      <button type="button" className={styles.fingerprint} aria-label="ورود با اثر انگشت" onClick={onTap}>
        <AppIcon icon={dark ? SvgIcons.touchDark : SvgIcons.touch} size={48} />
      </button>
    </div>
  );
}
