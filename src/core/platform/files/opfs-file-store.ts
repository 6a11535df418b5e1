/*
 * Keeps each temporary file as an entry of one origin-private folder. Callers pass full paths;
 * `nameInDirectory` turns each into the bare entry name before the folder is touched, and
 * `folder()` opens that folder on first use for reads, writes and deletes alike.
 */
import { nameInDirectory, TEMP_DIRECTORY, type TempFileStore } from "./temp-file-store";

type WritableHandle = FileSystemFileHandle & {
  /**
   * Optional, because a browser can offer the file system without this method; `write` checks for
   * it.
   */
  createWritable?: () => Promise<{ write(data: BufferSource): Promise<void>; close(): Promise<void> }>;
};

/** Files in the origin-private file system, in one "tmp" directory. */
export class OpfsFileStore implements TempFileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  static isAvailable(): boolean {
    return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function";
  }

  /** The folder itself is made at the first file, so the start never waits for the file system. */
  async directory(): Promise<string> {
    return TEMP_DIRECTORY;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const name = nameInDirectory(TEMP_DIRECTORY, path);
    const handle = (await (await this.folder()).getFileHandle(name, { create: true })) as WritableHandle;
    if (!handle.createWritable) throw new Error("this browser cannot write files");
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    // The new content replaces the file's only on close, so leaving this out would lose the write.
    await writable.close();
  }

  async read(path: string): Promise<Uint8Array | null> {
    const name = nameInDirectory(TEMP_DIRECTORY, path);
    try {
      const handle = await (await this.folder()).getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      // Only a missing file reads as null; other failures reach the caller.
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
  }

  async delete(path: string): Promise<void> {
    const name = nameInDirectory(TEMP_DIRECTORY, path);
    try {
      await (await this.folder()).removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
  }

  private folder(): Promise<FileSystemDirectoryHandle> {
    // Keeps the promise, not the handle, so calls that overlap share one opening.
    this.root ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle("tmp", { create: true }));
    return this.root;
  }
}
