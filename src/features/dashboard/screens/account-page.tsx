/*
 * Puts the account entries above a link to the rules screen, which is opened as a repeat visit and
 * comes from the shell routes rather than a direct import.
 */
import { navigator, shellRoutes } from "#core/navigation";
import { AccountEntries } from "./account-entries";
import styles from "./placeholder-actions.module.css";

/** The account tab. */
export function AccountPage() {
  return (
    <div data-page="AccountPage">
      <AccountEntries />
      <button
        type="button"
        className={styles.link}
        onClick={() => navigator.push(shellRoutes().rulesScreen({ isFirstVisit: false }))}
      >
        قوانین و مقررات
      </button>
    </div>
  );
}
