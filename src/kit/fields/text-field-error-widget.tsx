import "#kit/views/kit-tokens.css";
import styles from "./fields.module.css";

export interface TextFieldErrorWidgetProps {
  isValid: boolean;
  errorText: string;
}

/** The error line under a field; a valid field shows nothing and takes no height. */
export function TextFieldErrorWidget({ isValid, errorText }: TextFieldErrorWidgetProps) {
  if (isValid) return null;
  return (
    <p className={styles.errorLine} role="alert">
      {errorText}
    </p>
  );
}
