import type { ReactNode } from "react";
import styles from "./switch-control.module.css";

/** An on/off switch; the owner decides whether a tap changes it. */
export function SwitchControl({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles.switch}
      onClick={() => onChange(!checked)}
    >
      <span className={styles.thumb} />
    </button>
  );
}

/**
 * A switch with its words beside it: a tap on the words (or on the icon before them) flips it as a
 * tap on the switch does. A link among the words stays a link: the label leaves a tap on it alone.
 */
export function LabelledSwitch({
  checked,
  onChange,
  label,
  className,
  leading,
  children,
  switchFirst = false,
  ...data
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  /** The switch's name, and its words when `children` draws none. */
  label: string;
  className?: string;
  /** Drawn before the words, as an icon. */
  leading?: ReactNode;
  /** The words as drawn where they are more than the name (a title and its note, a link); phrasing only. */
  children?: ReactNode;
  /** The switch stands before the words, as a sentence it agrees to. */
  switchFirst?: boolean;
  [attribute: `data-${string}`]: string | boolean | undefined;
}) {
  const control = <SwitchControl checked={checked} onChange={onChange} label={label} />;
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the switch is a button, which the label holds and clicks
    <label
      className={`${styles.labelled} ${className ?? ""}`}
      data-switch-first={switchFirst || undefined}
      onClickCapture={(event) => {
        // A tap on another button among the words (a link to the rules) is that button's alone.
        const pressed = (event.target as Element).closest("button");
        if (pressed && pressed.getAttribute("role") !== "switch") event.preventDefault();
      }}
      {...data}
    >
      {switchFirst && control}
      {leading}
      {children ?? <span>{label}</span>}
      {!switchFirst && control}
    </label>
  );
}
