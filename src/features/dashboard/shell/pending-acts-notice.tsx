import { useEffect, useState, useSyncExternalStore } from "react";
import { type KeptAct, KeptActs, type KeptActTarget, StorageUtil } from "#core/storage";
import { type FoundInList, keptActText, PENDING_ACT_TITLE, UNDERSTOOD_LABEL } from "#kit/acting-step";
import styles from "./dashboard.module.css";
import { keptActFinder } from "./kept-act-lists";

export const OPEN_TRANSACTIONS_LABEL = "مشاهده تراکنش‌ها";
export const CHECKED_LABEL = "بررسی کردم";
export const SETTLED_TITLE = "نتیجه تراکنش قبلی";
/** What the bank's own list said of a kept act. */
export const FATES: Readonly<Record<FoundInList, string>> = {
  made: "بانک این درخواست را یک بار انجام داده است.",
  refused: "بانک این درخواست را انجام نداده است.",
};

const keyOf = (act: KeptAct) => `${act.digest}:${act.endpoint}`;

interface Settled {
  act: KeptAct;
  found: FoundInList;
}

// What the bank's lists settled, and the acts being looked for there: the page's, not one card's, so a
// dashboard drawn again still says what became of an act, and never asks twice at once.
// Bound to the store it was read from: a logout's wipe forgets it with the kept acts.
let settledActs: { generation: number; acts: readonly Settled[] } = { generation: -1, acts: [] };
const NONE: readonly Settled[] = [];
const currentSettled = () => (settledActs.generation === StorageUtil.generation ? settledActs.acts : NONE);
const settledListeners = new Set<() => void>();
/** How each act's look in its list went, by act: not there, or the list unreadable. */
type Look = "absent" | "unreadable";
let looks: ReadonlyMap<string, Look> = new Map();
const asking = new Set<string>();

function notify(): void {
  for (const listener of settledListeners) listener();
}

function setSettledActs(next: readonly Settled[]): void {
  settledActs = { generation: StorageUtil.generation, acts: next };
  notify();
}

function setLook(key: string, look: Look | undefined): void {
  const next = new Map(looks);
  if (look === undefined) next.delete(key);
  else next.set(key, look);
  looks = next;
  notify();
}

function subscribeSettled(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

/** Tests: nothing settled, nothing asked. */
export function forgetSettledActs(): void {
  asking.clear();
  looks = new Map();
  setSettledActs([]);
}

/** Looks for `act` in the bank's list that shows it, where there is one; found, it goes and is told. */
function settle(act: KeptAct): void {
  const find = keptActFinder(act);
  const key = keyOf(act);
  if (find === undefined || asking.has(key)) return;
  asking.add(key);
  void find(act)
    .then(async (found) => {
      if (found === undefined) return setLook(key, "absent");
      await KeptActs.drop(act.digest, act.endpoint);
      setLook(key, undefined);
      setSettledActs([...currentSettled(), { act, found }]);
    })
    // The list could not be read: the act stays as it was.
    .catch(() => setLook(key, "unreadable"))
    .finally(() => asking.delete(key));
}

/** A kept act's name, amount, other side and time, as its notice tells them, without where to look. */
const settledText = (act: KeptAct, found: FoundInList) =>
  `${keptActText({ ...act, howToCheck: "" }).trimEnd()}\n${FATES[found]}`;

/**
 * The acts the device sent and never heard back about, said on the dashboard until their outcome is
 * known: what each was, when it went and where to look, with that place a tap away. An act a list of
 * the bank's can show is looked for there: once found it goes, and the card says what became of it.
 */
export function PendingActsNotice({ open }: { open: (target: KeptActTarget | undefined) => void }) {
  const [acts, setActs] = useState<readonly KeptAct[]>([]);
  const settled = useSyncExternalStore(subscribeSettled, currentSettled);
  const looked = useSyncExternalStore(subscribeSettled, () => looks);
  useEffect(() => {
    let reads = 0;
    let live = true;
    const read = () => {
      // Only the latest read is shown: an older one may finish after it.
      const mine = ++reads;
      void KeptActs.list().then(
        (list) => {
          if (!live || mine !== reads) return;
          setActs(list);
          for (const act of list) settle(act);
        },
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
  if (acts.length === 0 && settled.length === 0) return null;
  return (
    <section aria-label={PENDING_ACT_TITLE} data-testid="pending-acts">
      {settled.map(({ act, found }) => (
        <div key={keyOf(act)} className={styles.pending} data-testid="settled-act" data-found={found}>
          <p className={styles.pendingTitle}>{SETTLED_TITLE}</p>
          <p className={styles.pendingText}>{settledText(act, found)}</p>
          <div className={styles.pendingActions}>
            <button
              type="button"
              className={styles.pendingAction}
              onClick={() => setSettledActs(currentSettled().filter((shown) => shown.act !== act))}
            >
              {UNDERSTOOD_LABEL}
            </button>
          </div>
        </div>
      ))}
      {acts.map((act) => (
        <div
          key={keyOf(act)}
          className={styles.pending}
          data-testid="pending-act"
          data-list-look={looked.get(keyOf(act))}
        >
          <p className={styles.pendingTitle}>{PENDING_ACT_TITLE}</p>
          <p className={styles.pendingText}>{keptActText(act)}</p>
          <div className={styles.pendingActions}>
            <button type="button" className={styles.pendingAction} onClick={() => open(act.target)}>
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
