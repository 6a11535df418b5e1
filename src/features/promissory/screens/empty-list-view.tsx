/*
 * Draws a stateless placeholder whose picture is fixed at size 96, so callers can vary only the
 * text.
 */
import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./promissory.module.css";

/** The empty-list picture over its text. */
export function EmptyListView({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <AppIcon icon={SvgIcons.loanListNoItem} size={96} />
      <span>{text}</span>
    </div>
  );
}
