import "./kit-tokens.css";
import { CodeText } from "./code-text";
import { DottedSeparatorWidget } from "./separators";
import styles from "./views.module.css";

export interface KeyValueWidgetProps {
  title: string;
  value?: string;
  isLtr?: boolean;
}

/** A title and its value on one row, both aligned to the top. */
export function KeyValueWidget({ title, value, isLtr }: KeyValueWidgetProps) {
  const ltr = isLtr === true;
  return (
    <div className={styles.keyValue}>
      <span className={styles.keyValueTitle}>{title}</span>
      {/* left-aligned either way: "start" of LTR text, "end" of RTL text */}
      <span
        className={styles.keyValueValue}
        dir={ltr ? "ltr" : "rtl"}
        style={{ textAlign: ltr ? "start" : "end" }}
      >
        <CodeText text={value ?? ""} />
      </span>
    </div>
  );
}

/** One row of a receipt or a detail card. */
export interface KeyValueRow {
  label: string;
  value: string;
  ltr?: boolean;
}

/** Titles and their values, one row each, a dotted line between each two. */
export function KeyValueRows({ rows }: { rows: readonly KeyValueRow[] }) {
  return rows.map((row, index) => (
    // A label may repeat within one card.
    <div key={`${row.label}-${index}`}>
      {index > 0 ? <DottedSeparatorWidget /> : null}
      <KeyValueWidget title={row.label} value={row.value} isLtr={row.ltr} />
    </div>
  ));
}
