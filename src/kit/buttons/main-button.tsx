import type { ReactNode } from "react";
import "#kit/views/kit-tokens.css";
import styles from "./buttons.module.css";

export interface MainButtonProps {
  title?: string;
  onTap: () => void;
  /** Background; brand red when absent. */
  color?: string;
  /** Shown instead of the title. */
  child?: ReactNode;
  /** CSS border, e.g. "1px solid var(--kit-text-strongest)". */
  border?: string;
  isDisabled?: boolean;
}

/** The newer screens' filled button. */
export function MainButton({ title, onTap, color, child, border, isDisabled }: MainButtonProps) {
  const disabled = isDisabled === true;
  return (
    <button
      type="button"
      className={`${styles.reset} ${styles.main}`}
      style={{ background: disabled ? "var(--kit-disabled)" : (color ?? "var(--kit-brand)"), border }}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {child ?? title ?? "no name"}
    </button>
  );
}
