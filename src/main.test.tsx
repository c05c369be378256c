/*
 * Runs the real `main` and renders the root component it hands to Expo, with fonts, push messages,
 * the start-up screen and the start-up sequence replaced. Each test goes through `start`, which
 * empties the locator first because `main` registers everything anew. The cases cover the order of
 * the start-up, a failing font, and the reaction to the app moving between foreground and
 * background.
 */
import { RetrofitService } from './data/network/retrofit_service';
import { FiltersSelectionManager } from './filters/presenter/filters_selection_manager';
import { CategoriesManager } from './filters/utils/categories_manager';
import { NavigationManager } from './navigation/navigation_manager';
import { ProductsManager } from './products/managers/products_manager';
import { VtSocketIOManager } from './socketio/vt_socket_io_manager';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as Font from 'expo-font';
import { AppState } from 'react-native';
import { EventBus } from './base/event_bus';
import { PausedEvent } from './base/events/paused_event';
import { ResumedEvent } from './base/events/resumed_event';
import { DeepLink } from './deep_links/deep_link';
import { startFirstFlow } from './initial/first_start';
import { main } from './main';
import { locator } from './service_locator';
import { InitialManager } from './initial/manager';
import { PreferenceUtils } from './utils/preference_utils';

// Captures the root component instead of mounting it, so `start` can render it itself.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// The start-up screen has its own tests; here "/" only has to be reached.
jest.mock('./initial/initial', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `Text` itself instead of
  // relying on an import of this file.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Initial: () => <Text>Velta</Text> };
});
// The start-up sequence has its own tests; here it only has to be begun.
jest.mock('./initial/first_start', () => ({ startFirstFlow: jest.fn() }));
// The phone push layer needs the real expo module, which this test replaces.
jest.mock('./platform/push_messaging', () => {
  // Stands for a subscription: callers can still call `remove` when they clean up.
  const none = { remove() {} };
  return {
    pushMessaging: {
      requestPermission: async () => 'denied',
      getToken: async () => null,
      subscribeToTopic: async () => {},
      unsubscribeFromTopic: async () => {},
      onMessage: () => none,
      onMessageOpenedApp: () => none,
      getInitialMessage: async () => null,
      onSettingsRegistered: () => none,
    },
  };
});

/**
 * Starts the application as a new process would, then waits for it to settle.
 */
async function start(): Promise<void> {
  locator.reset();
  main();
  // The mock keeps its calls from earlier tests, so the last one belongs to the `main` just run.
  const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as React.ComponentType;
  render(<Root />);
  // Preferences, translations and fonts settle over a few turns.
  await act(async () => {
    // A zero timeout fires after the pending promise callbacks, and `act` applies the state
    // changes they cause, such as the flag that swaps the blank view for the app.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the application', () => {
  beforeEach(() => {
    (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
    // Also drops the implementation set by the ordering test, which would go on writing to that
    // test's list.
    (startFirstFlow as jest.Mock).mockReset();
  });

  it('registers the singletons in order, begins the start-up and opens "/" once the preferences are open', async () => {
    // The sequence's first request carries the stored market: it starts once the store is open.
    const order: string[] = [];
    // The real method is kept so that the spy can still open the preferences; without that, the
    // rest of the start would run on a closed store.
    const open = PreferenceUtils.prototype.initPrefs;
    const opening = jest
      .spyOn(PreferenceUtils.prototype, 'initPrefs')
      .mockImplementation(async function (this: PreferenceUtils) {
        await open.call(this);
        // Noted after the awaited open has finished, not when it is called, so the order below
        // proves that the sequence waited for the result.
        order.push('preferences open');
      });
    (startFirstFlow as jest.Mock).mockImplementation(() => order.push('start-up begun'));
    await start();
    expect(order).toEqual(['preferences open', 'start-up begun']);
    opening.mockRestore();
    // The whole list is compared, order included, so adding or moving a registration in the
    // locator's setup has to be matched here.
    expect(locator.registeredKeys()).toEqual([
      RetrofitService,
      ProductsManager,
      FiltersSelectionManager,
      CategoriesManager,
      InitialManager,
      EventBus,
      VtSocketIOManager,
      DeepLink,
      PreferenceUtils,
      NavigationManager,
    ]);
    expect(await screen.findByText('Velta')).toBeTruthy();
  });

  it('still opens when a font fails to load', async () => {
    // Overrides the success set in `beforeEach`; the rejection must not keep the first page from
    // appearing.
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('font'));
    await start();
    expect(await screen.findByText('Velta')).toBeTruthy();
  });

  it('registers the socket and posts resumed, drops it and posts paused; inactive changes nothing', async () => {
    const added = jest.spyOn(AppState, 'addEventListener');
    await start();
    await screen.findByText('Velta');
    // Takes the handler from the latest subscription, so it relies on the listener under test
    // being the last one added.
    const onChange = added.mock.calls.at(-1)![1];
    const heard: object[] = [];
    locator
      .get(EventBus)
      .on()
      .listen((event) => heard.push(event));
    // Three changes produce two events: "inactive" adds none, "active" gives the resumed event and
    // "background" the paused one.
    await act(async () => {
      onChange('inactive');
      onChange('active');
      onChange('background');
    });
    expect(heard.map((e) => e.constructor)).toEqual([ResumedEvent, PausedEvent]);
    // The socket comes back with the listed products on resume and is dropped on pause.
    const socket = locator.get(VtSocketIOManager);
    expect(socket.registerSocketIO).toHaveBeenCalledWith(true);
    expect(socket.unregisterSocketIOEvents).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });
});
