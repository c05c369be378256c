import { ChangeNotifier } from './change_notifier';
import type { BaseDataProvider, ErrorCallback } from './data_provider';
import { ViewState } from './enums';

/**
 * The base of every screen's view model: a view state the screen draws (Busy at
 * first, so a new screen shows its progress indicator until its first answer) and
 * an active flag that its data provider checks before changing state or reporting
 * a failure.
 */
export class BaseViewModel extends ChangeNotifier {
  state: ViewState = ViewState.Busy;
  active = true;
  /** The view model's request runner, which also keeps its event subscriptions. */
  readonly dataProvider?: BaseDataProvider;
  /**
   * The message of the last failed load of what the page shows, until a load
   * succeeds: a page with nothing else to show draws it with a way to try again.
   */
  loadFailure: string | null = null;
  private listening = false;

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * The error step of the page's main load: the message is kept in
   * `loadFailure` (and drawn), then reported as any other. Its success step
   * clears it.
   */
  protected readonly keepLoadFailure: ErrorCallback = (message) => {
    this.loadFailure = message ?? '';
    this.notifyListeners();
    this.dataProvider?.errorHandler(null, message);
  };

  /**
   * Takes the view model's event subscriptions; its page calls this once it is
   * mounted. A constructor subscribes to nothing: React may build a page and
   * throw it away unmounted, and a view model made for it must not go on hearing
   * events (and sending requests) for ever. A second call while subscribed does
   * nothing; a page mounted again after it went away is active again.
   */
  subscribeEvents(): void {
    if (this.listening) return;
    this.listening = true;
    this.active = true;
    this.listenEvents();
  }

  /** Where a view model that hears events subscribes, keeping the handles in its data provider. */
  protected listenEvents(): void {}

  /**
   * Called when the screen goes away: late answers no longer change the state or
   * report, and every event subscription kept in the data provider ends, so a
   * closed screen's model no longer hears events.
   */
  unregisterSubscriptions(): void {
    this.active = false;
    this.listening = false;
    for (const subscription of this.dataProvider?.subscriptions.splice(0) ?? []) {
      subscription.cancel();
    }
  }
}
