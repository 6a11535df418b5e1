/**
 * The encrypted key-value store. Every value is text; writing null under a
 * key removes it.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Every key and value; one that cannot be decrypted is dropped (all of them when the key is gone). */
  readAll(): Promise<Map<string, string>>;
  deleteAll(): Promise<void>;
}
