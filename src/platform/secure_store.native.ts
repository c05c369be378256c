import * as SecureStore from 'expo-secure-store';
import type { KeyValueBackend, StoredValue } from './key_value_store';

/**
 * The device keychain / keystore for the given secret keys. It cannot list its
 * entries, so it reads exactly the keys it is made for.
 */
export function secureBackend(keys: readonly string[]): KeyValueBackend | null {
  return {
    async loadAll() {
      const out = new Map<string, StoredValue>();
      for (const key of keys) {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null) out.set(key, value);
      }
      return out;
    },
    async write(key, value) {
      if (value === null) await SecureStore.deleteItemAsync(key);
      else await SecureStore.setItemAsync(key, String(value));
    },
    async clear() {
      for (const key of keys) await SecureStore.deleteItemAsync(key);
    },
  };
}
