/*
 * Draws a page header with a back button, a title and an empty end element; the button runs the
 * caller's `onBack` or else closes the current route.
 */
import "./kit-tokens.css";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useCloseCurrentRoute } from "./close-current-screen";
import styles from "./views.module.css";

export interface MainHeaderWidgetProps {
  title: string;
  onBack?: () => void;
}

/** The simpler page header of the newer screens. */
export function MainHeaderWidget({ title, onBack }: MainHeaderWidgetProps) {
  // Taken on each render even when `onBack` is given, since a hook may not be called
  // conditionally.
  const close = useCloseCurrentRoute();
  return (
    <header className={styles.mainHeader}>
      <button
        type="button"
        className={`${styles.reset} ${styles.iconButton}`}
        aria-label="بازگشت"
        onClick={onBack ?? close}
      >
        <AppIcon icon={SvgIcons.back} size={24} color="var(--kit-icon)" />
      </button>
      <h1 className={styles.mainHeaderTitle}>{title}</h1>
      <span className={styles.mainHeaderEnd} />
    </header>
  );
}
