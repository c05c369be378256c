// A revision per listed entry. A live mark (sold, reserved, added to a cart, a
// favourite) changes one piece in place; its entry's revision grows and only the
// box drawing that entry is told, so the rest of the grid does no work for it.

export type EntryListener = () => void;

export class EntryRevisions<K extends object> {
  private readonly revisions = new WeakMap<K, number>();
  private readonly listeners = new Map<K, Set<EntryListener>>();

  /** How often the entry changed; 0 for one that never did. */
  revision(entry: K): number {
    return this.revisions.get(entry) ?? 0;
  }

  /** The entry changed in place: its revision grows and its listeners hear it. */
  bump(entry: K): void {
    this.revisions.set(entry, this.revision(entry) + 1);
    const listening = this.listeners.get(entry);
    if (!listening) return;
    for (const listener of [...listening]) if (listening.has(listener)) listener();
  }

  /** Hears the entry's changes until the returned function is called. */
  subscribe(entry: K, listener: EntryListener): () => void {
    const listening = this.listeners.get(entry) ?? new Set<EntryListener>();
    this.listeners.set(entry, listening);
    // Its own wrapper, so the same function subscribed twice is two subscriptions.
    const own = () => listener();
    listening.add(own);
    return () => {
      listening.delete(own);
      if (listening.size === 0 && this.listeners.get(entry) === listening)
        this.listeners.delete(entry);
    };
  }
}
