import type { SharedFile, ShareService } from "./share-service";

/** Records what would have been shared. */
export class FakeShareService implements ShareService {
  readonly shares: { files: SharedFile[]; text?: string; subject?: string }[] = [];
  failWith: Error | null = null;

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shares.push({ files: [...files], text });
  }

  async shareText(text: string, subject?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shares.push({ files: [], text, subject });
  }
}
