import { LocalStoragePreferences, type Preferences } from "#core/platform/preferences";
import { PreferenceKeys } from "./storage-keys";

/**
 * The plain preferences (biometric flag, lock-out end, and legacy values
 * until the migration moves them). Every member but `init` requires `init`
 * to have completed.
 */
export class SharedPreferencesUtil {
  private static _instance: Preferences | null = null;

  /** Opens the preferences; start-up awaits it before the migration. */
  static async init(preferences: Preferences = new LocalStoragePreferences()): Promise<void> {
    await preferences.init();
    SharedPreferencesUtil._instance = preferences;
  }

  static get instance(): Preferences {
    const preferences = SharedPreferencesUtil._instance;
    if (!preferences) throw new Error("SharedPreferencesUtil.init has not completed");
    return preferences;
  }

  static getString(key: string): string | null {
    return SharedPreferencesUtil.instance.getString(key);
  }

  static setString(key: string, value: string): Promise<boolean> {
    return SharedPreferencesUtil.instance.setString(key, value);
  }

  static getBool(key: string): boolean | null {
    return SharedPreferencesUtil.instance.getBool(key);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return SharedPreferencesUtil.instance.setBool(key, value);
  }

  static getInt(key: string): number | null {
    return SharedPreferencesUtil.instance.getInt(key);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return SharedPreferencesUtil.instance.setInt(key, value);
  }

  static remove(key: string): Promise<boolean> {
    return SharedPreferencesUtil.instance.remove(key);
  }

  static clear(): Promise<boolean> {
    return SharedPreferencesUtil.instance.clear();
  }

  /**
   * The legacy session backup: decrypted with the legacy cipher and decoded
   * by `decode` (the session record's reader); null when absent. Fails when
   * the value cannot be decrypted or decoded.
   */
  static async getAuthInfoSecureBackup<T>(decode: (json: string) => T): Promise<T | null> {
    const stored = SharedPreferencesUtil.getString(PreferenceKeys.legacySecureAuthInfo);
    if (stored === null) return null;
    // Loaded only when an older release left a backup: the cipher is large.
    const { decryptWithAES } = await import("#core/security/legacy-aes");
    return decode(decryptWithAES(stored));
  }
}
