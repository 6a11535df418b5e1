import { useDarkMode } from "#kit/theme";
import styles from "./safe-box.module.css";

/** The empty-list picture over its text. */
export function EmptyListView({ text }: { text: string }) {
  const dark = useDarkMode();
  return (
    <div className={styles.empty}>
      <img src={dark ? "assets/images/empty_list_dark.svg" : "assets/images/empty_list.svg"} alt="" />
      <span>{text}</span>
    </div>
  );
}
