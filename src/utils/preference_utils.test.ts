/*
 * Exercises PreferenceUtils over in-memory stores and a clock that the tests move by hand. Each
 * test opens its own instance, optionally with entries already stored, acts on it and reads the
 * result through the getters. Where persistence itself matters, the test waits for the background
 * writes and looks into the backend. Dates are built in local time with months counted from 0, so
 * the starting clock stands at 1 January 2024, 10:30.
 */
import { Market } from '../data/models/market/market';
import { UserResponse } from '../data/models/user/user_response';
import { Brand } from '../data/models/filters/brand';
import { MemoryBackend } from '../platform/key_value_store';
import {
  KEY_APP_LAST_CHANGE_PASS,
  KEY_APP_WEBVIEW_URL,
  KEY_AUTH_KEY,
  KEY_EMAIL_SUGGESTIONS,
  KEY_SESSION_TOKEN,
  KEY_USER_DATA,
  PreferenceUtils,
} from './preference_utils';

let now = new Date(2024, 0, 1, 10, 30, 0);

async function open(initial?: ConstructorParameters<typeof MemoryBackend>[0]) {
  const backend = new MemoryBackend(initial);
  // The clock is passed as a function that reads the shared variable on each call, so assigning a
  // new time also moves it for preferences that are already open. With no secure store given,
  // these tests use the plain backend alone.
  const prefs = new PreferenceUtils({ backend, secure: null, now: () => now });
  await prefs.initPrefs();
  return { prefs, backend };
}

/**
 * Setters return before their writes reach the backend; waiting one timer turn lets pending
 * promise work run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The extra fields are spread last and so replace the defaults, which is how a test gets an answer
 * with a null session token.
 */
const login = (extra: Record<string, unknown> = {}) =>
  UserResponse.fromJson({
    success: true,
    authKey: 'ak-1',
    sessionToken: 'st-1',
    userData: {
      id: '77',
      email: 'maria@example.com',
      fullname: 'Maria',
      gender: 'Female',
      mobile_notifications: true,
    },
    ...extra,
  });

// Tests move the clock and leave it there, so each one has to start again from the same moment.
beforeEach(() => {
  now = new Date(2024, 0, 1, 10, 30, 0);
});

describe('PreferenceUtils on a fresh install', () => {
  it('gives every default', async () => {
    const { prefs } = await open();
    expect(prefs.isUserLoggedIn()).toBe(false);
    expect(prefs.getAuthKey()).toBe('');
    expect(prefs.getSessionToken()).toBeNull();
    expect(prefs.isMarketSelected()).toBe(false);
    expect(prefs.getSelectedLocale()).toEqual({ languageCode: 'bg' });
    expect(prefs.showOnBoarding()).toBe(true);
    expect(prefs.isFreeDeliveryDialogShown()).toBe(false);
    expect(prefs.isDeveloperMode()).toBe(false);
    // Two calls on an unchanged clock give true and then false: asking the question also uses up
    // the day's first launch.
    expect(prefs.isFirstLauchForToday()).toBe(true);
    expect(prefs.isFirstLauchForToday()).toBe(false);
    expect(prefs.isChangePassReady()).toBe(true);
    expect(prefs.getUserData()).toBeNull();
    expect(prefs.getBrandsList()).toEqual([]);
    expect(prefs.getBrandsListLastModified()).toBe('');
    expect(prefs.getFirebaseParams()).toBeNull();
    expect(prefs.isScratched()).toBe(false);
  });

  it('waits 20 days before the first store review', async () => {
    const { prefs } = await open();
    expect(prefs.isReviewReady()).toBe(false);
    expect(prefs.getReviewDate()).toBe('2024-01-21');
    // 1 January plus 20 days is 21 January. The time of day does not count: 08:00 is earlier than
    // the 10:30 at which the wait began, and the review is due all the same.
    now = new Date(2024, 0, 21, 8, 0, 0);
    expect(prefs.isReviewReady()).toBe(true);
  });
});

describe('market', () => {
  it('stores the market and persists it in the background', async () => {
    const { prefs, backend } = await open();
    prefs.saveSelectedMarket(
      Market.fromJson({
        country_code: 'AT',
        lang_code: 'de_AT',
        currency_symbol: '€',
        currency: 'EUR',
        webview_url: 'https://w/at/',
      }),
    );
    expect(prefs.isMarketSelected()).toBe(true);
    // The language code is stored whole, country part included. resolveLocale finds no language
    // "de_AT" among the supported locales and reaches Austrian German through the country instead.
    expect(prefs.getSelectedLocale()).toEqual({ languageCode: 'de_AT', countryCode: 'AT' });
    expect(prefs.getCurrency()).toBe('€');
    // The getters above answer at once from memory; only the look into the backend has to wait.
    await flush();
    expect(backend.entries.get(KEY_APP_WEBVIEW_URL)).toBe('https://w/at/');
  });

  it('removes the web address of a market that has none', async () => {
    const { prefs } = await open({ [KEY_APP_WEBVIEW_URL]: 'https://old/' });
    // Saving must clear the old address rather than leave it. Without an address the market does
    // not count as selected, even though its country and language were given.
    prefs.saveSelectedMarket(Market.fromJson({ country_code: 'BG', lang_code: 'bg' }));
    expect(prefs.isMarketSelected()).toBe(false);
  });
});

describe('session and user', () => {
  it('treats an empty auth key as logged out', async () => {
    const { prefs } = await open({ [KEY_AUTH_KEY]: '' });
    expect(prefs.isUserLoggedIn()).toBe(false);
    expect(prefs.getAuthKey()).toBe('');
  });

  it('logs out removing only the session, keeping profile, market, schedules and caches', async () => {
    // The empty list matters: a login adds its e-mail only to a list that is already stored, so
    // without this entry the last expectation would find nothing.
    const { prefs } = await open({ [KEY_EMAIL_SUGGESTIONS]: [] });
    prefs.saveSelectedMarket(
      Market.fromJson({ country_code: 'BG', lang_code: 'bg', webview_url: 'https://w/' }),
    );
    prefs.saveAuthData(login());
    prefs.setDeveloperMode(true);
    prefs.setNextChangePass();
    prefs.saveBrandsList([Brand.fromJson({ id: 1, name: 'Acme' })]);
    expect(prefs.isUserLoggedIn()).toBe(true);
    // The gender parameter is empty while the user is logged in. After logout it comes from the
    // profile that was kept, in lower case: "Female" becomes "female".
    expect(prefs.getGenderParams()).toEqual({});

    prefs.logoutUser();
    expect(prefs.isUserLoggedIn()).toBe(false);
    expect(prefs.getSessionToken()).toBeNull();
    // Developer mode goes together with the session, unlike the profile, the market, the schedule
    // and the brand list checked below.
    expect(prefs.isDeveloperMode()).toBe(false);
    expect(prefs.getUserData()?.fullname).toBe('Maria');
    expect(prefs.getGenderParams()).toEqual({ gender: 'female' });
    expect(prefs.isMarketSelected()).toBe(true);
    expect(prefs.getLastChangePass()).not.toBeNull();
    expect(prefs.getBrandsList().map((b) => b.name)).toEqual(['Acme']);
    expect(prefs.prefs.getStringList(KEY_EMAIL_SUGGESTIONS)).toEqual(['maria@example.com']);
  });

  it('removes a stored session token when a login answer has none', async () => {
    const { prefs } = await open({ [KEY_SESSION_TOKEN]: 'old' });
    // A null token in the answer must remove the old one, or the new login would carry on with the
    // session token of an earlier one.
    prefs.saveAuthData(login({ sessionToken: null }));
    expect(prefs.getSessionToken()).toBeNull();
    expect(prefs.getAuthKey()).toBe('ak-1');
  });

  it('adds no e-mail suggestion on a device that never stored the list', async () => {
    const { prefs } = await open();
    prefs.saveAuthData(login());
    expect(prefs.prefs.containsKey(KEY_EMAIL_SUGGESTIONS)).toBe(false);
  });

  // The first row checks its own result; the other two only act. The check on the stored key then
  // shows that no partial profile was created for any of them.
  it.each([
    ['getUserData', (p: PreferenceUtils) => expect(p.getUserData()).toBeNull()],
    ['saveUserName', (p: PreferenceUtils) => p.saveUserName('New')],
    ['updatePFNotifications', (p: PreferenceUtils) => p.updatePFNotifications(true)],
  ])('%s without stored user data changes nothing', async (_name, act) => {
    const { prefs } = await open();
    act(prefs);
    expect(prefs.prefs.containsKey(KEY_USER_DATA)).toBe(false);
  });

  it('updates the stored profile in place', async () => {
    const { prefs } = await open();
    prefs.saveAuthData(login());
    prefs.saveUserName('Maria Petrova');
    prefs.updatePFNotifications(true);
    const data = prefs.getUserData()!;
    // The unchanged e-mail shows that each update rewrites its own field and keeps the rest of the
    // profile.
    expect([data.fullname, data.personal_filters_notifications, data.email]).toEqual([
      'Maria Petrova',
      true,
      'maria@example.com',
    ]);
  });
});

describe('schedules', () => {
  // After the review was shown the wait is 90 days: 30 to the end of January, 29 in the leap-year
  // February and 31 in March give 31 March. Otherwise it is 20 days, which gives 21 January.
  it.each([
    [true, '2024-03-31'],
    [false, '2024-01-21'],
  ])('setNextReviewDate(%s) on 1 January 2024 stores %s', async (shown, text) => {
    const { prefs } = await open();
    prefs.setNextReviewDate(shown);
    expect(prefs.getReviewDate()).toBe(text);
  });

  it('falls due 14 days after a password change', async () => {
    const { prefs } = await open();
    prefs.setNextChangePass();
    expect(prefs.getLastChangePass()).toBe('2024-01-15');
    expect(prefs.isChangePassReady()).toBe(false);
    // The day decides, not the elapsed hours: one minute before midnight on the 14th is too early,
    // while 00:01 on the 15th is due, although less than 14 full days have passed since 10:30 on
    // the 1st.
    now = new Date(2024, 0, 14, 23, 59, 0);
    expect(prefs.isChangePassReady()).toBe(false);
    now = new Date(2024, 0, 15, 0, 1, 0);
    expect(prefs.isChangePassReady()).toBe(true);
  });

  it('counts in minutes in developer mode, due 3 minutes later', async () => {
    const { prefs } = await open();
    // The mode has to be on before the date is set, because it selects both the length of the wait
    // and the stored pattern, here one with a time of day.
    prefs.setDeveloperMode(true);
    prefs.setNextChangePass();
    expect(prefs.getLastChangePass()).toBe('2024-01-01 10:33:00');
    now = new Date(2024, 0, 1, 10, 31, 0);
    expect(prefs.isChangePassReady()).toBe(false);
    now = new Date(2024, 0, 1, 10, 33, 0);
    expect(prefs.isChangePassReady()).toBe(true);
  });

  // The stored moment itself already counts as due. The rows at 10:32:01 and 10:32:59 guard
  // against a comparison by rounded minutes, which could let the second one through early.
  it.each([
    [new Date(2024, 0, 1, 10, 32, 1), false],
    [new Date(2024, 0, 1, 10, 32, 59), false],
    [new Date(2024, 0, 1, 10, 33, 0), true],
    [new Date(2024, 0, 1, 10, 33, 1), true],
  ])('in developer mode is not due a second early: at %s, %s', async (at, due) => {
    const { prefs } = await open({ [KEY_APP_LAST_CHANGE_PASS]: '2024-01-01 10:33:00' });
    prefs.setDeveloperMode(true);
    now = at;
    expect(prefs.isChangePassReady()).toBe(due);
  });

  // Switching the mode can leave a date in the other pattern, so both patterns must be readable in
  // either mode. All rows run at 10:30 on 1 January, and a text that neither pattern reads counts
  // as due, so a damaged entry cannot block the prompt for good.
  it.each([
    ['a day date read in developer mode', '2024-01-01', true, true],
    ['a developer date read in normal mode', '2024-01-02 09:00:00', false, false],
    ['a passed developer date in normal mode', '2023-12-31 09:00:00', false, true],
    ['a date neither pattern reads', 'soon', false, true],
  ])('reads %s', async (_name, stored, devMode, due) => {
    const { prefs } = await open({ [KEY_APP_LAST_CHANGE_PASS]: stored });
    prefs.setDeveloperMode(devMode);
    expect(prefs.isChangePassReady()).toBe(due);
  });

  it('keeps the scratch by day of the month', async () => {
    now = new Date(2024, 0, 5, 9, 0, 0);
    const { prefs } = await open();
    prefs.updateScratchedDate();
    expect(prefs.isScratched()).toBe(true);
    // Only the day number is compared: a scratch on 5 January still counts on 5 February and stops
    // counting on the 6th.
    now = new Date(2024, 1, 5, 9, 0, 0);
    expect(prefs.isScratched()).toBe(true);
    now = new Date(2024, 1, 6, 9, 0, 0);
    expect(prefs.isScratched()).toBe(false);
  });
});

describe('secrets on a phone', () => {
  it('keeps the auth key and the session token only in the secure store', async () => {
    // Both stores start with an auth key, so the read below shows which one wins: the secure
    // store's value is returned, and the plain copy is gone by the end.
    const plain = new MemoryBackend({
      [KEY_AUTH_KEY]: 'leaked-earlier',
      key_app_country_code: 'BG',
    });
    const secure = new MemoryBackend({ [KEY_AUTH_KEY]: 'ak-0' });
    const prefs = new PreferenceUtils({ backend: plain, secure, now: () => now });
    await prefs.initPrefs();
    expect(prefs.getAuthKey()).toBe('ak-0');

    prefs.saveAuthData(login());
    prefs.refreshSessionToken('st-2');
    await flush();
    expect(plain.entries.has(KEY_AUTH_KEY)).toBe(false);
    expect(plain.entries.has(KEY_SESSION_TOKEN)).toBe(false);
    expect(secure.entries.get(KEY_AUTH_KEY)).toBe('ak-1');
    expect(secure.entries.get(KEY_SESSION_TOKEN)).toBe('st-2');
    // The profile is not treated as a secret and stays in the plain store, e-mail included.
    expect(plain.entries.get(KEY_USER_DATA)).toContain('maria@example.com');
  });
});
