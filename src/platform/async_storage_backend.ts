import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend, StoredValue } from './key_value_store';

// Values are kept as JSON so a boolean, an integer and a list of texts come back
// with their own type.
function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (
      typeof value === 'string' ||
      typeof value === 'boolean' ||
      typeof value === 'number' ||
      (Array.isArray(value) && value.every((e) => typeof e === 'string'))
    ) {
      return value;
    }
  } catch {
    // An entry not written by us: ignore it.
  }
  return undefined;
}

export const asyncStorageBackend: KeyValueBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, StoredValue>();
    for (const [key, text] of pairs) {
      const value = decode(text);
      if (value !== undefined) out.set(key, value);
    }
    return out;
  },
  async write(key, value) {
    if (value === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async clear() {
    await AsyncStorage.clear();
  },
};
