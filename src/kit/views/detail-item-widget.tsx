/*
 * Draws one labelled value with optional buttons to copy it and to show or hide it. It holds no
 * state: the toggle reports the current visibility to the owner, and the text changes once the
 * owner passes a new `isVisible`.
 */
import { AppUtil } from "#kit/app-util";
import "./kit-tokens.css";
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./views.module.css";

export interface DetailItemWidgetProps {
  label: string;
  /**
   * Passed whole to `onCopy`, even while the row shows its hidden form.
   */
  value: string;
  showCopy?: boolean;
  /**
   * Also decides whether the value is masked at all: without it `isVisible` has no effect.
   */
  showToggle?: boolean;
  /** Needed with `showToggle`. */
  isVisible?: boolean;
  /** Told the current `isVisible`; the owner flips it and rebuilds. */
  onToggle?: (isVisible: boolean) => void;
  /** Needed with `showCopy`. */
  onCopy?: (value: string) => void;
  /**
   * "ltr" when left out, whatever the direction of the page.
   */
  valueDirection?: "ltr" | "rtl";
}

/** A detail row: label, then optional copy and show/hide, then the value. */
export function DetailItemWidget({
  label,
  value,
  showCopy,
  showToggle,
  isVisible,
  onToggle,
  onCopy,
  valueDirection = "ltr",
}: DetailItemWidgetProps) {
  // A missing `isVisible` counts as hidden, so the first press reports `false`.
  const visible = isVisible === true;
  const shown = showToggle === true ? AppUtil.secureText(value, visible) : value;
  return (
    <div className={styles.detail}>
      <span className={styles.detailLabel}>{label}</span>
      <div className={styles.detailEnd}>
        {showCopy === true && (
          <button
            type="button"
            className={`${styles.reset} ${styles.iconButton}`}
            aria-label="کپی"
            onClick={() => onCopy?.(value)}
          >
            <AppIcon icon={SvgIcons.copy} size={24} color="var(--kit-icon)" />
          </button>
        )}
        {showToggle === true && (
          <button
            type="button"
            className={`${styles.reset} ${styles.iconButton}`}
            aria-label={visible ? "پنهان" : "نمایش"}
            aria-pressed={visible}
            onClick={() => onToggle?.(visible)}
          >
            <AppIcon
              icon={visible ? SvgIcons.hidePassword : SvgIcons.showPassword}
              size={24}
              color="var(--kit-icon)"
            />
          </button>
        )}
        <span className={styles.detailValue} dir={valueDirection}>
          {shown}
        </span>
      </div>
    </div>
  );
}
