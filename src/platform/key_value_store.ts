// The device's persistent key-value store, as the preferences see it: the whole
// store is read once into memory, and each write persists in the background.

export type StoredValue = string | boolean | number | string[];

export interface KeyValueBackend {
  /** Every stored entry. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Stores a value; null removes the key. */
  write(key: string, value: StoredValue | null): Promise<void>;
  clear(): Promise<void>;
}

/** A backend that keeps entries only in memory (tests, and a store that failed to open). */
export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async loadAll(): Promise<Map<string, StoredValue>> {
    return new Map(this.entries);
  }

  async write(key: string, value: StoredValue | null): Promise<void> {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, Array.isArray(value) ? [...value] : value);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
