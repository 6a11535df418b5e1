/*
 * Keeps plain text values in a map, following the store contract without sealing or a database.
 */
import type { SecureStore } from "./secure-store";

/** An in-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    // Null removes the key instead of being stored, so containsKey and read agree.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async readAll(): Promise<Map<string, string>> {
    // A copy: changing it leaves the store alone.
    return new Map(this.values);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
