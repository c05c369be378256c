// The start-up's collaborators for tests: the shop's services with fresh
// preferences in memory, and a main client whose start-up calls are answered.

import { InitialResponse } from '../data/models/initial/initial_response';
import { Market } from '../data/models/market/market';
import type { JsonMap } from '../data/models/record';
import type { StoredValue } from '../platform/key_value_store';
import { registerFakeClients, type FakeRestClient } from './fake_clients';
import { freshLocator } from './fresh_locator';
import { Str } from '../utils/localization';
import {
  KEY_APP_COUNTRY_CODE,
  KEY_APP_LANGUAGE_CODE,
  KEY_APP_WEBVIEW_URL,
  KEY_AUTH_KEY,
  KEY_SESSION_TOKEN,
  type PreferenceUtils,
} from '../utils/preference_utils';
import type { InitialManager } from '../initial/manager';

export interface FakeShop {
  prefs: PreferenceUtils;
  manager: InitialManager;
  client: FakeRestClient;
}

/**
 * The country, language and web view address match what `storedState` writes, so the stored and
 * the answered market agree.
 */
export const GREEK_MARKET: JsonMap = {
  id: '2',
  country_code: 'GR',
  lang_code: 'el',
  country_name: 'Ελλάδα',
  webview_url: 'http://127.0.0.1/gr/',
  sell_webview_url: 'http://127.0.0.1/gr/mfp/',
};

/** A stored market (Greece) and, when `loggedIn`, a stored session. */
export function storedState({ market = true, loggedIn = false } = {}): Record<string, StoredValue> {
  // A part that is switched off leaves its keys out altogether: the defaults give three entries,
  // `loggedIn` adds two, and `market: false` alone gives an empty record.
  return {
    ...(market
      ? {
          [KEY_APP_COUNTRY_CODE]: 'GR',
          [KEY_APP_LANGUAGE_CODE]: 'el',
          [KEY_APP_WEBVIEW_URL]: 'http://127.0.0.1/gr/',
        }
      : {}),
    ...(loggedIn ? { [KEY_AUTH_KEY]: 'auth-1', [KEY_SESSION_TOKEN]: 'token-1' } : {}),
  };
}

/**
 * `json` is spread last, so a test can override the success flag too.
 */
export function initAnswer(json: JsonMap = {}): InitialResponse {
  return InitialResponse.fromJson({ success: true, ...json });
}

export function market(json: JsonMap = GREEK_MARKET): Market {
  return Market.fromJson(json);
}

/**
 * `freshLocator` must come first: it resets the locator, and would drop clients registered before
 * it.
 */
export async function setUpFakeShop(stored: Record<string, StoredValue> = {}): Promise<FakeShop> {
  const { prefs, initial: manager } = freshLocator(stored);
  await Str.load({ languageCode: 'bg' });
  // Replaces the unanswered clients `freshLocator` registered, so the returned `client` is the one
  // services look up; operations not listed here still reject with `UnansweredCall`.
  const { client } = registerFakeClients({
    client: {
      // Functions rather than values, so each call gets a newly built record and changes to one do
      // not reach the next.
      getInit: () => initAnswer(),
      getMarket: () => market(),
      getMarketSelection: () => [market()],
    },
  });
  return { prefs, manager, client };
}
