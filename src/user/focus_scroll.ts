/** How long a focused field waits before the page scrolls, and how long the scroll takes. */
export const FOCUS_SCROLL_DELAY_MS = 200;
export const FOCUS_SCROLL_DURATION_MS = 200;

/**
 * Scrolls a page to its end a moment after a field takes the focus, so the
 * field and the button under it clear the keyboard. The wait is the same whether
 * the keyboard is already up or still coming.
 */
export class FocusScroll {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly scrollToEnd: (durationMs: number) => void) {}

  onFocus(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.scrollToEnd(FOCUS_SCROLL_DURATION_MS);
    }, FOCUS_SCROLL_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
