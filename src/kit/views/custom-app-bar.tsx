/*
 * Draws a header with a back button, the title and two optional buttons. Back runs the caller's
 * function if there is one and otherwise closes the route the bar is drawn in; support pushes a
 * new screen on the navigator.
 */
import { navigator } from "#core/navigation";
import "./kit-tokens.css";
import { AppIcon, SvgIcons } from "#kit/icons";
import { useCloseCurrentRoute } from "./close-current-screen";
import { supportScreen } from "./support-screen";
import styles from "./views.module.css";

export interface CustomAppBarProps {
  title: string;
  /**
   * Replaces the default closing altogether, so the function must close the route itself if that
   * is wanted.
   */
  customBackFunction?: () => void;
  /**
   * Only `true` hides the button; its container is still drawn.
   */
  hideSupport?: boolean;
  /**
   * Passing a function is what makes the "more" button appear beside the title.
   */
  moreFunction?: () => void;
}

/** The top bar of most screens: back, centred title, support. */
export function CustomAppBar({ title, customBackFunction, hideSupport, moreFunction }: CustomAppBarProps) {
  // Called even when `customBackFunction` is given, because hooks must run on every render.
  const close = useCloseCurrentRoute();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={`${styles.reset} ${styles.iconButton}`}
        aria-label="بازگشت"
        onClick={customBackFunction ?? close}
      >
        <AppIcon icon={SvgIcons.arrowBack} size={24} color="var(--kit-icon)" />
      </button>
      <div className={styles.appBarTitle}>
        <h1 className={styles.appBarTitleText}>{title}</h1>
        {moreFunction && (
          <button
            type="button"
            className={`${styles.reset} ${styles.iconButton}`}
            aria-label="بیشتر"
            onClick={moreFunction}
          >
            <AppIcon icon={SvgIcons.moreOptions} size={24} color="var(--kit-icon)" />
          </button>
        )}
      </div>
      <div className={styles.appBarActions}>
        {hideSupport !== true && (
          <button
            type="button"
            className={`${styles.reset} ${styles.supportCard}`}
            aria-label="پشتیبانی"
            onClick={() => navigator.push(supportScreen())}
          >
            <AppIcon icon={SvgIcons.support} size={24} color="var(--kit-icon)" />
          </button>
        )}
      </div>
    </header>
  );
}
