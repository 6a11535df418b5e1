import type { SharedFile, ShareService, ShareTextOutcome } from "./share-service";

/** Records what would have been shared. */
export class FakeShareService implements ShareService {
  readonly shares: { files: SharedFile[]; text?: string; subject?: string }[] = [];
  failWith: Error | null = null;

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shares.push({ files: [...files], text });
  }

  /** What the next texts come to: the sheet by default, or the clipboard of a browser without one. */
  textOutcome: ShareTextOutcome = "shared";

  async shareText(text: string, subject?: string): Promise<ShareTextOutcome> {
    if (this.failWith) throw this.failWith;
    this.shares.push({ files: [], text, subject });
    return this.textOutcome;
  }
}
