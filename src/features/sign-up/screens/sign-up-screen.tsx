import { RulesScreen } from "../../../app/rules";
import { navigator } from "../../../core/navigation";
import { PlaceholderScreen } from "../../../kit/pages";
import styles from "./placeholder-actions.module.css";

/** Sign-up with a one-time code; stands in until sign-up itself is built, with its terms link. */
export function SignUpScreen() {
  return (
    <PlaceholderScreen title="SignUpScreen" detail="ثبت‌نام و ورود به‌زودی ساخته می‌شود.">
      <button
        type="button"
        className={styles.link}
        onClick={() => navigator.push(<RulesScreen isFirstVisit />)}
      >
        قوانین و مقررات
      </button>
    </PlaceholderScreen>
  );
}
