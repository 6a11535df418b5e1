export interface SharedFile {
  name: string;
  bytes: Uint8Array;
  type: string;
}

/** The system share sheet. */
export interface ShareService {
  /** Resolves when the sheet is done (or dismissed); falls back to a download where files cannot be shared. */
  shareFiles(files: readonly SharedFile[], text?: string): Promise<void>;
  /** Shares plain text with a subject; where the browser cannot share, the text goes to the clipboard. */
  shareText(text: string, subject?: string): Promise<void>;
}
