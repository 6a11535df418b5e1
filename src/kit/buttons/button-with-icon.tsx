/*
 * Draws a button whose icon and title both give way to a spinner while isLoading is true. It never
 * sets the native disabled attribute: a busy button still receives clicks, and the handler drops
 * them.
 */
import "#kit/views/kit-tokens.css";
import { AppIcon, type SvgIcons } from "#kit/icons";
import { FadingCircle } from "#kit/views/fading-circle";
import styles from "./buttons.module.css";

export interface ButtonWithIconProps {
  title?: string;
  icon: SvgIcons;
  onPressed: () => void;
  isLoading?: boolean;
}

/** An outlined button with an icon before its title. */
export function ButtonWithIcon({ title, icon, onPressed, isLoading }: ButtonWithIconProps) {
  // A missing flag counts as not loading, so aria-busy gets a real boolean.
  const loading = isLoading === true;
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.withIcon}`}
      aria-busy={loading}
      onClick={() => {
        if (!loading) onPressed();
      }}
    >
      {loading ? (
        <FadingCircle size={24} color="var(--kit-icon)" />
      ) : (
        <>
          <span className={styles.icon}>
            <AppIcon icon={icon} size={24} color="var(--kit-icon)" />
          </span>
          {title}
        </>
      )}
    </button>
  );
}
