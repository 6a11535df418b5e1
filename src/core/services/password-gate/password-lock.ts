import * as v from "valibot";
import { decode, encode, int, opt, parseJson } from "#core/json";
import { SecureStorageKeys, StorageUtil } from "#core/storage";
import { reportError } from "../error-report";

/** Wrong entries that lock password entry, and for how long. */
export const WRONG_ENTRIES_TO_LOCK = 3;
export const LOCK_DURATION_MS = 300_000;

/** The stored lock: wrong entries so far and, while locked, until when (milliseconds since the epoch). */
const LockRecord = v.object({ count: int(), locked_until: opt(int()) });
type LockRecord = v.InferOutput<typeof LockRecord>;

const KEY = SecureStorageKeys.passwordLock;

async function readRecord(): Promise<LockRecord> {
  const text = await StorageUtil.storage.read(KEY);
  if (text === null) return { count: 0 };
  try {
    return decode(LockRecord, parseJson(text));
  } catch (error) {
    reportError(error, { step: "password lock" });
    return { count: 0 };
  }
}

function writeRecord(record: LockRecord): Promise<void> {
  if (record.count === 0 && record.locked_until === undefined) return StorageUtil.storage.delete(KEY);
  return StorageUtil.storage.write(KEY, JSON.stringify(encode(LockRecord, record)));
}

// Every read-modify-write of the record runs one after the other.
let queue: Promise<unknown> = Promise.resolve();
function serialised<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The wrong-password count and the lock end, kept together in the secure
 * store so that a restart neither clears an active lock nor gives fresh
 * tries. The launcher and the re-login sheet share it.
 */
export class PasswordLock {
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Locked while the end is now or later; an expired lock is cleared with its count. */
  isLocked(): Promise<boolean> {
    return serialised(async () => {
      const record = await readRecord();
      if (record.locked_until === undefined) return false;
      if (record.locked_until >= this.now()) return true;
      await writeRecord({ count: 0 });
      return false;
    });
  }

  /** Counts a wrong entry; the third in a row locks entry for 5 minutes. True when it locked. */
  recordWrongEntry(): Promise<boolean> {
    return serialised(async () => {
      const record = await readRecord();
      const count = record.count + 1;
      const locks = count >= WRONG_ENTRIES_TO_LOCK;
      await writeRecord({
        count,
        locked_until: locks ? this.now() + LOCK_DURATION_MS : record.locked_until,
      });
      return locks;
    });
  }

  /** A correct password starts the count again. */
  clear(): Promise<void> {
    return serialised(() => writeRecord({ count: 0 }));
  }

  /** The wrong entries counted so far. */
  wrongEntries(): Promise<number> {
    return serialised(async () => (await readRecord()).count);
  }
}
