// One module per function: the package's index would bring all of its functions
// and locales into the start-up bundle. The three fixed patterns are written and
// read by day_format, not by the general formatter and parser.
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';
import { differenceInDays } from 'date-fns/differenceInDays';
import { isValid } from 'date-fns/isValid';
import { Brand } from '../data/models/filters/brand';
import type { Market } from '../data/models/market/market';
import { UserData } from '../data/models/user/user_data';
import type { UserResponse } from '../data/models/user/user_response';
import type { JsonMap } from '../data/models/record';
import { asyncStorageBackend } from '../platform/async_storage_backend';
import type { KeyValueBackend, StoredValue } from '../platform/key_value_store';
import { secureBackend } from '../platform/secure_store';
import { formatDay, parseDay, type DayPattern } from './day_format';
import type { Locale } from './localization';
import { vtPrint } from './helper';

/**
 * The texts of these keys are what the stores hold on the device. Changing one leaves the value
 * saved under the old text unread, and the getter falls back to its default or null.
 */
export const KEY_APP_LANGUAGE_CODE = 'key_app_language_code';
export const KEY_APP_COUNTRY_CODE = 'key_app_country_code';
export const KEY_APP_CURRENCY_SYMBOL = 'key_app_currency_symbol';
export const KEY_APP_CURRENCY = 'key_app_currency';
export const KEY_SEGMENT = 'key_segment';
export const KEY_APP_WEBVIEW_URL = 'key_app_webview_url';
export const KEY_APP_SELL_WEBVIEW_URL = 'key_app_sell_webview_url';
export const KEY_AUTH_KEY = 'key_auth_key';
export const KEY_SESSION_TOKEN = 'key_session_token';
export const KEY_USER_DATA = 'key_user_data';
export const KEY_USER_NOTIFICATION = 'key_user_notification';
export const KEY_EMAIL_SUGGESTIONS = 'key_email_suggestions';
export const KEY_DEVELOPER_MODE = 'key_developer_mode';
/**
 * Holds the day or moment when the next change is due, not when the last one took place;
 * setNextChangePass writes it.
 */
export const KEY_APP_LAST_CHANGE_PASS = 'key_app_last_change_pass';
export const KEY_APP_LAST_REVIEW = 'key_app_last_review';
export const KEY_APP_LAST_LAUNCH_DATE = 'key_app_last_lauch_date';
export const KEY_APP_SCRATCHED_DAY = 'key_app_scratched_day';
export const KEY_APP_FREE_DELIVERY = 'key_app_free_delivery';
export const KEY_APP_ON_BOARDING = 'key_app_on_boarding';
export const KEY_APP_FIREBASE_TOKEN = 'key_app_firebase_token';
export const KEY_APP_HARDWARE_ID = 'key_app_hardware_id';
export const KEY_APP_FIREBASE_TOPIC = 'key_app_firebase_topic';
export const KEY_APP_APPLE_LOGIN_NAME = 'key_app_apple_login_name';
export const KEY_BRANDS_LIST = 'key_brands_list';
export const KEY_APP_BRANDSLIST_MODIFIED = 'key_app_brandslist_modified';

/** Keys that never go to the plain store on a phone. */
export const SECRET_KEYS: readonly string[] = [KEY_AUTH_KEY, KEY_SESSION_TOKEN];

const DAY_FORMAT: DayPattern = 'yyyy-MM-dd';
/**
 * Developer mode schedules only three minutes ahead, so its pattern must keep the time of day.
 */
const DEV_FORMAT: DayPattern = 'yyyy-MM-dd HH:mm:ss';
/**
 * Used only to compare two texts for equality; it is never parsed back into a date.
 */
const LAUNCH_FORMAT: DayPattern = 'ddMMyyyy';

/**
 * The opened key-value store: an in-memory copy of every entry. Reads are
 * synchronous; a write changes the copy at once and persists in the background,
 * secrets into the secure store when the platform has one.
 */
export class Prefs {
  private readonly values: Map<string, StoredValue>;

  constructor(
    values: Map<string, StoredValue>,
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend | null,
  ) {
    this.values = values;
  }

  /**
   * Both conditions must hold for the secure store: it exists and the key is listed in
   * SECRET_KEYS. With no secure store, every key goes to the plain one.
   */
  private backendFor(key: string): KeyValueBackend {
    return this.secure && SECRET_KEYS.includes(key) ? this.secure : this.plain;
  }

  /**
   * Callers do not wait for the write. A rejected one is only logged, so the copy in memory keeps
   * the new value while the store still holds the old one until the next successful write.
   */
  private persist(key: string, value: StoredValue | null): void {
    this.backendFor(key)
      .write(key, value)
      .catch((err: unknown) => vtPrint(`Preference write failed for ${key}: ${String(err)}`));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  /**
   * The typed getters check the kind of the stored value and give null for a mismatch as well as
   * for a missing key, so callers need only one fallback.
   */
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * Accepts any stored number; nothing here checks that it is whole.
   */
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    // Hands out a copy, so a caller that changes the list must call set for the change to be kept.
    return Array.isArray(v) ? [...v] : null;
  }

  /** Stores a value; null (or undefined) removes the key. */
  set(key: string, value: StoredValue | null | undefined): void {
    if (value === null || value === undefined) {
      this.remove(key);
      return;
    }
    // Keeps its own copy of a list, so that later changes to the caller's array do not show up in
    // reads.
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    this.persist(key, value);
  }

  /**
   * Removal reaches the backend as a write of null, through the same routing as set, so a secret
   * is removed from the store that holds it.
   */
  remove(key: string): void {
    this.values.delete(key);
    this.persist(key, null);
  }

  /** Empties the whole store, secrets included. */
  async clear(): Promise<void> {
    // Memory is emptied before the first await, so reads give null at once. Unlike a failed single
    // write, a failure of a backend here reaches the caller who awaits.
    this.values.clear();
    await this.plain.clear();
    if (this.secure) await this.secure.clear();
  }
}

export interface PreferenceOptions {
  /** The plain store; the device's key-value store by default. */
  backend?: KeyValueBackend;
  /** The secret store; the platform's secure store by default (none on web). */
  secure?: KeyValueBackend | null;
  /** The device clock. */
  now?: () => Date;
}

/** The typed layer over every stored key, with its defaults and date rules. */
export class PreferenceUtils {
  /** Empty until `initPrefs` has read the store. */
  prefs: Prefs;
  private readonly backend: KeyValueBackend;
  private readonly secure: KeyValueBackend | null;
  private readonly now: () => Date;

  constructor(options: PreferenceOptions = {}) {
    this.backend = options.backend ?? asyncStorageBackend;
    // Undefined and null differ here: undefined picks the platform's store, while an explicit null
    // means no secure store. Using ?? would replace that null with the default.
    this.secure = options.secure === undefined ? secureBackend(SECRET_KEYS) : options.secure;
    this.now = options.now ?? (() => new Date());
    // Lets the getters answer with their defaults before the store has been read; the first launch
    // checks would then see no stored dates.
    this.prefs = new Prefs(new Map(), this.backend, this.secure);
  }

  /** Opens the store: reads every entry into memory. */
  async initPrefs(): Promise<void> {
    const values = await this.backend.loadAll();
    if (this.secure) {
      // Secrets live only in the secure store; drop any copy a plain store may hold.
      for (const key of SECRET_KEYS) {
        if (values.has(key)) {
          values.delete(key);
          void this.backend.write(key, null);
        }
      }
      // Read after the plain copies have been dropped, so a secret missing from the secure store
      // stays missing instead of being taken from the plain one.
      const secrets = await this.secure.loadAll();
      for (const [k, v] of secrets) values.set(k, v);
    }
    // Replaces the whole Prefs object. Code that kept a reference to the earlier one would go on
    // reading its old map, so go through this.prefs each time.
    this.prefs = new Prefs(values, this.backend, this.secure);
  }

  // Developer mode

  isDeveloperMode(): boolean {
    return this.prefs.getBool(KEY_DEVELOPER_MODE) ?? false;
  }

  setDeveloperMode(value: boolean): void {
    this.prefs.set(KEY_DEVELOPER_MODE, value);
  }

  /**
   * Follows the current mode at each call, so a date can be stored under one pattern and read back
   * while the other is in force; isChangePassReady allows for that.
   */
  getDateFormat(): DayPattern {
    return this.isDeveloperMode() ? DEV_FORMAT : DAY_FORMAT;
  }

  // Market

  saveSelectedMarket(market: Market | null | undefined): void {
    // No market leaves the previous choice in place. A market whose field is null or undefined, by
    // contrast, clears that key, because set removes it.
    if (!market) return;
    this.prefs.set(KEY_APP_LANGUAGE_CODE, market.lang_code);
    this.prefs.set(KEY_APP_COUNTRY_CODE, market.country_code);
    this.prefs.set(KEY_APP_CURRENCY_SYMBOL, market.currency_symbol);
    this.prefs.set(KEY_APP_CURRENCY, market.currency);
    this.prefs.set(KEY_SEGMENT, market.segment_key);
    this.prefs.set(KEY_APP_WEBVIEW_URL, market.webview_url);
    this.prefs.set(KEY_APP_SELL_WEBVIEW_URL, market.sell_webview_url);
  }

  /**
   * The web view address stands for the whole choice: a market saved without one counts as not
   * selected, even if its language and country are stored.
   */
  isMarketSelected(): boolean {
    return this.prefs.getString(KEY_APP_WEBVIEW_URL) !== null;
  }

  getSelectedLocale(): Locale {
    const language = this.prefs.getString(KEY_APP_LANGUAGE_CODE);
    // The country is looked at only when a language is stored; without a language the result is
    // plain 'bg', whatever country is saved.
    if (language === null) return { languageCode: 'bg' };
    const country = this.prefs.getString(KEY_APP_COUNTRY_CODE);
    return country === null
      ? { languageCode: language }
      : { languageCode: language, countryCode: country };
  }

  getAppCountryCode(): string | null {
    return this.prefs.getString(KEY_APP_COUNTRY_CODE);
  }

  /**
   * Gives the symbol, not the value that saveSelectedMarket stores beside it under
   * KEY_APP_CURRENCY.
   */
  getCurrency(): string | null {
    return this.prefs.getString(KEY_APP_CURRENCY_SYMBOL);
  }

  getWebViewUrl(): string | null {
    return this.prefs.getString(KEY_APP_WEBVIEW_URL);
  }

  getSellWebViewUrl(): string | null {
    return this.prefs.getString(KEY_APP_SELL_WEBVIEW_URL);
  }

  // Session and user

  isUserLoggedIn(): boolean {
    return this.getAuthKey() !== '';
  }

  getAuthKey(): string {
    return this.prefs.getString(KEY_AUTH_KEY) ?? '';
  }

  getSessionToken(): string | null {
    return this.prefs.getString(KEY_SESSION_TOKEN);
  }

  saveAuthData(response: UserResponse): void {
    this.prefs.set(KEY_AUTH_KEY, response.authKey);
    this.prefs.set(KEY_SESSION_TOKEN, response.sessionToken);
    // A response without user data leaves the earlier profile stored, since saveUserData returns
    // early on null.
    this.saveUserData(response.userData);
  }

  /**
   * Passing null or undefined removes the stored token.
   */
  refreshSessionToken(token: string | null | undefined): void {
    this.prefs.set(KEY_SESSION_TOKEN, token);
  }

  /**
   * The profile under KEY_USER_DATA stays, so getUserId and getGenderParams can still use it after
   * logout. Dropping developer mode also puts getDateFormat back to the day pattern.
   */
  logoutUser(): void {
    this.prefs.remove(KEY_SESSION_TOKEN);
    this.prefs.remove(KEY_AUTH_KEY);
    this.prefs.remove(KEY_USER_NOTIFICATION);
    this.prefs.remove(KEY_DEVELOPER_MODE);
  }

  saveUserData(data: UserData | null | undefined): void {
    if (!data) return;
    this.prefs.set(KEY_USER_DATA, JSON.stringify(data.toJson()));
    // Kept under its own key besides the profile, because logout removes this entry but not the
    // profile.
    this.prefs.set(KEY_USER_NOTIFICATION, data.mobile_notifications);
    if (data.email !== undefined && data.email !== null) this.saveEmailToSuggestions(data.email);
  }

  /** The stored profile, or none when nothing (readable) is stored. */
  getUserData(): UserData | null {
    // Each call parses the text into a new object. Changes to the result are lost unless it is
    // passed to saveUserData, as saveUserName does.
    const text = this.prefs.getString(KEY_USER_DATA);
    if (text === null) return null;
    try {
      return UserData.fromJson(JSON.parse(text) as JsonMap);
    } catch (err) {
      vtPrint(`Stored user data unreadable: ${String(err)}`);
      return null;
    }
  }

  isUserDataStored(): boolean {
    return this.prefs.getString(KEY_USER_DATA) !== null;
  }

  getUserId(): string | null {
    return this.isUserDataStored() ? (this.getUserData()?.id ?? null) : null;
  }

  saveUserName(name: string): void {
    // Reads, alters and writes back the whole profile; with nothing readable stored there is
    // nothing to rename and the call does nothing.
    const data = this.getUserData();
    if (!data) return;
    data.fullname = name;
    this.saveUserData(data);
  }

  updatePFNotifications(flag: boolean | null | undefined): void {
    const data = this.getUserData();
    if (!data) return;
    data.personal_filters_notifications = flag ?? undefined;
    this.saveUserData(data);
  }

  saveEmailToSuggestions(email: string): void {
    const list = this.prefs.getStringList(KEY_EMAIL_SUGGESTIONS);
    if (list === null || list.includes(email)) return;
    list.push(email);
    this.prefs.set(KEY_EMAIL_SUGGESTIONS, list);
  }

  getGenderParams(): Record<string, string> {
    // Only a guest gets the parameter. It comes from a profile still stored, for example after
    // logout: a gender of 'Female' gives { gender: 'female' }.
    if (this.isUserLoggedIn()) return {};
    const gender = this.getUserData()?.gender;
    return gender ? { gender: gender.toLowerCase() } : {};
  }

  getAppleLoginName(): string | null {
    return this.prefs.getString(KEY_APP_APPLE_LOGIN_NAME);
  }

  setAppleLoginName(name: string | null | undefined): void {
    this.prefs.set(KEY_APP_APPLE_LOGIN_NAME, name);
  }

  // Push messaging and device

  saveFirebaseToken(token: string | null | undefined): void {
    this.prefs.set(KEY_APP_FIREBASE_TOKEN, token);
  }

  getFirebaseToken(): string | null {
    return this.prefs.getString(KEY_APP_FIREBASE_TOKEN);
  }

  saveHardwareId(id: string | null | undefined): void {
    this.prefs.set(KEY_APP_HARDWARE_ID, id);
  }

  getHardwareId(): string | null {
    return this.prefs.getString(KEY_APP_HARDWARE_ID);
  }

  getFirebaseParams(): { token: string; hardware_id: string } | null {
    const token = this.getFirebaseToken();
    const hardwareId = this.getHardwareId();
    // Both values are needed; callers get null until the token and the hardware id have each been
    // saved.
    if (token === null || hardwareId === null) return null;
    return { token, hardware_id: hardwareId };
  }

  setFirebaseTopic(): void {
    // Built from the country stored at this moment, so save the market first and call this again
    // after it changes. A country code of 'BG' gives 'app-BG'.
    this.prefs.set(KEY_APP_FIREBASE_TOPIC, `app-${this.getAppCountryCode() ?? ''}`);
  }

  getFirebaseTopic(): string | null {
    return this.prefs.getString(KEY_APP_FIREBASE_TOPIC);
  }

  // Schedules and one-time flags

  setNextChangePass(): void {
    const now = this.now();
    // The mode sets both the distance and the pattern below. In normal mode 1 March gives 15
    // March; in developer mode 10:00:00 gives 10:03:00.
    const next = this.isDeveloperMode() ? addMinutes(now, 3) : addDays(now, 14);
    const text = formatDay(next, this.getDateFormat());
    vtPrint(`Next change date ${text}`);
    this.prefs.set(KEY_APP_LAST_CHANGE_PASS, text);
  }

  getLastChangePass(): string | null {
    return this.prefs.getString(KEY_APP_LAST_CHANGE_PASS);
  }

  isChangePassReady(): boolean {
    const stored = this.getLastChangePass();
    vtPrint(`Pass change date ${stored}`);
    // No stored date means due at once. This method does not write the next one, so it keeps
    // returning true until setNextChangePass is called.
    if (stored === null) {
      vtPrint('Initial change password');
      return true;
    }
    const pattern = this.getDateFormat();
    // Formatting and parsing back cuts the current time to the precision of the pattern: whole
    // days normally, whole seconds in developer mode.
    const now = parseDay(formatDay(this.now(), pattern), pattern, this.now());
    // The date may have been written while developer mode was the other way round.
    const date = parseEither(stored, this.now());
    // A stored text that neither pattern reads counts as due, so a damaged entry cannot postpone
    // the change forever.
    if (date === null) return true;
    // Developer mode keeps the seconds: the whole time left must have passed (a
    // count of whole minutes would round a pending 59 seconds down to "due").
    if (this.isDeveloperMode()) return now.getTime() >= date.getTime();
    // Counts whole days, negative while the date lies ahead. With 15 March stored, 14 March gives
    // -1 and is not due, while 15 March gives 0 and is.
    return differenceInDays(now, date) >= 0;
  }

  setNextReviewDate(shown: boolean): void {
    this.prefs.set(
      KEY_APP_LAST_REVIEW,
      formatDay(addDays(this.now(), shown ? 90 : 20), DAY_FORMAT),
    );
  }

  getReviewDate(): string | null {
    return this.prefs.getString(KEY_APP_LAST_REVIEW);
  }

  isReviewReady(): boolean {
    // The first check starts the schedule itself, 20 days ahead, and so answers false. Because set
    // changes memory at once, the date read two lines below is present.
    if (this.getReviewDate() === null) this.setNextReviewDate(false);
    const today = parseDay(formatDay(this.now(), DAY_FORMAT), DAY_FORMAT, this.now());
    const date = parseDay(this.getReviewDate()!, DAY_FORMAT, this.now());
    // An unreadable date means not ready, the opposite of isChangePassReady, which treats one as
    // due.
    if (!isValid(date)) return false;
    return differenceInDays(today, date) >= 0;
  }

  /**
   * Asking also records the answer: the first call on a day stores that day and returns true, and
   * later calls on the same day return false. Call it once per launch and keep the result.
   */
  isFirstLauchForToday(): boolean {
    const today = formatDay(this.now(), LAUNCH_FORMAT);
    if (this.getAppLastLaunchDate() === today) return false;
    this.updateAppLastLaunchDate(today);
    return true;
  }

  getAppLastLaunchDate(): string | null {
    return this.prefs.getString(KEY_APP_LAST_LAUNCH_DATE);
  }

  updateAppLastLaunchDate(date: string): void {
    this.prefs.set(KEY_APP_LAST_LAUNCH_DATE, date);
  }

  updateScratchedDate(): void {
    this.prefs.set(KEY_APP_SCRATCHED_DAY, this.now().getDate());
  }

  isScratched(): boolean {
    const day = this.prefs.getInt(KEY_APP_SCRATCHED_DAY);
    return day !== null && day === this.now().getDate();
  }

  setFreeDeliveryDialogShown(): void {
    this.prefs.set(KEY_APP_FREE_DELIVERY, true);
  }

  isFreeDeliveryDialogShown(): boolean {
    return this.prefs.getBool(KEY_APP_FREE_DELIVERY) ?? false;
  }

  /**
   * The stored flag means "show", so finishing the introduction writes false; a missing entry
   * makes showOnBoarding return true.
   */
  setOnBoarding(): void {
    this.prefs.set(KEY_APP_ON_BOARDING, false);
  }

  showOnBoarding(): boolean {
    return this.prefs.getBool(KEY_APP_ON_BOARDING) ?? true;
  }

  // Brand-list cache

  saveBrandsList(brands: Brand[]): void {
    this.prefs.set(KEY_BRANDS_LIST, JSON.stringify(brands.map((b) => b.toJson())));
  }

  getBrandsList(): Brand[] {
    const text = this.prefs.getString(KEY_BRANDS_LIST);
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      // Text that parses to something other than a list gives an empty result. An entry that makes
      // Brand.fromJson throw empties the whole result through the catch, so callers never get a
      // partial list.
      return Array.isArray(list) ? list.map((e) => Brand.fromJson(e as JsonMap)) : [];
    } catch (err) {
      vtPrint(`Stored brand list unreadable: ${String(err)}`);
      return [];
    }
  }

  saveBrandsListLastModified(value: string): void {
    vtPrint(`Last Modified Saved ${value}`);
    this.prefs.set(KEY_APP_BRANDSLIST_MODIFIED, value);
  }

  getBrandsListLastModified(): string {
    const value = this.prefs.getString(KEY_APP_BRANDSLIST_MODIFIED) ?? '';
    vtPrint(`getBrandsListLastModified ${value}`);
    return value;
  }
}

/** A stored change date under either pattern, or null when neither reads it. */
function parseEither(text: string, reference: Date): Date | null {
  // The first pattern that gives a valid date wins, whichever mode is on now.
  for (const pattern of [DEV_FORMAT, DAY_FORMAT]) {
    const date = parseDay(text, pattern, reference);
    if (isValid(date)) return date;
  }
  return null;
}
