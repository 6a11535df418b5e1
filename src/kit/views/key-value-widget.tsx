import "./kit-tokens.css";
import { CodeText } from "./code-text";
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
