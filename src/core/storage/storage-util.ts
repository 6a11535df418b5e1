import { parseJson } from "#core/json";
import { type KeyValueBox, LocalStorageBox } from "#core/platform/box";
import { IndexedDbSecureStore, type SecureStore } from "#core/platform/secure-store";
import { hashPassword, needsRehash, verifyPasswordHash } from "#core/security/password-hash";
import { reportError } from "#core/services/error-report";
import { type KeyAliasModel, keyAliasModelFromJson, keyAliasModelToJson } from "./key-alias-model";
import { BoxKeys, SecureStorageKeys as Keys } from "./storage-keys";
import { migrateLegacyValues, type StorageMigrationOptions } from "./storage-migration";
import { reportUnreadableRecord } from "./stored-record";

/**
 * The secure store and the key-value box behind one static facade. Every
 * secure-store value is text: flags "true"/"false", records their JSON text.
 * Writing null under a key removes it.
 */
export class StorageUtil {
  private static secure: SecureStore | null = null;
  private static keyValueBox: KeyValueBox | null = null;
  /**
   * The identity token as last read or written here, in memory only: a request's header is then set
   * with no turn of the secure store. A refused request re-reads the store, where another tab may
   * have renewed it.
   */
  private static identityToken: { value: string | null } | undefined;
  /** Bumped when the stores are replaced or wiped, so what was read of them before is read again. */
  static generation = 0;
  /** Bumped by every change of the identity token, so a read that raced one keeps nothing. */
  private static identityChanges = 0;

  /** The secure store handle, created on first use. */
  static get storage(): SecureStore {
    StorageUtil.secure ??= new IndexedDbSecureStore();
    return StorageUtil.secure;
  }

  /** The box handle (its default container), created on first use. */
  static get box(): KeyValueBox {
    StorageUtil.keyValueBox ??= new LocalStorageBox();
    return StorageUtil.keyValueBox;
  }

  /** Replaces the stores (tests, the sandbox demo); null goes back to the browser ones. */
  static useStores(stores: { storage?: SecureStore | null; box?: KeyValueBox | null }): void {
    if (stores.storage !== undefined) {
      StorageUtil.generation += 1;
      StorageUtil.secure = stores.storage;
      StorageUtil.forgetIdentityToken();
    }
    if (stores.box !== undefined) StorageUtil.keyValueBox = stores.box;
  }

  /** Moves values of older releases into the secure store; awaited at start-up. */
  static initSecureStorage(options: StorageMigrationOptions): Promise<void> {
    return migrateLegacyValues({ storage: StorageUtil.storage, box: StorageUtil.box }, options);
  }

  /** Wipes the secure store (device identifier and hand-off tokens too) and the box. */
  static async reset(): Promise<void> {
    StorageUtil.forgetIdentityToken();
    StorageUtil.generation += 1;
    await StorageUtil.storage.deleteAll();
    StorageUtil.generation += 1;
    StorageUtil.forgetIdentityToken();
    StorageUtil.box.clear();
  }

  private static readText(key: string): Promise<string | null> {
    return StorageUtil.storage.read(key);
  }

  private static writeText(key: string, value: string | null | undefined): Promise<void> {
    return StorageUtil.storage.write(key, value ?? null);
  }

  private static async readFlag(key: string): Promise<boolean> {
    return (await StorageUtil.readText(key)) === "true";
  }

  /**
   * Reads and decodes a record; one that cannot be decoded is deleted and
   * reported, and reads as absent, so it can never block a later start.
   */
  private static async readRecord<T>(key: string, decode: (text: string) => T): Promise<T | null> {
    const text = await StorageUtil.readText(key);
    if (text === null) return null;
    try {
      return decode(text);
    } catch (error) {
      await StorageUtil.storage.delete(key);
      reportUnreadableRecord(key, error, "stored record dropped");
      return null;
    }
  }

  // Session record. Its model belongs to sign-up, so the caller passes the decoder.

  static getAuthInfoDataSecureStorage<T>(decode: (text: string) => T): Promise<T | null> {
    return StorageUtil.readRecord(Keys.authInfo, decode);
  }

  /** Stores the record as the JSON text `write` makes of it; null deletes it. */
  static setAuthInfoDataSecureStorage<T>(record: T | null, write: (record: T) => string): Promise<void> {
    return StorageUtil.writeText(Keys.authInfo, record ? write(record) : null);
  }

  static deleteAuthInfoDataSecureStorage(): Promise<void> {
    return StorageUtil.storage.delete(Keys.authInfo);
  }

  // Local app password: kept only as a salted PBKDF2 hash.

  /** The stored password hash text, or null when no password is set. */
  static getPassword(): Promise<string | null> {
    return StorageUtil.readText(Keys.password);
  }

  /** Hashes the password and stores the hash; null removes it. */
  static async setPassword(password: string | null): Promise<void> {
    await StorageUtil.writeText(Keys.password, password === null ? null : await hashPassword(password));
  }

  /** Compares with the stored hash; a correct password under an older, weaker hash is re-hashed. */
  static async verifyPassword(password: string): Promise<boolean> {
    const stored = await StorageUtil.getPassword();
    if (stored === null || !(await verifyPasswordHash(password, stored))) return false;
    if (needsRehash(stored)) {
      // The entry is correct whether or not the stronger hash could be written.
      await StorageUtil.setPassword(password).catch((error: unknown) =>
        reportError(error, { step: "password re-hash" }),
      );
    }
    return true;
  }

  // Menu. The menu model belongs to the kit, so decoding is the caller's.

  static getMainMenuSecureStorage(): Promise<string | null> {
    return StorageUtil.readText(Keys.mainMenu);
  }

  static setMainMenuSecureStorage(menuJson: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.mainMenu, menuJson);
  }

  /**
   * The stored menu decoded by `decode` from its parsed JSON; null when none
   * is stored or it cannot be read (then it is deleted and reported, and the
   * caller falls back to the built-in menu).
   */
  static readMainMenu<T>(decode: (json: unknown) => T): Promise<T | null> {
    return StorageUtil.readRecord(Keys.mainMenu, (text) => decode(parseJson(text)));
  }

  static getLatestMenuUpdateSecureStorage(): Promise<string | null> {
    return StorageUtil.readText(Keys.latestMenuUpdate);
  }

  static setLatestMenuUpdateSecureStorage(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.latestMenuUpdate, value);
  }

  /** Written only by the migration; nothing reads it. */
  static setStoredContactsSecureStorage(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.storedContacts, value);
  }

  // Certificate, signature image, hub key, dynamic PIN, key pair.

  static getAuthenticateCertificateModel(): Promise<string | null> {
    return StorageUtil.readText(Keys.authenticateCertificateModel);
  }

  static setAuthenticateCertificateModel(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.authenticateCertificateModel, value);
  }

  static deleteAuthenticateCertificateModel(): Promise<void> {
    return StorageUtil.storage.delete(Keys.authenticateCertificateModel);
  }

  static getBase64UserSignatureImage(): Promise<string | null> {
    return StorageUtil.readText(Keys.base64UserSignatureImage);
  }

  static setBase64UserSignatureImage(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.base64UserSignatureImage, value);
  }

  static getShaparakHubSecureStorage(): Promise<string | null> {
    return StorageUtil.readText(Keys.shaparakHub);
  }

  static setShaparakHubSecureStorage(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.shaparakHub, value);
  }

  static deleteShaparakHubSecureStorage(): Promise<void> {
    return StorageUtil.storage.delete(Keys.shaparakHub);
  }

  /** The cheque access token record, decoded by `decode`; an unreadable one is dropped and reads as absent. */
  static getStoreShaparakPayment<T>(decode: (text: string) => T): Promise<T | null> {
    return StorageUtil.readRecord(Keys.storeShaparakPayment, decode);
  }

  static setStoreShaparakPayment(json: string): Promise<void> {
    return StorageUtil.writeText(Keys.storeShaparakPayment, json);
  }

  static getAutomaticDynamicPinStored(): Promise<string | null> {
    return StorageUtil.readText(Keys.automaticDynamicPin);
  }

  static setAutomaticDynamicPinStored(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.automaticDynamicPin, value);
  }

  /** The raw JSON text of the application's RSA key pair (sealed by the secure store). */
  static getEncryptionKeyPair(): Promise<string | null> {
    return StorageUtil.readText(Keys.encryptionKeyPair);
  }

  static setEncryptionKeyPair(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.encryptionKeyPair, value);
  }

  // Identity-management tokens.

  static async getIdentityManagementAccessToken(): Promise<string | null> {
    const kept = StorageUtil.identityToken;
    return kept ? kept.value : StorageUtil.rereadIdentityManagementAccessToken();
  }

  /** The identity token as the secure store holds it now (after a refusal: another tab may have renewed it). */
  static async rereadIdentityManagementAccessToken(): Promise<string | null> {
    const changes = StorageUtil.identityChanges;
    const value = await StorageUtil.readText(Keys.identityManagementAccessToken);
    if (changes === StorageUtil.identityChanges) StorageUtil.identityToken = { value };
    return value;
  }

  static async setIdentityManagementAccessToken(value: string | null): Promise<void> {
    StorageUtil.forgetIdentityToken();
    const changes = StorageUtil.identityChanges;
    await StorageUtil.writeText(Keys.identityManagementAccessToken, value);
    if (changes === StorageUtil.identityChanges) StorageUtil.identityToken = { value };
  }

  private static forgetIdentityToken(): void {
    StorageUtil.identityToken = undefined;
    StorageUtil.identityChanges += 1;
  }

  static getIdentityManagementRefreshToken(): Promise<string | null> {
    return StorageUtil.readText(Keys.identityManagementRefreshToken);
  }

  static setIdentityManagementRefreshToken(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.identityManagementRefreshToken, value);
  }

  // Key aliases: an unreadable list is dropped and reads as empty.

  static async getKeyAliasModel(): Promise<KeyAliasModel[]> {
    return (await StorageUtil.readRecord(Keys.keyAliasModel, keyAliasModelFromJson)) ?? [];
  }

  static setKeyAliasModel(list: readonly KeyAliasModel[]): Promise<void> {
    return StorageUtil.writeText(Keys.keyAliasModel, keyAliasModelToJson(list));
  }

  // Device identifier and names.

  static getDeviceUuid(): Promise<string | null> {
    return StorageUtil.readText(Keys.deviceUuid);
  }

  static setDeviceUuid(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.deviceUuid, value);
  }

  static getAuthenticateUserEnglishName(): Promise<string | null> {
    return StorageUtil.readText(Keys.userEnglishName);
  }

  static setAuthenticateUserEnglishName(value: string | null): Promise<void> {
    return StorageUtil.writeText(Keys.userEnglishName, value);
  }

  // Flags. Two give the raw text and leave the test to the caller.

  static getIsIntroSeen(): Promise<string | null> {
    return StorageUtil.readText(Keys.isIntroSeen);
  }

  static setIsIntroSeen(): Promise<void> {
    return StorageUtil.writeText(Keys.isIntroSeen, "true");
  }

  static getShouldUseZudirEkyc(): Promise<string | null> {
    return StorageUtil.readText(Keys.shouldUseZudirEkyc);
  }

  static setShouldUseZudirEkyc(): Promise<void> {
    return StorageUtil.writeText(Keys.shouldUseZudirEkyc, "true");
  }

  static getGoftinoInitialized(): Promise<boolean> {
    return StorageUtil.readFlag(Keys.goftinoInitialized);
  }

  static setGoftinoInitialized(): Promise<void> {
    return StorageUtil.writeText(Keys.goftinoInitialized, "true");
  }

  static getCardToCardKestranaGuideSeen(): Promise<boolean> {
    return StorageUtil.readFlag(Keys.cardToCardKestranaGuide);
  }

  static setCardToCardKestranaGuideSeen(): Promise<void> {
    return StorageUtil.writeText(Keys.cardToCardKestranaGuide, "true");
  }

  /** False only for the exact text "false": absent reads as true. */
  static async getShowCBSIntroduction(): Promise<boolean> {
    return (await StorageUtil.readText(Keys.showCbsIntroduction)) !== "false";
  }

  static setShowCBSIntroduction(value: boolean): Promise<void> {
    return StorageUtil.writeText(Keys.showCbsIntroduction, String(value));
  }

  static isShowAppReviewDisabled(): Promise<boolean> {
    return StorageUtil.readFlag(Keys.disableShowAppReview);
  }

  static setDisableShowAppReview(): Promise<void> {
    return StorageUtil.writeText(Keys.disableShowAppReview, "true");
  }

  // Pre-registration token answer; its model belongs to sign-up.

  static async getEkycPreRegistrationModel<T>(decode: (text: string) => T): Promise<T | null> {
    const text = await StorageUtil.readText(Keys.ekycPreRegistrationModel);
    return text === null ? null : decode(text);
  }

  static setEkycPreRegistrationModel<T>(record: T | null, write: (record: T) => string): Promise<void> {
    return StorageUtil.writeText(Keys.ekycPreRegistrationModel, record ? write(record) : null);
  }

  static removeEkycPreRegistrationModel(): Promise<void> {
    return StorageUtil.storage.delete(Keys.ekycPreRegistrationModel);
  }

  // The box: synchronous.

  static getThemeCode(): string | null {
    const value = StorageUtil.box.get(BoxKeys.themeCode);
    return typeof value === "string" ? value : null;
  }

  static setThemeCode(code: string | null): void {
    StorageUtil.box.put(BoxKeys.themeCode, code);
  }
}
