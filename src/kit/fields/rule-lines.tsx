import { AppIcon, SvgIcons } from "#kit/icons";
import styles from "./rule-lines.module.css";

export interface RuleLine {
  text: string;
  rule: (value: string) => boolean;
}

/** Rule lines under a field: neutral while it is empty, then met or not, recoloured on every keystroke. */
export function RuleLines({
  value,
  rules,
  icon = SvgIcons.tickCircleGreen,
}: {
  value: string;
  rules: readonly RuleLine[];
  icon?: SvgIcons;
}) {
  return (
    <ul className={styles.rules}>
      {rules.map(({ text, rule }) => (
        <li
          key={text}
          className={styles.rule}
          data-state={value === "" ? "neutral" : rule(value) ? "met" : "unmet"}
        >
          <AppIcon icon={icon} size={18} color="currentColor" />
          <span>{text}</span>
        </li>
      ))}
    </ul>
  );
}
