/*
 * Shows a heading, the rules text and a labelled checkbox; it keeps no state, so the parent must
 * feed the value from `onChecked` back as `accepted` for the tick to change.
 */
import { layout } from "#kit/layout";
import styles from "./opening.module.css";

/** The rules card with its checkbox row, shared by both openings. */
export function RulesCard({
  heading,
  content,
  acceptance,
  accepted,
  onChecked,
}: {
  heading: string;
  content: string;
  acceptance: string;
  accepted: boolean;
  /**
   * Receives the checkbox's new state, not the event.
   */
  onChecked: (checked: boolean) => void;
}) {
  return (
    <>
      <div className={styles.rules}>
        <h2 className={layout.headingStrong}>{heading}</h2>
        <hr className={styles.divider} />
        <p className={styles.rulesText}>{content}</p>
      </div>
      <label className={styles.accept}>
        <input type="checkbox" checked={accepted} onChange={(event) => onChecked(event.target.checked)} />
        <span className={styles.text}>{acceptance}</span>
      </label>
    </>
  );
}
