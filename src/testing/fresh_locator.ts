import { EventBus } from '../base/event_bus';
import { DeepLink } from '../deep_links/deep_link';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { InitialManager } from '../initial/manager';
import { MemoryBackend, type StoredValue } from '../platform/key_value_store';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { setupLocator } from '../setup_locator';
import { Prefs, PreferenceUtils } from '../utils/preference_utils';
import { fakeClients, fakeService, type FakeClients } from './fake_clients';
import { RecordingSocket } from './recording_socket';

export interface FreshLocator {
  prefs: PreferenceUtils;
  /** What the preferences write, as the device's store would keep it. */
  backend: MemoryBackend;
  initial: InitialManager;
  bus: EventBus;
  /** The live-event socket, which connects nowhere and records every call. */
  socket: RecordingSocket;
  /** Both REST clients; a call fails as unanswered until the test answers it. */
  clients: FakeClients;
  /** The shared managers, built on first use as in the app. */
  readonly products: ProductsManager;
  readonly selections: FiltersSelectionManager;
  readonly categories: CategoriesManager;
  readonly deepLink: DeepLink;
}

/**
 * Forgets every registration, then registers the shop's services as the app
 * does, in its order and built on first use, with test doubles where a real one
 * would reach out: preferences kept in memory (already open, holding `stored`),
 * the recording socket and fake REST clients. The start-up holder and the event
 * bus are built at once, since nearly every test reads them. A test changes the
 * holder before its first look-up of the filter selections, which read it when
 * they are built, and may register a service of its own over any of these.
 */
export function freshLocator(stored: Record<string, StoredValue> = {}): FreshLocator {
  locator.reset();
  const backend = new MemoryBackend(stored);
  const prefs = new PreferenceUtils({ backend, secure: null });
  // The same copy `initPrefs` would read, made at once so set-up stays synchronous.
  prefs.prefs = new Prefs(new Map(backend.entries), backend, null);
  const socket = new RecordingSocket();
  const clients = fakeClients();
  setupLocator({
    retrofit: () => fakeService(clients),
    socket: () => socket.asManager(),
    preferences: () => prefs,
  });
  const initial = locator.get(InitialManager);
  const bus = locator.get(EventBus);
  return {
    prefs,
    backend,
    initial,
    bus,
    socket,
    clients,
    get products() {
      return locator.get(ProductsManager);
    },
    get selections() {
      return locator.get(FiltersSelectionManager);
    },
    get categories() {
      return locator.get(CategoriesManager);
    },
    get deepLink() {
      return locator.get(DeepLink);
    },
  };
}
