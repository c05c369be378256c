interface Hold {
  userId: string;
  until: number;
  timer: NodeJS.Timeout;
}

export interface ActiveHold {
  userId: string;
  /** Whole seconds left, at least 1. */
  seconds: number;
}

/**
 * Who holds each piece and until when. A hold ends by itself after its time;
 * `onEnded` then hears the piece id (the shop announces the free piece).
 */
export class Reservations {
  private readonly holds = new Map<string, Hold>();

  constructor(private readonly onEnded: (pieceId: string) => void) {}

  reserve(pieceId: string, userId: string, seconds: number, now = Date.now()): void {
    this.drop(pieceId);
    const timer = setTimeout(() => {
      if (this.holds.get(pieceId)?.timer === timer) {
        this.holds.delete(pieceId);
        this.onEnded(pieceId);
      }
    }, seconds * 1000);
    timer.unref();
    this.holds.set(pieceId, { userId, until: now + seconds * 1000, timer });
  }

  active(pieceId: string, now = Date.now()): ActiveHold | null {
    const hold = this.holds.get(pieceId);
    if (!hold || hold.until <= now) return null;
    return { userId: hold.userId, seconds: Math.max(1, Math.ceil((hold.until - now) / 1000)) };
  }

  /** Ends a hold now; true when there was one. The caller announces it. */
  end(pieceId: string): boolean {
    const had = this.holds.has(pieceId);
    this.drop(pieceId);
    return had;
  }

  clear(): void {
    for (const hold of this.holds.values()) clearTimeout(hold.timer);
    this.holds.clear();
  }

  private drop(pieceId: string): void {
    const hold = this.holds.get(pieceId);
    if (hold) clearTimeout(hold.timer);
    this.holds.delete(pieceId);
  }
}
