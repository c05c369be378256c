/**
 * Keeps a press that sends from running twice: while the action of a press is
 * under way (its promise has not settled), a second press of the same key does
 * nothing. A quick double tap on "add to cart" would otherwise send the add and,
 * since the mark flips at once, a removal right behind it.
 *
 * An action that gives no promise holds its key for the press alone.
 */
export class PressGuard {
  private readonly running = new Set<string>();

  /** Whether an action of this key is under way. */
  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` unless one of the same key is under way; false when the press
   * was ignored. A failing action frees its key all the same; the failure itself
   * is the action's to report.
   */
  run(action: () => unknown, key = ''): boolean {
    if (this.running.has(key)) return false;
    let result: unknown;
    this.running.add(key);
    try {
      result = action();
    } catch (error) {
      this.running.delete(key);
      throw error;
    }
    if (isThenable(result)) {
      const release = () => {
        this.running.delete(key);
      };
      result.then(release, release);
    } else {
      this.running.delete(key);
    }
    return true;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
