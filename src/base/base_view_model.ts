import { ChangeNotifier } from './change_notifier';
import type { BaseDataProvider } from './data_provider';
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

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * Called when the screen goes away: late answers no longer change the state or
   * report, and every event subscription kept in the data provider ends, so a
   * closed screen's model no longer hears events.
   */
  unregisterSubscriptions(): void {
    this.active = false;
    for (const subscription of this.dataProvider?.subscriptions.splice(0) ?? []) {
      subscription.cancel();
    }
  }
}
