import { nameInDirectory, TEMP_DIRECTORY, type TempFileStore } from "./temp-file-store";

/** Files in memory: where the browser has no origin-private file system, and in tests. */
export class MemoryFileStore implements TempFileStore {
  readonly files = new Map<string, Uint8Array>();

  async directory(): Promise<string> {
    return TEMP_DIRECTORY;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    nameInDirectory(TEMP_DIRECTORY, path);
    this.files.set(path, new Uint8Array(bytes));
  }

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return bytes ? new Uint8Array(bytes) : null;
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
}
