import { base64ToBytes } from "#core/security/base64";
import { reportError } from "#core/services/error-report";
import { type ShareService, WebShareService } from "../share";
import { contentTypeOf, safeFileName } from "./file-name";
import { MemoryFileStore } from "./memory-file-store";
import { OpfsFileStore } from "./opfs-file-store";
import type { TempFileStore } from "./temp-file-store";

export interface FileUtilServices {
  store?: TempFileStore;
  share?: ShareService;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

function defaultStore(): TempFileStore {
  return OpfsFileStore.isAvailable() ? new OpfsFileStore() : new MemoryFileStore();
}

/**
 * Writes files into the application's temporary directory and hands them to
 * the share sheet. Names are stripped of path separators first, so a name
 * can never leave the directory. Every operation needs `init` first.
 */
export class FileUtil {
  private static _instance = new FileUtil();

  tempDir: string | null = null;
  private store: TempFileStore;
  private share: ShareService;
  private now: () => number;

  constructor(services: FileUtilServices = {}) {
    this.store = services.store ?? defaultStore();
    this.share = services.share ?? new WebShareService();
    this.now = services.now ?? Date.now;
  }

  static get instance(): FileUtil {
    return FileUtil._instance;
  }

  /** Replaces the shared instance (tests, the sandbox demo). */
  static useInstance(instance: FileUtil): void {
    FileUtil._instance = instance;
  }

  async init(): Promise<void> {
    this.tempDir = await this.store.directory();
  }

  private directory(): string {
    if (this.tempDir === null) throw new Error("FileUtil.init has not run");
    return this.tempDir;
  }

  private async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.directory()}/${safeFileName(fileName)}`;
    await this.store.write(path, bytes);
    return path;
  }

  /** Writes (replacing a file of that name) and gives the path. */
  writeAsBytesFile(bytes: Uint8Array, fileName: string): Promise<string> {
    return this.write(fileName, bytes);
  }

  /** Writes the file, then opens the share sheet with it and the text, without waiting for the sheet. */
  async shareFile(bytes: Uint8Array, fileName: string, shareText: string): Promise<void> {
    const path = await this.writeAsBytesFile(bytes, fileName);
    this.openShareSheet(path, bytes, shareText);
  }

  writeAsBytesContractPDF(bytes: Uint8Array, name: string): Promise<string> {
    return this.write(`${name} Contract - ${this.now()}.pdf`, bytes);
  }

  async shareContractPDF(bytes: Uint8Array, name: string, options: { title?: string } = {}): Promise<void> {
    const path = await this.writeAsBytesContractPDF(bytes, name);
    this.openShareSheet(path, bytes, options.title ?? "فایل قرارداد");
  }

  /** Decodes the Base64 text (a format error writes nothing) and writes the PDF. */
  async writeAsBytesMultiSignedPDF(base64: string): Promise<string> {
    const bytes = base64ToBytes(base64);
    return this.write(`${this.now()}-MultiSignedPDF.pdf`, bytes);
  }

  /** A fresh JPEG path in the temporary directory; nothing is written. */
  generateImageUuidJpgPath(): string {
    return `${this.directory()}/image-${crypto.randomUUID()}.jpg`;
  }

  /** The bytes of a file written here, or null. */
  readFile(path: string): Promise<Uint8Array | null> {
    this.directory();
    return this.store.read(path);
  }

  /** Removes a file written here; a missing file is no error. */
  async deleteFile(path: string): Promise<void> {
    this.directory();
    await this.store.delete(path);
  }

  private openShareSheet(path: string, bytes: Uint8Array, text: string): void {
    const name = path.slice(path.lastIndexOf("/") + 1);
    this.share
      .shareFiles([{ name, bytes, type: contentTypeOf(name) }], text)
      .catch((error: unknown) => reportError(error, { context: "share file" }));
  }
}
