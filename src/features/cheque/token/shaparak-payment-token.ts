// The cheque access token: the Mana id of a card balance transaction, good for 30 minutes and five counted uses.
import * as v from "valibot";
import { decode, encode, int, opt, parseJson, text } from "#core/json";
import { StorageUtil } from "#core/storage";

export const StoreShaparakPaymentModel = v.object({
  /** Expiry, milliseconds since the epoch. */
  timestamp: int(),
  count: int(),
  manaId: opt(text()),
});
export type StoreShaparakPaymentModel = v.InferOutput<typeof StoreShaparakPaymentModel>;

export const TOKEN_LIFETIME_MS = 1_800_000;
/** Uses a token covers; it is spent once its count reaches this. */
export const TOKEN_USES = 5;

export function storeShaparakPaymentModelFromJson(json: string): StoreShaparakPaymentModel {
  return decode(StoreShaparakPaymentModel, parseJson(json));
}

/** A stored token whose expiry is not before now and which has uses left. */
export function isTokenValid(token: StoreShaparakPaymentModel | null | undefined, now: number): boolean {
  return token != null && token.timestamp >= now && token.count < TOKEN_USES;
}

// Every write reads and writes the whole record; one chain keeps two counts from losing one.
let writes: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = writes.then(work, work);
  writes = next.catch(() => undefined);
  return next;
}

/** The token in the secure store (cleared with the session at logout), or null. */
export function getStoreShaparakPayment(): Promise<StoreShaparakPaymentModel | null> {
  return StorageUtil.getStoreShaparakPayment(storeShaparakPaymentModelFromJson);
}

function write(token: StoreShaparakPaymentModel): Promise<void> {
  return StorageUtil.setStoreShaparakPayment(JSON.stringify(encode(StoreShaparakPaymentModel, token)));
}

/** A new token for the Mana id: expiry now plus 30 minutes, no uses counted; it replaces any older one. */
export function storePaymentTime(manaId: string | undefined, now: number = Date.now()): Promise<void> {
  return serial(() => write({ timestamp: now + TOKEN_LIFETIME_MS, count: 0, manaId }));
}

/** One more use of the stored token, after a counted operation succeeded; nothing when none is stored. */
export function storeShaparakPaymentCount(): Promise<void> {
  return serial(async () => {
    const token = await getStoreShaparakPayment();
    if (!token) return;
    await write({ ...token, count: token.count + 1 });
  });
}
