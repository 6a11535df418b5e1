/*
 * Keeps the key-value box in a web storage area by passing each call to a PrefixedStorage that
 * works under BOX_PREFIX. The area can be replaced through the constructor, which is how MemoryBox
 * reuses this class.
 */
import { defaultStorageArea, PrefixedStorage, type StorageLike } from "../web-storage/prefixed-storage";
import type { KeyValueBox } from "./key-value-box";

export const BOX_PREFIX = "halvix.box.";

/** The box in `localStorage`, under its own prefix. */
export class LocalStorageBox implements KeyValueBox {
  private readonly area: PrefixedStorage;

  constructor(storage: StorageLike = defaultStorageArea()) {
    this.area = new PrefixedStorage(storage, BOX_PREFIX);
  }

  /**
   * Nothing to load: the storage is ready from construction.
   */
  async open(): Promise<void> {}

  get(key: string): unknown {
    return this.area.get(key);
  }

  put(key: string, value: unknown): void {
    this.area.set(key, value);
  }

  delete(key: string): void {
    this.area.remove(key);
  }

  containsKey(key: string): boolean {
    return this.area.has(key);
  }

  keys(): string[] {
    return this.area.keys();
  }

  clear(): void {
    this.area.clear();
  }
}
