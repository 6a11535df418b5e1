/** The part of the Web Storage interface the box and the preferences use. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** An in-memory stand-in for `localStorage`. */
export class MemoryStorage implements StorageLike {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * JSON values under one prefix of a Web Storage area, so the box and the
 * preferences can share `localStorage` without seeing each other's keys.
 */
export class PrefixedStorage {
  constructor(
    private readonly storage: StorageLike,
    readonly prefix: string,
  ) {}

  /** The stored value; a text that is not JSON is read as that text. */
  get(key: string): unknown {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  set(key: string, value: unknown): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  has(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const found: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name?.startsWith(this.prefix)) found.push(name.slice(this.prefix.length));
    }
    return found;
  }

  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }
}

/** `localStorage` where the page has it, else memory (workers, tests without a DOM). */
export function defaultStorageArea(): StorageLike {
  try {
    if (typeof localStorage !== "undefined") return localStorage;
  } catch {
    // Access can throw when storage is blocked for the origin.
  }
  return new MemoryStorage();
}

/** `sessionStorage` where the page has it (kept across a reload, gone with the tab), else memory. */
export function defaultSessionArea(): StorageLike {
  try {
    if (typeof sessionStorage !== "undefined") return sessionStorage;
  } catch {
    // Access can throw when storage is blocked for the origin.
  }
  return new MemoryStorage();
}
