import { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments vary per type
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: object;
  factory?: () => object;
  permanent: boolean;
}

export class RegistryError extends Error {
  override name = "RegistryError";
}

function keyName(type: TypeKey<unknown>, tag?: string): string {
  return tag ? `${type.name}#${tag}` : type.name;
}

/**
 * Process-wide objects found by type. Permanent entries survive `delete`
 * unless forced; screen-bound ones are removed when their screen unmounts.
 */
export class ControllerRegistry {
  private readonly entries = new Map<TypeKey<unknown>, Map<string, Entry>>();

  put<T extends object>(
    type: TypeKey<T>,
    instance: T,
    options: { permanent?: boolean; tag?: string; deferStart?: boolean } = {},
  ): T {
    const slot = this.slot(type, true);
    const tag = options.tag ?? "";
    const existing = slot.get(tag);
    if (existing?.instance === instance) return instance;
    if (existing) this.dispose(existing);
    slot.set(tag, { instance, permanent: options.permanent ?? false });
    // A screen starts its controller once it is on screen: a render React discards starts nothing.
    if (instance instanceof Controller && options.deferStart !== true) instance.initOnce();
    return instance;
  }

  /** Registers a factory run at the first `find`. */
  lazyPut<T extends object>(
    type: TypeKey<T>,
    factory: () => T,
    options: { permanent?: boolean; tag?: string } = {},
  ): void {
    const slot = this.slot(type, true);
    const tag = options.tag ?? "";
    if (slot.has(tag)) return;
    slot.set(tag, { factory, permanent: options.permanent ?? false });
  }

  find<T extends object>(type: TypeKey<T>, tag?: string): T {
    const entry = this.slot(type, false)?.get(tag ?? "");
    if (!entry) {
      throw new RegistryError(`${keyName(type, tag)} is not registered`);
    }
    if (!entry.instance && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      if (entry.instance instanceof Controller) entry.instance.initOnce();
    }
    return entry.instance as T;
  }

  isRegistered(type: TypeKey<unknown>, tag?: string): boolean {
    return this.slot(type, false)?.has(tag ?? "") ?? false;
  }

  /** Removes a registration; permanent ones only with `force`. Returns whether it was removed. */
  delete(
    type: TypeKey<unknown>,
    options: { tag?: string; force?: boolean; instance?: object } = {},
  ): boolean {
    const slot = this.slot(type, false);
    const tag = options.tag ?? "";
    const entry = slot?.get(tag);
    if (!slot || !entry) return false;
    if (entry.permanent && !options.force) return false;
    if (options.instance && entry.instance !== options.instance) return false;
    slot.delete(tag);
    this.dispose(entry);
    return true;
  }

  /** Removes everything, permanent entries too (tests only). */
  reset(): void {
    for (const slot of this.entries.values()) for (const entry of slot.values()) this.dispose(entry);
    this.entries.clear();
  }

  private dispose(entry: Entry): void {
    if (entry.instance instanceof Controller) entry.instance.closeOnce();
  }

  private slot(type: TypeKey<unknown>, create: true): Map<string, Entry>;
  private slot(type: TypeKey<unknown>, create: false): Map<string, Entry> | undefined;
  private slot(type: TypeKey<unknown>, create: boolean): Map<string, Entry> | undefined {
    let slot = this.entries.get(type);
    if (!slot && create) {
      slot = new Map();
      this.entries.set(type, slot);
    }
    return slot;
  }
}

export const registry = new ControllerRegistry();
