import * as v from "valibot";
import { bool, decode, encode, int, list, opt, parseJson, real, text } from "#core/json";
import type { SecureStore } from "#core/platform/secure-store";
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
let ownStore: SecureStore | null = null;
/** The list as last read or written, for the store it was read from: most acts find nothing kept, at once. */
let cache: { store: SecureStore; generation: number; acts: KeptAct[] } | undefined;

const store = () => ownStore ?? StorageUtil.storage;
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
  const stored = await store().read(key);
  if (stored === null) return [];
  try {
    return decode(KeptActList, parseJson(stored));
  } catch (error) {
    await store().delete(key);
    reportUnreadableRecord(key, error, "kept acts dropped");
    return [];
  }
}

const live = (act: KeptAct, now: number) => now - act.sentAt < KEPT_ACT_LIFETIME_MS;

async function writeAll(acts: readonly KeptAct[], before: readonly KeptAct[]): Promise<void> {
  if (acts.length === before.length && acts.every((act, index) => act === before[index])) return;
  await store().write(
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
    const target = store();
    const generation = StorageUtil.generation;
    const before = await readAll();
    const now = clock();
    const after = edit(before.filter((act) => live(act, now)));
    await writeAll(after, before);
    cache = { store: target, generation, acts: after };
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

  /**
   * The kept acts as last read, without a turn of the store; undefined until the list is first read
   * for this store (then the caller reads it).
   */
  cached(): readonly KeptAct[] | undefined {
    if (cache === undefined || cache.store !== store() || cache.generation !== StorageUtil.generation)
      return undefined;
    const now = clock();
    return cache.acts.filter((act) => live(act, now));
  },

  /** Tests: a store of their own (null: the secure store), and what it is known to hold. */
  useStore(own: SecureStore | null, holds?: KeptAct[]): void {
    ownStore = own;
    cache =
      holds === undefined ? undefined : { store: store(), generation: StorageUtil.generation, acts: holds };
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

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5, 0xd807aa98,
  0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174, 0xe49b69c1, 0xefbe4786,
  0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da, 0x983e5152, 0xa831c66d, 0xb00327c8,
  0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967, 0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13,
  0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85, 0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819,
  0xd6990624, 0xf40e3585, 0x106aa070, 0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a,
  0x5b9cca4f, 0x682e6ff3, 0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7,
  0xc67178f2,
]);

const rotate = (x: number, n: number) => (x >>> n) | (x << (32 - n));

/**
 * SHA-256 of a body's text, as hex. Computed here rather than by Web Crypto, whose digest only
 * comes back on a later turn: the step reads it between the tap and the send, where nothing may wait.
 */
export function bodyDigest(bodyText: string): string {
  const message = new TextEncoder().encode(bodyText);
  const length = Math.ceil((message.length + 9) / 64) * 64;
  const padded = new Uint8Array(length);
  padded.set(message);
  padded[message.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(length - 8, Math.floor((message.length * 8) / 2 ** 32));
  view.setUint32(length - 4, (message.length * 8) >>> 0);
  const hash = new Uint32Array([
    0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
  ]);
  const w = new Uint32Array(64);
  for (let offset = 0; offset < length; offset += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(offset + i * 4);
    for (let i = 16; i < 64; i++) {
      const s0 = rotate(w[i - 15], 7) ^ rotate(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotate(w[i - 2], 17) ^ rotate(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      w[i] = w[i - 16] + s0 + w[i - 7] + s1;
    }
    let [a, b, c, d, e, f, g, h] = hash;
    for (let i = 0; i < 64; i++) {
      const t1 = h + (rotate(e, 6) ^ rotate(e, 11) ^ rotate(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i];
      const t2 = (rotate(a, 2) ^ rotate(a, 13) ^ rotate(a, 22)) + ((a & b) ^ (a & c) ^ (b & c));
      [h, g, f, e, d, c, b, a] = [g, f, e, (d + t1) >>> 0, c, b, a, (t1 + t2) >>> 0];
    }
    const next = [a, b, c, d, e, f, g, h];
    for (let i = 0; i < 8; i++) hash[i] = hash[i] + next[i];
  }
  return Array.from(hash, (word) => word.toString(16).padStart(8, "0")).join("");
}
