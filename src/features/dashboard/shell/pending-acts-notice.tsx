import { useEffect, useState } from "react";
import { type KeptAct, KeptActs } from "#core/storage";
import { keptActText, PENDING_ACT_TITLE } from "#kit/acting-step";
import styles from "./dashboard.module.css";

export const OPEN_TRANSACTIONS_LABEL = "مشاهده تراکنش‌ها";
export const CHECKED_LABEL = "بررسی کردم";

/**
 * The acts the device sent and never heard back about, said on the dashboard until their outcome is
 * known: what each was, when it went and where to look, with that place a tap away.
 */
export function PendingActsNotice({ openTransactions }: { openTransactions: () => void }) {
  const [acts, setActs] = useState<readonly KeptAct[]>([]);
  useEffect(() => {
    let reads = 0;
    let live = true;
    const read = () => {
      // Only the latest read is shown: an older one may finish after it.
      const mine = ++reads;
      void KeptActs.list().then(
        (list) => live && mine === reads && setActs(list),
        () => undefined,
      );
    };
    read();
    const stop = KeptActs.subscribe(read);
    return () => {
      live = false;
      stop();
    };
  }, []);
  if (acts.length === 0) return null;
  return (
    <section aria-label={PENDING_ACT_TITLE} data-testid="pending-acts">
      {acts.map((act) => (
        <div key={`${act.digest}:${act.endpoint}`} className={styles.pending} data-testid="pending-act">
          <p className={styles.pendingTitle}>{PENDING_ACT_TITLE}</p>
          <p className={styles.pendingText}>{keptActText(act)}</p>
          <div className={styles.pendingActions}>
            <button type="button" className={styles.pendingAction} onClick={openTransactions}>
              {OPEN_TRANSACTIONS_LABEL}
            </button>
            <button
              type="button"
              className={styles.pendingAction}
              onClick={() => void KeptActs.drop(act.digest, act.endpoint).catch(() => undefined)}
            >
              {CHECKED_LABEL}
            </button>
          </div>
        </div>
      ))}
    </section>
  );
}
