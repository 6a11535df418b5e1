import type { SharedFile, ShareService } from "./share-service";

/** Records what would have been shared. */
export class FakeShareService implements ShareService {
  readonly shares: { files: SharedFile[]; text?: string }[] = [];
  failWith: Error | null = null;

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shares.push({ files: [...files], text });
  }
}
