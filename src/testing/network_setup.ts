// Registers what the connections and the runner take from the locator, with fresh
// preferences in memory and every client pointed at a server on 127.0.0.1.

import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { KEY_APP_COUNTRY_CODE, KEY_AUTH_KEY, KEY_SESSION_TOKEN } from '../utils/preference_utils';
import { freshLocator, type FreshLocator } from './fresh_locator';

export interface NetworkSetup {
  /** Stored before anything is built. */
  authKey?: string;
  sessionToken?: string;
  countryCode?: string;
  timeoutMs?: number;
}

export interface Network extends FreshLocator {
  service: RetrofitService;
}

export async function setUpNetwork(webUrl: string, setup: NetworkSetup = {}): Promise<Network> {
  RetrofitService.reset();
  // The timeout is a static field, set after reset() and before the service is constructed.
  if (setup.timeoutMs !== undefined) RetrofitService.timeoutMs = setup.timeoutMs;
  const stored: Record<string, string> = {};
  // The checks are against undefined, so an empty string is stored as a value.
  if (setup.authKey !== undefined) stored[KEY_AUTH_KEY] = setup.authKey;
  if (setup.sessionToken !== undefined) stored[KEY_SESSION_TOKEN] = setup.sessionToken;
  if (setup.countryCode !== undefined) stored[KEY_APP_COUNTRY_CODE] = setup.countryCode;
  const fresh = freshLocator(stored);
  await Str.load({ languageCode: 'bg' });
  locator.registerLazySingleton(
    RetrofitService,
    () =>
      new RetrofitService({
        main: `${webUrl}/api/`,
        api: `${webUrl}/api2/`,
        web: `${webUrl}/`,
        facebook: `${webUrl}/graph/`,
      }),
  );
  // The service is requested last, with preferences and strings in place. Object.assign adds it to
  // the object freshLocator returned.
  return Object.assign(fresh, { service: locator.get(RetrofitService) });
}
