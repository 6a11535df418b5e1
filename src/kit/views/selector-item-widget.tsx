import "./kit-tokens.css";
import styles from "./views.module.css";

export interface SelectorItemWidgetProps {
  onTap: () => void;
  title: string;
  isSelected: boolean;
}

/** One selectable tab with a red bar under the chosen one. */
export function SelectorItemWidget({ onTap, title, isSelected }: SelectorItemWidgetProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      className={`${styles.reset} ${styles.selector}`}
      onClick={onTap}
    >
      <span>{title}</span>
      <span className={styles.selectorBar} />
    </button>
  );
}
