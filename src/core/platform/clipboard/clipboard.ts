/** The system clipboard, as far as the app writes to it. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

interface ClipboardNavigator {
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The browser's asynchronous clipboard; without one the write fails, as a refused permission does. */
export class WebClipboardService implements ClipboardService {
  async writeText(text: string): Promise<void> {
    const target = (globalThis.navigator as ClipboardNavigator | undefined)?.clipboard;
    if (!target) throw new Error("no clipboard");
    await target.writeText(text);
  }
}

/** Keeps what was copied, for tests. */
export class FakeClipboardService implements ClipboardService {
  readonly written: string[] = [];

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

let service: ClipboardService = new WebClipboardService();

export function clipboard(): ClipboardService {
  return service;
}

export function setClipboard(next: ClipboardService): void {
  service = next;
}
