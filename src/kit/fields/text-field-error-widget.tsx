import "#kit/views/kit-tokens.css";
import styles from "./fields.module.css";

export interface TextFieldErrorWidgetProps {
  isValid: boolean;
  errorText: string;
  /** The field names this line in its `aria-describedby`. */
  id?: string;
}

/** What a field's `aria-describedby` holds: its error line's id while the line shows. */
export function errorLineRef(
  id: string,
  isValid: boolean,
  errorText: string | undefined,
): string | undefined {
  return !isValid && errorText ? id : undefined;
}

/** The error line under a field; a valid field shows nothing and takes no height. */
export function TextFieldErrorWidget({ isValid, errorText, id }: TextFieldErrorWidgetProps) {
  if (isValid) return null;
  return (
    <p className={styles.errorLine} role="alert" id={id}>
      {errorText}
    </p>
  );
}
