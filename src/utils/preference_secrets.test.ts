/*
 * Runs PreferenceUtils over the native secure store module, with a map in place of the device
 * keychain and a memory backend as the plain store. Secrets must be read from and written to the
 * map only, while an ordinary setting still reaches the plain store.
 */
import { MemoryBackend } from '../platform/key_value_store';
import { KEY_AUTH_KEY, KEY_SESSION_TOKEN, PreferenceUtils } from './preference_utils';

// The phone build: the secure store is the device mockKeychain (mocked here).
const mockKeychain = new Map<string, string>();
// Jest lifts these mock calls above the imports and lets a factory use an outside variable only if
// its name starts with "mock", so the map's prefix has to stay.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockKeychain.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockKeychain.set(k, v),
  deleteItemAsync: async (k: string) => void mockKeychain.delete(k),
}));
jest.mock('../platform/secure_store', () => jest.requireActual('../platform/secure_store.native'));

describe('preferences on Android', () => {
  it('never writes the secrets to the plain store', async () => {
    mockKeychain.set(KEY_SESSION_TOKEN, 'st-0');
    const plain = new MemoryBackend();
    const prefs = new PreferenceUtils({ backend: plain });
    await prefs.initPrefs();
    expect(prefs.getSessionToken()).toBe('st-0');

    prefs.prefs.set(KEY_AUTH_KEY, 'ak-9');
    prefs.refreshSessionToken('st-1');
    prefs.setDeveloperMode(true);
    // Writes go on in the background after the setters return; one timer turn lets them finish
    // before the stores are inspected.
    await new Promise((r) => setTimeout(r, 0));

    // Comparing the complete key list, not just the two secrets, catches anything unexpected in
    // the plain store.
    expect([...plain.entries.keys()]).toEqual(['key_developer_mode']);
    expect(mockKeychain.get(KEY_AUTH_KEY)).toBe('ak-9');
    expect(mockKeychain.get(KEY_SESSION_TOKEN)).toBe('st-1');

    prefs.logoutUser();
    await new Promise((r) => setTimeout(r, 0));
    expect(mockKeychain.size).toBe(0);
  });
});
