import { EmptyListPicture } from "#kit/layout";
import styles from "./empty-list-view.module.css";

/** The empty-list picture over its text, in the theme's variant. */
export function EmptyListView({ text, height = 140 }: { text: string; height?: number }) {
  return (
    <div className={styles.empty}>
      <EmptyListPicture blockSize={height} />
      <span>{text}</span>
    </div>
  );
}
