import * as v from "valibot";
import { bool, decode, encode, int, list, opt, parseJson, real, text } from "#core/json";
import { SecureStorageKeys } from "./storage-keys";
import { StorageUtil } from "./storage-util";
import { reportUnreadableRecord } from "./stored-record";

/**
 * An act sent to the bank whose outcome the device has not heard: kept in the secure store until its
 * answer is read, a look-up finds it or its absence, the customer says they have checked, or a day
 * has passed. It holds a digest of the body, never the body itself (it may carry a PIN or a CVV2).
 */
export const KeptAct = v.object({
  /** SHA-256 of the body's text, hex: a reopened step with the same body finds it by this. */
  digest: text(),
  /** The acting endpoint it went to, as the transport names it. */
  endpoint: text(),
  /** The identifier it went under; a second send under it gets the bank's first answer. */
  identifier: text(),
  /** False when its body names no identifier: it is never sent again without the customer's word. */
  carriesIdentifier: bool(),
  /** When it was sent, milliseconds since the epoch. */
  sentAt: int(),
  /** What the confirmation page showed: the amount and the other side. */
  amount: opt(real()),
  party: opt(text()),
  /** Where the customer checks it. */
  howToCheck: text(),
});
export type KeptAct = v.InferOutput<typeof KeptAct>;

const KeptActList = list(KeptAct);

/** How long an act is kept at most: by then its outcome is in the customer's statements. */
export const KEPT_ACT_LIFETIME_MS = 24 * 60 * 60 * 1000;

type Listener = () => void;

let clock: () => number = () => Date.now();
const listeners = new Set<Listener>();
// One change at a time: two steps settling together never lose each other's write.
let queue: Promise<unknown> = Promise.resolve();

function serial<R>(run: () => Promise<R>): Promise<R> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

async function readAll(): Promise<KeptAct[]> {
  const key = SecureStorageKeys.keptActs;
  const stored = await StorageUtil.storage.read(key);
  if (stored === null) return [];
  try {
    return decode(KeptActList, parseJson(stored));
  } catch (error) {
    await StorageUtil.storage.delete(key);
    reportUnreadableRecord(key, error, "kept acts dropped");
    return [];
  }
}

const live = (act: KeptAct, now: number) => now - act.sentAt < KEPT_ACT_LIFETIME_MS;

async function writeAll(acts: readonly KeptAct[], before: readonly KeptAct[]): Promise<void> {
  if (acts.length === before.length && acts.every((act, index) => act === before[index])) return;
  await StorageUtil.storage.write(
    SecureStorageKeys.keptActs,
    acts.length === 0 ? null : JSON.stringify(encode(KeptActList, [...acts])),
  );
  for (const listener of listeners) listener();
}

const same = (act: KeptAct, digest: string, endpoint: string) =>
  act.digest === digest && act.endpoint === endpoint;

/** Changes the kept list, dropping what aged out on the way. */
function change(edit: (acts: KeptAct[]) => KeptAct[]): Promise<KeptAct[]> {
  return serial(async () => {
    const before = await readAll();
    const now = clock();
    const after = edit(before.filter((act) => live(act, now)));
    await writeAll(after, before);
    return after;
  });
}

/** The device's acts of unknown outcome. */
export const KeptActs = {
  /** The acts still kept, oldest first; those older than a day are dropped. */
  list(): Promise<KeptAct[]> {
    return change((acts) => acts);
  },

  /** The kept acts of this body (one, unless two endpoints were sent the very same body). */
  async find(digest: string): Promise<KeptAct[]> {
    return (await KeptActs.list()).filter((act) => act.digest === digest);
  },

  /** Keeps an act; one of the same body to the same endpoint is replaced. */
  async keep(act: KeptAct): Promise<void> {
    await change((acts) => [...acts.filter((kept) => !same(kept, act.digest, act.endpoint)), act]);
  },

  /** Its outcome is known, or the customer has checked: it is no longer kept. */
  async drop(digest: string, endpoint: string): Promise<void> {
    await change((acts) => acts.filter((kept) => !same(kept, digest, endpoint)));
  },

  /** Runs `listener` after each change of the list; returns its removal. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The clock the ages are read on; tests give their own. */
  useClock(now: (() => number) | null): void {
    clock = now ?? (() => Date.now());
  },

  now(): number {
    return clock();
  },
};

/** SHA-256 of a body's text, as hex. */
export async function bodyDigest(bodyText: string): Promise<string> {
  const bytes = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(bodyText));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
