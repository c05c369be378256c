/** How long a return keeps putting the list back where it stood. */
const RESTORE_MS = 1000;

/**
 * Keeps a list where it stood while its page was covered by another. On the web
 * a covered page is hidden, and the browser forgets where a hidden list stood;
 * back in view, the list first lays itself out again, which may put it at the top
 * once more, so it is put back until it stands there (for a moment at most, so a
 * shopper's own scroll is never fought for long).
 */
export class ScrollKeeper {
  private offset = 0;
  private restoring: number | null = null;
  private restoreUntil = 0;

  /** `scrollTo` moves the list; it is asked on the next frame, once the list is drawn. */
  constructor(
    private readonly scrollTo: (offset: number) => void,
    private readonly now: () => number = Date.now,
    private readonly nextFrame: (step: () => void) => unknown = (step) =>
      requestAnimationFrame(step),
  ) {}

  /** A scroll of the list; one while the page is covered tells nothing. */
  onScroll(y: number, inView: boolean): void {
    if (!inView) return;
    if (this.restoring !== null) {
      if (Math.abs(y - this.restoring) >= 1 && this.now() <= this.restoreUntil) {
        this.put(this.restoring);
        return;
      }
      this.restoring = null;
    }
    this.offset = y;
  }

  /** The page is in view again: the list goes back where it stood. */
  onReturn(): void {
    if (this.offset <= 0) return;
    this.restoring = this.offset;
    this.restoreUntil = this.now() + RESTORE_MS;
    this.put(this.offset);
  }

  private put(offset: number): void {
    this.nextFrame(() => this.scrollTo(offset));
  }
}
