export interface SharedFile {
  name: string;
  bytes: Uint8Array;
  type: string;
}

/**
 * What became of a shared text: the sheet took it, it went to the clipboard instead, the person
 * closed the sheet, or the browser has neither.
 */
export type ShareTextOutcome = "shared" | "copied" | "closed" | "unavailable";

/** The system share sheet. */
export interface ShareService {
  /** Resolves when the sheet is done (or dismissed); falls back to a download where files cannot be shared. */
  shareFiles(files: readonly SharedFile[], text?: string): Promise<void>;
  /** Shares plain text with a subject; where the browser cannot share, the text goes to the clipboard. */
  shareText(text: string, subject?: string): Promise<ShareTextOutcome>;
}
