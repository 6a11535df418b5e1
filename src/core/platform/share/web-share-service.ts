/*
 * Sends files or text to the browser's share sheet and picks a fallback when that fails. Both
 * methods treat an `AbortError` as the person's own choice and stop there. Any other share error
 * falls through: files are downloaded one by one, text is written to the clipboard.
 */
import type { SharedFile, ShareService, ShareTextOutcome } from "./share-service";

type ShareNavigator = {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

function toFile(file: SharedFile): File {
  return new File([new Uint8Array(file.bytes)], file.name, { type: file.type });
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.append(link);
  link.click();
  link.remove();
  // The address is released in a later task, after the click has been handled; until then the blob
  // stays in memory.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The Web Share API with files where the browser can share them, else a download of each file. */
export class WebShareService implements ShareService {
  /**
   * The navigator can be undefined outside a browser, which is why the methods reach it through
   * `?.`.
   */
  constructor(private readonly nav: ShareNavigator = globalThis.navigator as ShareNavigator) {}

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    const data: ShareData = { files: files.map(toFile), ...(text ? { text } : {}) };
    // `canShare` is asked with the real data, because a browser may share text but refuse these
    // files.
    if (this.nav?.share && this.nav.canShare?.(data)) {
      try {
        await this.nav.share(data);
        return;
      } catch (error) {
        // The person closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === "AbortError") return;
      }
    }
    for (const file of files) download(file);
  }

  async shareText(text: string, subject?: string): Promise<ShareTextOutcome> {
    const data: ShareData = { text, ...(subject ? { title: subject } : {}) };
    // No `canShare` check here: a refusal shows up as a rejected `share` and leads to the
    // clipboard.
    if (this.nav?.share) {
      try {
        await this.nav.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "closed";
      }
    }
    const clipboard = this.nav?.clipboard;
    if (!clipboard) return "unavailable";
    // A rejected write is not caught, so it reaches the caller as an error and not as an outcome.
    await clipboard.writeText(text);
    return "copied";
  }
}
