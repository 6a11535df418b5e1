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

/** A switch with its words beside it: a tap on the words flips it as a tap on the switch does. */
export function LabelledSwitch({
  checked,
  onChange,
  label,
  className,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
  className?: string;
}) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the switch is a button, which the label holds and clicks
    <label className={`${styles.labelled} ${className ?? ""}`}>
      <span>{label}</span>
      <SwitchControl checked={checked} onChange={onChange} label={label} />
    </label>
  );
}
