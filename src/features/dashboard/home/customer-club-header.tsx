import { navigator } from "#core/navigation";
import styles from "./customer-club-header.module.css";

/** The customer club's header row: a space on the start side, the title and a close button. */
export function CustomerClubHeaderWidget() {
  return (
    <div className={styles.header}>
      <span className={styles.space} />
      <h1 className={styles.title}>باشگاه مشتریان هالویکس</h1>
      <button type="button" className={styles.close} onClick={() => navigator.pop()}>
        بستن
      </button>
    </div>
  );
}
