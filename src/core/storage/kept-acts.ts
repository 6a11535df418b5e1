import * as v from "valibot";
import { bool, decode, encode, int, opt, parseJson, real, text } from "#core/json";
import { deviceLock } from "#core/platform/device-lock";
import type { SecureStore } from "#core/platform/secure-store";
import { type Filled, wiringSlot } from "#core/state";
import { SecureStorageKeys } from "./storage-keys";
import { StorageUtil } from "./storage-util";
import { reportUnreadableRecord } from "./stored-record";

/** The lists the customer is sent to for an act: the app's transactions, the wallet's, a deposit's statement, the cartable. */
export const KeptActTarget = v.object({
  list: v.picklist(["transactions", "wallet", "deposit", "cartable"]),
  /** The deposit whose statement shows it. */
  deposit: opt(text()),
});
export type KeptActTarget = v.InferOutput<typeof KeptActTarget>;

/** The bank's own lists that can show an act once it is made, and so settle it. */
export const KeptActListing = v.picklist(["giftCardOrders", "charges"]);
export type KeptActListing = v.InferOutput<typeof KeptActListing>;

/**
 * An act sent to the bank whose outcome the device has not heard: kept in the secure store until its
 * answer is read, a look-up finds it or its absence, the customer says they have checked, or a day
 * has passed. It holds a digest of what was sent less its fresh and secret fields, never the request
 * itself, and names the customer it was made for.
 */
export const KeptAct = v.object({
  /** SHA-256 of the request as sent, less what changes on every send and every secret, hex. */
  digest: text(),
  /** The acting endpoint it went to, as the transport names it. */
  endpoint: text(),
  /** The identifier it went under; a second send under it gets the bank's first answer. */
  identifier: text(),
  /** False when its body names no identifier: it is never sent again without the customer's word. */
  carriesIdentifier: bool(),
  /** True when a secret (a PIN, a CVV2, a password) went with it: what is compared never holds it. */
  heldSecret: opt(bool()),
  /** The customer it was made for; another customer never sees it. */
  customer: opt(text()),
  /** When it was sent, milliseconds since the epoch. */
  sentAt: int(),
  /** What the confirmation page showed: the amount and the other side. */
  amount: opt(real()),
  party: opt(text()),
  /** What the act was, as its confirmation named it ("انتقال پایا", "خرید شارژ"). */
  title: opt(text()),
  /** The list the customer is sent to for it; without one, the app's transactions. */
  target: opt(KeptActTarget),
  /** The bank's list that shows it once made: where a reopened app looks to settle it. */
  listedIn: opt(KeptActListing),
  /** Where the customer checks it. */
  howToCheck: text(),
});
export type KeptAct = v.InferOutput<typeof KeptAct>;

/** How long an act is kept at most: by then its outcome is in the customer's statements. */
export const KEPT_ACT_LIFETIME_MS = 24 * 60 * 60 * 1000;

type Listener = () => void;

declare module "#core/state/wiring-slot" {
  interface WiringSlots {
    /** Who is signed in: a kept act names the customer it was made for. */
    keptActsCustomer: () => string | undefined;
  }
}

let clock: () => number = () => Date.now();
let ownStore: SecureStore | null = null;
const nobody = (): string | undefined => undefined;
// Quiet while unfilled: tests and the sandbox demo have no session, and then nobody is signed in.
const customerSlot = wiringSlot("keptActsCustomer", nobody, false);
const customerOf = () => customerSlot.read()();

const store = () => ownStore ?? StorageUtil.storage;
const listeners = new Set<Listener>();

// Beside the secure store, in the plain box every page reads at once (neither holds a secret): a mark
// that changes with every write of the kept list, and the page whose act is on its way.
const REVISION_KEY = "keptActsRevision";
const IN_FLIGHT_KEY = "actingInFlight";
/** An act's mark older than this is a page closed mid-send: its answer's wait is long over. */
const IN_FLIGHT_LIMIT_MS = 3 * 60 * 1000;

/** The whole list as this page last read or wrote it, and the revision it had then. */
let cache: { store: SecureStore; revision: unknown; acts: KeptAct[] } | undefined;

function revision(): unknown {
  try {
    return StorageUtil.box.get(REVISION_KEY) ?? null;
  } catch {
    return undefined;
  }
}

function revised(): unknown {
  const next = crypto.randomUUID();
  try {
    StorageUtil.box.put(REVISION_KEY, next);
  } catch {
    return undefined;
  }
  return next;
}

/** What the store holds: the kept acts that read, and whether any entry did not (then it is rewritten). */
async function readAll(): Promise<{ acts: KeptAct[]; damaged: boolean }> {
  const key = SecureStorageKeys.keptActs;
  const stored = await store().read(key);
  if (stored === null) return { acts: [], damaged: false };
  let entries: unknown;
  try {
    entries = parseJson(stored);
  } catch (error) {
    reportUnreadableRecord(key, error, "kept acts dropped");
    return { acts: [], damaged: true };
  }
  if (!Array.isArray(entries)) {
    reportUnreadableRecord(key, new TypeError("not a list"), "kept acts dropped");
    return { acts: [], damaged: true };
  }
  // Each entry on its own: a damaged one costs only itself.
  const acts: KeptAct[] = [];
  let damaged = false;
  entries.forEach((entry: unknown, index) => {
    try {
      acts.push(decode(KeptAct, entry));
    } catch (error) {
      damaged = true;
      reportUnreadableRecord(key, error, `kept act ${index} dropped`);
    }
  });
  return { acts, damaged };
}

const live = (act: KeptAct, now: number) => now - act.sentAt < KEPT_ACT_LIFETIME_MS;

async function writeAll(acts: readonly KeptAct[]): Promise<void> {
  await store().write(
    SecureStorageKeys.keptActs,
    acts.length === 0 ? null : JSON.stringify(acts.map((act) => encode(KeptAct, act))),
  );
  for (const listener of listeners) listener();
}

const same = (act: KeptAct, digest: string, endpoint: string) =>
  act.digest === digest && act.endpoint === endpoint;

/** Whose acts this page may see: the signed-in customer's, none while nobody is known. */
const ours = (act: KeptAct, customer: string | undefined) => act.customer === customer;

/**
 * Changes the kept list, under the device's lock so that two pages never lose each other's write;
 * what aged out, and what another customer left, are dropped on the way. Gives this customer's acts.
 */
function change(edit: (acts: KeptAct[]) => KeptAct[]): Promise<KeptAct[]> {
  return deviceLock().run("kept-acts", async () => {
    const { acts: before, damaged } = await readAll();
    const now = clock();
    const customer = customerOf();
    const kept = before.filter(
      (act) => live(act, now) && (customer === undefined || act.customer === customer),
    );
    const after = edit(kept.filter((act) => ours(act, customer)));
    const others = kept.filter((act) => !ours(act, customer));
    const all = [...others, ...after];
    const unchanged = !damaged && all.length === before.length && all.every((act, i) => act === before[i]);
    const target = store();
    if (!unchanged) await writeAll(all);
    cache = { store: target, revision: unchanged ? revision() : revised(), acts: all };
    return after;
  });
}

/** The device's acts of unknown outcome, read from the store every time: every page sees the same. */
export const KeptActs = {
  /** The signed-in customer's acts still kept, oldest first; those older than a day are dropped. */
  list(): Promise<KeptAct[]> {
    return change((acts) => acts);
  },

  /** Keeps an act for the signed-in customer; one of the same request to the same endpoint is replaced. */
  async keep(act: Omit<KeptAct, "customer">): Promise<void> {
    const customer = customerOf();
    await change((acts) => [
      ...acts.filter((kept) => !same(kept, act.digest, act.endpoint)),
      { ...act, ...(customer === undefined ? {} : { customer }) },
    ]);
  },

  /** Its outcome is known, or the customer has checked: it is no longer kept. */
  async drop(digest: string, endpoint: string): Promise<void> {
    await change((acts) => acts.filter((kept) => !same(kept, digest, endpoint)));
  },

  /** A device that starts anew (sign-up): no act kept before is anyone's now. */
  async clear(): Promise<void> {
    await deviceLock().run("kept-acts", async () => {
      const target = store();
      if ((await target.read(SecureStorageKeys.keptActs)) !== null) await writeAll([]);
      cache = { store: target, revision: revised(), acts: [] };
    });
  },

  /**
   * The signed-in customer's acts as this page last read them, without a turn of the store, while no
   * page has changed the list since; undefined otherwise (then the caller reads it).
   */
  known(): readonly KeptAct[] | undefined {
    const current = revision();
    if (cache === undefined || cache.store !== store() || current === undefined || cache.revision !== current)
      return undefined;
    const now = clock();
    const customer = customerOf();
    return cache.acts.filter((act) => live(act, now) && ours(act, customer));
  },

  /**
   * Marks this page's act as on its way, for every page to see at once; undefined when another act is
   * (unless `over`, for the one that holds the device's acting lock). Gives the mark's removal.
   */
  claim(over = false): (() => void) | undefined {
    const mine = crypto.randomUUID();
    try {
      const held = StorageUtil.box.get(IN_FLIGHT_KEY) as { id?: unknown; since?: unknown } | undefined;
      const since = typeof held?.since === "number" ? held.since : undefined;
      if (!over && since !== undefined && Math.abs(clock() - since) < IN_FLIGHT_LIMIT_MS) return undefined;
      StorageUtil.box.put(IN_FLIGHT_KEY, { id: mine, since: clock() });
    } catch {
      return over ? () => {} : undefined;
    }
    return () => {
      try {
        const held = StorageUtil.box.get(IN_FLIGHT_KEY) as { id?: unknown } | undefined;
        if (held?.id === mine) StorageUtil.box.delete(IN_FLIGHT_KEY);
      } catch {
        // The mark ages out.
      }
    };
  },

  /** Tests: a store of their own (null: the secure store), and what it is known to hold. */
  useStore(own: SecureStore | null, holds?: KeptAct[]): void {
    ownStore = own;
    cache = holds === undefined ? undefined : { store: store(), revision: revision(), acts: holds };
  },

  /** Who the signed-in customer is, read at each use (the app's wiring sets it). */
  useCustomer(read: (() => string | undefined) | null): Filled<"keptActsCustomer"> {
    return customerSlot.fill(read ?? nobody);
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
