/** The system clipboard, for plain text. */
export interface ClipboardService {
  /** Rejects when the browser refuses the write. */
  writeText(text: string): Promise<void>;
}

type ClipboardNavigator = { clipboard?: { writeText(text: string): Promise<void> } };

export class WebClipboardService implements ClipboardService {
  constructor(private readonly nav: ClipboardNavigator = globalThis.navigator as ClipboardNavigator) {}

  async writeText(text: string): Promise<void> {
    if (!this.nav?.clipboard) throw new Error("clipboard unavailable");
    await this.nav.clipboard.writeText(text);
  }
}

/** Keeps what was copied, for tests. */
export class FakeClipboardService implements ClipboardService {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}
