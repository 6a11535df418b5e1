/*
 * Shows a fixed title and message with one button, which pushes a second placeholder onto the
 * shared navigator. It loads nothing and keeps no state.
 */
import { navigator } from "../core/navigation";
import { PlaceholderScreen } from "../kit/pages/placeholder-screen";
import styles from "../kit/pages/placeholder-screen.module.css";

/** First screen until the intro and launcher exist. */
export function StartPlaceholder() {
  return (
    <div className={styles.page}>
      <PlaceholderScreen title="هالویکس" detail="بانک مجازی کسترانا؛ برنامه در حال ساخت است." />
      <button
        type="button"
        className={styles.button}
        onClick={() => navigator.push(<PlaceholderScreen title="درباره هالویکس" />)}
      >
        درباره
      </button>
    </div>
  );
}
