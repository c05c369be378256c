// The view models' change signal. Records are shared and changed in place, so a
// listener can never tell a change from the objects themselves: every notify
// bumps `revision`, and that number is what the screens subscribe to.

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private _revision = 0;

  /** Grows by one on every notify; the snapshot a screen re-renders on. */
  get revision(): number {
    return this._revision;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  /** Removes one registration of `listener`; an unknown listener is ignored. */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Tells every listener, in the order they were added. A listener added or
   * removed by another during the round takes effect from the next notify; one
   * removed before its turn is not called.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    this._revision += 1;
    const round = [...this.listeners];
    for (const listener of round) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  /** Drops every listener; later notifies are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
