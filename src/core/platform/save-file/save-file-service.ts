/*
 * Hands bytes to the person as a file, through the browser's save picker or a temporary download
 * link. The web version answers false only for a cancelled picker; other picker failures go on to
 * the link. The fake records requests and reports success, so callers can be tested without a
 * browser dialog.
 */
import { safeFileName } from "../files/file-name";

export interface SaveFileRequest {
  /** Without the extension. */
  readonly fileName: string;
  readonly extension: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The system's save-file dialog; false when the person cancelled it. */
export interface SaveFileService {
  save(request: SaveFileRequest): Promise<boolean>;
}

interface SavePickerWindow {
  showSaveFilePicker?: (options: {
    suggestedName: string;
    types: { description: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }> }>;
}

/** The file-system save dialog where the browser has one, else a download under the same name. */
export class WebSaveFileService implements SaveFileService {
  async save(request: SaveFileRequest): Promise<boolean> {
    const name = safeFileName(`${request.fileName}.${request.extension}`);
    const blob = new Blob([new Uint8Array(request.bytes)], { type: request.mimeType });
    const picker = (globalThis as SavePickerWindow).showSaveFilePicker;
    if (picker) {
      try {
        const handle = await picker({
          suggestedName: name,
          types: [
            {
              description: request.extension.toUpperCase(),
              accept: { [request.mimeType]: [`.${request.extension}`] },
            },
          ],
        });
        const writable = await handle.createWritable();
        await writable.write(blob);
        await writable.close();
        return true;
      } catch (error) {
        // Returns here rather than falling through, or a cancelled dialog would be followed by a
        // download. The try also covers writing, so an error there reaches the download too.
        if (error instanceof DOMException && error.name === "AbortError") return false;
        // A picker refused by the page's policy falls back to a download.
      }
    }
    const url = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = url;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    // Revoking waits for a later task, so the click has been handled while the address still
    // resolves.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    // Means the download was asked for; the link gives no word of its end.
    return true;
  }
}

export class FakeSaveFileService implements SaveFileService {
  readonly saved: SaveFileRequest[] = [];

  async save(request: SaveFileRequest): Promise<boolean> {
    this.saved.push(request);
    return true;
  }
}
