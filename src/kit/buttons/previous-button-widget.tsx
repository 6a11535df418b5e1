/*
 * Draws a text button that stays clickable for the browser even when disabled: the state is
 * announced through aria-disabled, and the click handler drops the tap.
 */
import "#kit/views/kit-tokens.css";
import styles from "./buttons.module.css";

export interface PreviousButtonWidgetProps {
  onTap: () => void;
  title?: string;
  /** Ignores taps without changing the look. */
  isDisabled?: boolean;
}

/** The secondary flat text button. */
export function PreviousButtonWidget({ onTap, title, isDisabled }: PreviousButtonWidgetProps) {
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.previous}`}
      aria-disabled={isDisabled === true}
      onClick={() => {
        if (isDisabled !== true) onTap();
      }}
    >
      {title}
    </button>
  );
}
