import { useDarkMode } from "#kit/theme";
import styles from "./empty-list-view.module.css";

/** The empty-list picture over its text, in the theme's variant. */
export function EmptyListView({ text, height = 140 }: { text: string; height?: number }) {
  const dark = useDarkMode();
  return (
    <div className={styles.empty}>
      <img
        src={dark ? "assets/images/empty_list_dark.svg" : "assets/images/empty_list.svg"}
        alt=""
        style={{ blockSize: height }}
      />
      <span>{text}</span>
    </div>
  );
}
