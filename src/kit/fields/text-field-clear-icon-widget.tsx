import { useEffect } from "react";
import { AppIcon, keepIconAhead, SvgIcons } from "#kit/icons";
import "#kit/views/kit-tokens.css";
import styles from "./fields.module.css";

export interface TextFieldClearIconWidgetProps {
  visible: boolean;
  onClear: () => void;
}

/** The clear icon at a field's end; hidden it takes no width. Never takes keyboard focus. */
export function TextFieldClearIconWidget({ visible, onClear }: TextFieldClearIconWidgetProps) {
  // The first key typed shows the icon: its drawing is in by then.
  useEffect(() => keepIconAhead(SvgIcons.close), []);
  if (!visible) return <span className={styles.hidden} />;
  return (
    <button
      type="button"
      tabIndex={-1}
      className={`${styles.reset} ${styles.clear}`}
      aria-label="پاک کردن"
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      <span className={styles.clearCircle}>
        <AppIcon icon={SvgIcons.close} size={18} />
      </span>
    </button>
  );
}
