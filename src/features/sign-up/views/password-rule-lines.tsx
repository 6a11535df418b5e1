/*
 * Draws one list line for each entry of PASSWORD_RULE_LINES and works out its state from the
 * password again on each render, so it keeps no state of its own. The state is exposed as
 * data-state for styling.
 */
import { AppIcon, SvgIcons } from "../../../kit/icons";
import { PASSWORD_RULE_LINES, ruleState } from "../models/password-rules";
import styles from "./password-rule-lines.module.css";

/** The three rule lines under a new password, recoloured on every keystroke. */
export function PasswordRuleLines({
  password,
  icon = SvgIcons.tickCircleGreen,
}: {
  password: string;
  icon?: SvgIcons;
}) {
  return (
    <ul className={styles.rules}>
      {PASSWORD_RULE_LINES.map(({ text, rule }) => {
        const state = ruleState(password, rule);
        return (
          <li key={text} className={styles.rule} data-state={state}>
            <AppIcon icon={icon} size={18} color="currentColor" />
            <span>{text}</span>
          </li>
        );
      })}
    </ul>
  );
}
