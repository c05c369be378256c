// A typed registry of lazy singletons, keyed by their class. Registration order is
// kept (setupLocator registers the app's ten singletons in a fixed order); a lazy
// singleton is built on its first look-up and lives for the process.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
}

export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  /** Registers a singleton that is built on its first look-up. */
  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { factory, built: false });
  }

  /** Registers an already built singleton. */
  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.entries.set(key, { factory: () => instance, instance, built: true });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the service locator`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Registration order, for start-up checks. */
  registeredKeys(): Key<unknown>[] {
    return [...this.entries.keys()];
  }

  /** Forgets every registration; tests only. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
