import { ChangeNotifier } from './change_notifier';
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

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  /**
   * Called when the screen goes away. View models that keep event subscriptions
   * in their data provider extend this: the base step first, then they cancel
   * those handles.
   */
  unregisterSubscriptions(): void {
    this.active = false;
  }
}
