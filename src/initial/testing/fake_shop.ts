// The start-up's collaborators for tests: fresh preferences in memory, a new
// start-up holder and event bus, and a main client whose calls the test answers.

import { EventBus } from '../../base/event_bus';
import { InitialResponse } from '../../data/models/initial/initial_response';
import { Market } from '../../data/models/market/market';
import type { JsonMap } from '../../data/models/record';
import { RetrofitService } from '../../data/network/retrofit_service';
import type { RestClient } from '../../data/network/rest_client';
import { MemoryBackend, type StoredValue } from '../../platform/key_value_store';
import { locator } from '../../service_locator';
import { Str } from '../../utils/localization';
import {
  KEY_APP_COUNTRY_CODE,
  KEY_APP_LANGUAGE_CODE,
  KEY_APP_WEBVIEW_URL,
  KEY_AUTH_KEY,
  KEY_SESSION_TOKEN,
  PreferenceUtils,
} from '../../utils/preference_utils';
import { InitialManager } from '../manager';

/**
 * Each mock keeps the parameter and return types of the real `RestClient` method, so a test's
 * answer that no longer fits the client fails to compile.
 */
export type FakeClient = {
  [K in 'getInit' | 'getMarket' | 'getMarketSelection' | 'sessionValidity']: jest.Mock<
    ReturnType<RestClient[K]>,
    Parameters<RestClient[K]>
  >;
};

/**
 * The same objects that the locator hands out, so a test can change or inspect what the code under
 * test uses.
 */
export interface FakeShop {
  prefs: PreferenceUtils;
  manager: InitialManager;
  client: FakeClient;
}

/**
 * Has both a country code and a web address, the two fields `updateMarket` requires before it
 * stores an answer.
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
  // Keys are left out rather than set to null, so `storedState({ market: false })` gives an empty
  // store.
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
 * `json` is spread last, so a test can override `success` as well as add fields.
 */
export function initAnswer(json: JsonMap = {}): InitialResponse {
  return InitialResponse.fromJson({ success: true, ...json });
}

export function market(json: JsonMap = GREEK_MARKET): Market {
  return Market.fromJson(json);
}

/**
 * Call it before building the code under test: whatever was taken from the locator earlier belongs
 * to the previous setup. The translations are Bulgarian whatever market is stored, so expected
 * texts do not follow the Greek one.
 */
export async function setUpFakeShop(stored: Record<string, StoredValue> = {}): Promise<FakeShop> {
  locator.reset();
  const prefs = new PreferenceUtils({ backend: new MemoryBackend(stored), secure: null });
  // The preferences are opened before they are registered, so code that finds them in the locator
  // can read at once.
  await prefs.initPrefs();
  await Str.load({ languageCode: 'bg' });
  const manager = new InitialManager();
  // Three calls succeed by default. `sessionValidity` has no answer and returns undefined, not a
  // promise, so a test that reaches it must supply one.
  const client: FakeClient = {
    getInit: jest.fn(() => Promise.resolve(initAnswer())),
    getMarket: jest.fn((_countryCode: string) => Promise.resolve(market())),
    getMarketSelection: jest.fn(() => Promise.resolve([market()])),
    sessionValidity: jest.fn(),
  };
  locator.registerSingleton(PreferenceUtils, prefs);
  locator.registerSingleton(InitialManager, manager);
  locator.registerSingleton(EventBus, new EventBus());
  // Just `client` is replaced. Static members such as `RetrofitService.headers` stay on the real
  // class and are not reset here.
  locator.registerSingleton(RetrofitService, { client } as unknown as RetrofitService);
  return { prefs, manager, client };
}
