/*
 * Keeps typed preferences over a prefixed storage area. Setters write first and then resolve to
 * true, so a throwing store shows up as a rejection. Getters check the runtime type of what they
 * read.
 */
import { defaultStorageArea, PrefixedStorage, type StorageLike } from "../web-storage/prefixed-storage";
import type { Preferences } from "./preferences";

export const PREFERENCES_PREFIX = "halvix.prefs.";

/** The preferences in `localStorage`; a value of another type reads as absent. */
export class LocalStoragePreferences implements Preferences {
  private readonly area: PrefixedStorage;

  constructor(storage: StorageLike = defaultStorageArea()) {
    this.area = new PrefixedStorage(storage, PREFERENCES_PREFIX);
  }

  /**
   * Nothing to preload: each getter reads the area directly.
   */
  async init(): Promise<void> {}

  getString(key: string): string | null {
    const value = this.area.get(key);
    return typeof value === "string" ? value : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.area.set(key, value);
    return true;
  }

  getBool(key: string): boolean | null {
    const value = this.area.get(key);
    return typeof value === "boolean" ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.area.set(key, value);
    return true;
  }

  getInt(key: string): number | null {
    const value = this.area.get(key);
    // A stored 5 is returned, while 1.5 or 2 ** 53 reads as null.
    return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Mirrors the check in `getInt` and rejects before anything is written.
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: not an integer`);
    this.area.set(key, value);
    return true;
  }

  /**
   * Ignores the type: a stored true counts as present here although `getString` answers null for
   * it.
   */
  containsKey(key: string): boolean {
    return this.area.has(key);
  }

  keys(): string[] {
    return this.area.keys();
  }

  async remove(key: string): Promise<boolean> {
    this.area.remove(key);
    return true;
  }

  async clear(): Promise<boolean> {
    this.area.clear();
    return true;
  }
}
