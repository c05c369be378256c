import { InitialManager } from '../initial/manager';
import { MemoryBackend } from '../platform/key_value_store';
import { locator } from '../service_locator';
import { PreferenceUtils } from './preference_utils';

/**
 * Registers preferences kept in memory and a fresh start-up holder in the
 * locator, as most tests need them; gives the preferences back.
 */
export function registerMemoryPreferences(): PreferenceUtils {
  const prefs = new PreferenceUtils({ backend: new MemoryBackend(), secure: null });
  locator.registerSingleton(PreferenceUtils, prefs);
  locator.registerSingleton(InitialManager, new InitialManager());
  return prefs;
}
