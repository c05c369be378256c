import { EventBus } from '../base/event_bus';
import { InitialManager } from '../initial/manager';
import { MemoryBackend, type StoredValue } from '../platform/key_value_store';
import { locator } from '../service_locator';
import { Prefs, PreferenceUtils } from '../utils/preference_utils';

export interface FreshLocator {
  prefs: PreferenceUtils;
  /** What the preferences write, as the device's store would keep it. */
  backend: MemoryBackend;
  initial: InitialManager;
  bus: EventBus;
}

/**
 * Forgets every registration, then registers preferences kept in memory (already
 * open, holding `stored`), a fresh start-up holder and a fresh event bus: what
 * nearly every test of the app's services needs before anything else. A test
 * registers whatever else it uses on top, and may replace any of the three.
 */
export function freshLocator(stored: Record<string, StoredValue> = {}): FreshLocator {
  locator.reset();
  const backend = new MemoryBackend(stored);
  const prefs = new PreferenceUtils({ backend, secure: null });
  // The same copy `initPrefs` would read, made at once so set-up stays synchronous.
  prefs.prefs = new Prefs(new Map(backend.entries), backend, null);
  const initial = new InitialManager();
  const bus = new EventBus();
  locator.registerSingleton(PreferenceUtils, prefs);
  locator.registerSingleton(InitialManager, initial);
  locator.registerSingleton(EventBus, bus);
  return { prefs, backend, initial, bus };
}
