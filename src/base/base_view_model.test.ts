/*
 * Drives a view model through the moment its screen closes, with a real event bus, data provider
 * and failing request. A logout heard before the closing counts and one fired after it does not. A
 * request that starts and fails afterwards must leave both the state and the report list alone. A
 * plain model without a data provider goes through the same step.
 */
import { AxiosError } from 'axios';
import { freshLocator } from '../testing/fresh_locator';
import { LogoutEvent } from '../user/events/logout_event';
import { BaseViewModel } from './base_view_model';
import { BaseDataProvider } from './data_provider';
import { ViewState } from './enums';
import type { EventBus } from './event_bus';

/** A view model that hears logouts through its data provider's subscriptions. */
class ListeningModel extends BaseViewModel {
  /**
   * `reports` is initialised after this field, which works because the arrow function reads it
   * only when a failure is reported.
   */
  override readonly dataProvider = new BaseDataProvider({ onError: (m) => this.reports.push(m) });
  readonly reports: (string | null)[] = [];
  heard = 0;

  constructor(bus: EventBus) {
    super();
    this.dataProvider.subscriptions.push(bus.on(LogoutEvent).listen(() => (this.heard += 1)));
  }
}

describe('a view model whose screen went away', () => {
  it('hears no more events, changes no state and reports nothing', async () => {
    const { bus } = freshLocator();
    const model = new ListeningModel(bus);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    bus.fire(new LogoutEvent());
    await settle();
    model.unregisterSubscriptions();
    bus.fire(new LogoutEvent());
    await settle();
    expect(model.heard).toBe(1);
    expect(model.dataProvider.subscriptions).toEqual([]);

    // Idle is neither the Busy a model starts with nor a state a request sets in these tests, so
    // any change made by the request would show.
    model.state = ViewState.Idle;
    await model.dataProvider.executeRequest({
      request: Promise.reject(new AxiosError('down', 'ERR_NETWORK')),
      model,
      success: () => undefined,
    });
    expect([model.state, model.reports]).toEqual([ViewState.Idle, []]);
  });

  it('without a data provider is unregistered all the same', () => {
    const model = new BaseViewModel();
    model.unregisterSubscriptions();
    expect(model.active).toBe(false);
  });
});
