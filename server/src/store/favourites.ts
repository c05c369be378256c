/** Each shopper's favourite pieces. */
export class Favourites {
  private readonly byUser = new Map<string, Set<string>>();

  /**
   * A first look-up for a user also stores an empty set, so `add` can write straight into the
   * result. The set is the live one, not a copy: changing it changes the store.
   */
  of(userId: string): Set<string> {
    let set = this.byUser.get(userId);
    if (!set) {
      set = new Set();
      this.byUser.set(userId, set);
    }
    return set;
  }

  has(userId: string | null, pieceId: string): boolean {
    // Testing for null first answers false without creating an entry.
    return userId !== null && this.of(userId).has(pieceId);
  }

  add(userId: string, pieceId: string): void {
    this.of(userId).add(pieceId);
  }

  remove(userId: string, pieceId: string): boolean {
    return this.of(userId).delete(pieceId);
  }

  /** How many shoppers keep the piece. */
  countOf(pieceId: string): number {
    let n = 0;
    for (const set of this.byUser.values()) if (set.has(pieceId)) n += 1;
    return n;
  }
}
