import type { KeyValueBox } from "#core/platform/box";
import type { SecureStore } from "#core/platform/secure-store";
import { hashPassword, isPasswordHash } from "#core/security/password-hash";
import { SharedPreferencesUtil } from "./shared-preferences-util";
import { BoxKeys, PreferenceKeys, SecureStorageKeys } from "./storage-keys";
import { reportUnreadableRecord } from "./stored-record";

// The legacy cipher is large and only needed when an older release left values behind.
const legacyAes = () => import("#core/security/legacy-aes");

export interface StorageMigrationOptions {
  /** Reads the session record's JSON text and writes it again, so the backup is stored as the record's writer writes it. */
  rewriteAuthInfo: (json: string) => string;
}

interface MigrationStores {
  storage: SecureStore;
  box: KeyValueBox;
}

/** A legacy value that can never be read: it is dropped instead of retried on every start. */
class UnreadableLegacyValue extends Error {
  constructor(cause: unknown) {
    super("unreadable legacy value", { cause });
  }
}

function convert<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    throw new UnreadableLegacyValue(error);
  }
}

async function convertAsync<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new UnreadableLegacyValue(error);
  }
}

/** A box value as text: older releases kept texts; anything else is its JSON. */
function boxText(box: KeyValueBox, key: string): string | null {
  const value = box.get(key);
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/**
 * One step: read the legacy copy, turn it into the new value, write it (and
 * wait), then remove the legacy copy. A copy that cannot be read is reported
 * (without its value) and removed; a failed write keeps it for the next start.
 */
async function step(
  legacyKey: string,
  read: () => string | null,
  toNew: (legacy: string) => Promise<string>,
  write: (value: string) => Promise<void>,
  remove: () => Promise<unknown> | unknown,
): Promise<void> {
  const legacy = read();
  if (legacy === null) return;
  try {
    await write(await toNew(legacy));
    await remove();
  } catch (error) {
    if (error instanceof UnreadableLegacyValue) {
      reportUnreadableRecord(legacyKey, error.cause, "legacy value dropped at migration");
      await remove();
    } else {
      reportUnreadableRecord(legacyKey, error, "legacy value kept: migration write failed");
    }
  }
}

const unchanged = async (value: string) => value;

const toPasswordHash = (legacy: string) =>
  convertAsync(async () => hashPassword((await legacyAes()).decryptWithAES(legacy)));

/** The legacy migration, in the order older releases' values must move. */
export async function migrateLegacyValues(
  { storage, box }: MigrationStores,
  { rewriteAuthInfo }: StorageMigrationOptions,
): Promise<void> {
  const prefs = SharedPreferencesUtil;
  const write = (key: string) => (value: string) => storage.write(key, value);
  const fromBox = (key: string) => () => boxText(box, key);
  const dropBox = (key: string) => () => box.delete(key);
  const fromPrefs = (key: string) => () => prefs.getString(key);
  const dropPrefs = (key: string) => () => prefs.remove(key);

  await step(
    PreferenceKeys.legacySecureAuthInfo,
    fromPrefs(PreferenceKeys.legacySecureAuthInfo),
    async () => convertAsync(async () => (await prefs.getAuthInfoSecureBackup(rewriteAuthInfo)) ?? "null"),
    write(SecureStorageKeys.authInfo),
    dropPrefs(PreferenceKeys.legacySecureAuthInfo),
  );

  const boxCopies: [string, string][] = [
    [BoxKeys.legacyMainMenu, SecureStorageKeys.mainMenu],
    [BoxKeys.legacyLatestMenuUpdate, SecureStorageKeys.latestMenuUpdate],
    [BoxKeys.legacyStoredContact, SecureStorageKeys.storedContacts],
    [BoxKeys.legacyAuthenticateCertificateModel, SecureStorageKeys.authenticateCertificateModel],
    [BoxKeys.legacyBase64UserSignatureImage, SecureStorageKeys.base64UserSignatureImage],
  ];
  for (const [legacyKey, key] of boxCopies) {
    await step(legacyKey, fromBox(legacyKey), unchanged, write(key), dropBox(legacyKey));
  }

  await step(
    BoxKeys.legacyShaparakHub,
    fromBox(BoxKeys.legacyShaparakHub),
    async (legacy) => {
      const { decryptWithAES } = await legacyAes();
      return convert(() => decryptWithAES(legacy));
    },
    write(SecureStorageKeys.shaparakHub),
    dropBox(BoxKeys.legacyShaparakHub),
  );

  await step(
    PreferenceKeys.legacyAutomaticDynamicPin,
    fromPrefs(PreferenceKeys.legacyAutomaticDynamicPin),
    unchanged,
    write(SecureStorageKeys.automaticDynamicPin),
    dropPrefs(PreferenceKeys.legacyAutomaticDynamicPin),
  );
  await step(
    PreferenceKeys.legacyEncryptionKeyPair,
    fromPrefs(PreferenceKeys.legacyEncryptionKeyPair),
    unchanged,
    write(SecureStorageKeys.encryptionKeyPair),
    dropPrefs(PreferenceKeys.legacyEncryptionKeyPair),
  );

  // A cheque access token of an older release may be the previous customer's: dropped, never moved.
  if (prefs.getString(PreferenceKeys.legacyStoreShaparakPayment) !== null) {
    await prefs.remove(PreferenceKeys.legacyStoreShaparakPayment);
  }

  // The password is never kept in the legacy cipher form: decrypt it once, store its hash.
  await step(
    PreferenceKeys.legacyPassword,
    fromPrefs(PreferenceKeys.legacyPassword),
    toPasswordHash,
    write(SecureStorageKeys.password),
    dropPrefs(PreferenceKeys.legacyPassword),
  );
  const stored = await storage.read(SecureStorageKeys.password);
  if (stored !== null && !isPasswordHash(stored)) {
    await step(
      SecureStorageKeys.password,
      () => stored,
      toPasswordHash,
      write(SecureStorageKeys.password),
      async () => {
        // Only an unreadable value is removed here; a converted one was overwritten.
        if (!isPasswordHash((await storage.read(SecureStorageKeys.password)) ?? "")) {
          await storage.delete(SecureStorageKeys.password);
        }
      },
    );
  }
}
