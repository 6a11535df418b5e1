/** The plain preferences store: typed values, no secret. */
export interface Preferences {
  init(): Promise<void>;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  /**
   * Null is kept apart from a stored false, so callers should compare with null: a plain
   * truthiness test would treat both alike.
   */
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<boolean>;
  containsKey(key: string): boolean;
  keys(): string[];
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}
