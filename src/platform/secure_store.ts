import type { KeyValueBackend } from './key_value_store';

/**
 * The platform's store for secrets. The web build has none: the preferences then
 * keep secrets with the rest of the stored keys.
 */
export function secureBackend(_keys: readonly string[]): KeyValueBackend | null {
  return null;
}
