/** One home-screen shortcut: its type (identifier), Persian title and icon resource name. */
export interface ShortcutItem {
  readonly type: string;
  readonly localizedTitle: string;
  readonly icon: string;
}

export type ShortcutHandler = (type: string) => void;

/** Home-screen shortcuts of the installed app. */
export interface QuickActionsPlatform {
  /** The handler of a chosen shortcut. */
  initialize(handler: ShortcutHandler): void;
  /** Publishes the shortcuts the app offers now. */
  setShortcutItems(items: readonly ShortcutItem[]): void;
}

/** The start-address member that names the chosen shortcut ("/?shortcut=cards"). */
export const SHORTCUT_PARAMETER = "shortcut";

interface WindowLike {
  location: { href: string };
  history: { state: unknown; replaceState(state: unknown, unused: string, url?: string): void };
}

/**
 * The web app manifest lists the shortcuts, each a start address naming its
 * type; a page cannot change that list, so the last published list is only
 * recorded. A shortcut the app was opened with is handed over once, when the
 * list is first published after a handler is set, and then dropped from the
 * address so a reload does not choose it again.
 */
export class WebQuickActions implements QuickActionsPlatform {
  private handler: ShortcutHandler | undefined;
  private pending: string | undefined;
  items: readonly ShortcutItem[] = [];

  constructor(private readonly win: WindowLike | undefined = globalThis.window) {
    this.pending = this.readLaunchShortcut();
  }

  initialize(handler: ShortcutHandler): void {
    this.handler = handler;
  }

  setShortcutItems(items: readonly ShortcutItem[]): void {
    this.items = [...items];
    const chosen = this.pending;
    if (chosen === undefined || !this.handler) return;
    this.pending = undefined;
    this.handler(chosen);
  }

  private readLaunchShortcut(): string | undefined {
    if (!this.win) return undefined;
    const url = new URL(this.win.location.href);
    const chosen = url.searchParams.get(SHORTCUT_PARAMETER);
    if (chosen === null) return undefined;
    url.searchParams.delete(SHORTCUT_PARAMETER);
    // Keeps the entry's state: the screen stack's depth lives there.
    this.win.history.replaceState(this.win.history.state, "", `${url.pathname}${url.search}${url.hash}`);
    return chosen;
  }
}

/** Records what the app publishes; `choose` plays a shortcut chosen on the home screen. */
export class FakeQuickActions implements QuickActionsPlatform {
  handler: ShortcutHandler | undefined;
  items: readonly ShortcutItem[] = [];

  initialize(handler: ShortcutHandler): void {
    this.handler = handler;
  }

  setShortcutItems(items: readonly ShortcutItem[]): void {
    this.items = [...items];
  }

  choose(type: string): void {
    this.handler?.(type);
  }
}

let current: QuickActionsPlatform | undefined;

export function quickActions(): QuickActionsPlatform {
  current ??= new WebQuickActions();
  return current;
}

/** Replaces the platform (tests, a native shell); null makes the web one again at next use. */
export function setQuickActions(platform: QuickActionsPlatform | null): void {
  current = platform ?? undefined;
}
