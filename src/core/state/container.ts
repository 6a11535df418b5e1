import type { TypeKey } from "./registry";

/** A named key for things registered by interface rather than by class. */
export class Token<T> {
  declare readonly __type: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = TypeKey<T> | Token<T>;

export type Lifetime = "eager" | "awaited" | "lazy" | "factory";

type Registration =
  | { kind: "eager"; instance: unknown; awaited?: boolean }
  | { kind: "lazy"; factory: () => unknown; instance?: unknown; made: boolean }
  | { kind: "factory"; factory: () => unknown };

export class ContainerError extends Error {
  override name = "ContainerError";
}

/** The dependency container: eager, awaited, lazy and per-request lifetimes. */
export class Container {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: "eager", instance });
  }

  /** Awaited lifetime: creation is asynchronous and registration waits for it. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<void> {
    this.ensureFree(key);
    const instance = await create();
    this.add(key, { kind: "eager", instance, awaited: true });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: "lazy", factory, made: false });
  }

  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: "factory", factory });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new ContainerError(`${key.name} is not registered`);
    switch (registration.kind) {
      case "eager":
        return registration.instance as T;
      case "factory":
        return registration.factory() as T;
      case "lazy":
        if (!registration.made) {
          registration.instance = registration.factory();
          registration.made = true;
        }
        return registration.instance as T;
    }
  }

  /**
   * Drops a lazy singleton's instance so that the next lookup builds a new one; the registration
   * stays. Anything else is refused: an eager instance cannot be made again.
   */
  resetLazySingleton(key: ServiceKey<unknown>): void {
    const registration = this.registrations.get(key);
    if (!registration) throw new ContainerError(`${key.name} is not registered`);
    if (registration.kind !== "lazy") throw new ContainerError(`${key.name} is not a lazy singleton`);
    registration.instance = undefined;
    registration.made = false;
  }

  /** What is registered, in registration order, with each lifetime. */
  describe(): { name: string; lifetime: Lifetime }[] {
    return [...this.registrations].map(([key, registration]) => ({
      name: key.name,
      lifetime:
        registration.kind === "eager" ? (registration.awaited ? "awaited" : "eager") : registration.kind,
    }));
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Tests only: empties the container. */
  reset(): void {
    this.registrations.clear();
  }

  private ensureFree(key: ServiceKey<unknown>): void {
    if (this.registrations.has(key)) throw new ContainerError(`${key.name} is already registered`);
  }

  private add(key: ServiceKey<unknown>, registration: Registration): void {
    this.ensureFree(key);
    this.registrations.set(key, registration);
  }
}
