/**
 * The plain key-value box. Reads and writes are synchronous; it holds no
 * secret (only the theme code and one counter once the migration has run).
 */
export interface KeyValueBox {
  /** Loads the box; the migration reads it only after this completed. */
  open(): Promise<void>;
  get(key: string): unknown;
  put(key: string, value: unknown): void;
  delete(key: string): void;
  containsKey(key: string): boolean;
  keys(): string[];
  clear(): void;
}
