/*
 * Checks the analytics events by their final parameters, with a recording service in place of the
 * real one. Before each test a new locator and an empty list are set up, so stored users, consent
 * flags and earlier events do not carry over. The tests call a track method and then read the last
 * recorded event, which covers the building of parameters as well as the filter in logEvent.
 */
import { Cart } from '../data/models/cart/cart';
import { Product } from '../data/models/products/product';
import { UserData } from '../data/models/user/user_data';
import { UserResponse } from '../data/models/user/user_response';
import { InitialManager } from '../initial/manager';
import type { Analytics, AnalyticsValue } from '../platform/analytics';
import { deviceInfo, type DevicePlatform } from '../platform/device_info';
import { locator } from '../service_locator';
import { freshLocator } from '../testing/fresh_locator';
import { FirebaseAnalyticsUtil } from './analytics';
import { KEY_APP_COUNTRY_CODE, PreferenceUtils } from './preference_utils';

let sent: { name: string; params: Record<string, AnalyticsValue> }[];

/**
 * The cast opens the platform field for writing. deviceInfo is one shared object, so the value
 * stays until it is set again.
 */
function setPlatform(platform: DevicePlatform): void {
  (deviceInfo as { platform: DevicePlatform }).platform = platform;
}

beforeEach(async () => {
  // The country is stored in capitals on purpose: the tests expect "bg", which shows that the
  // market is lowercased.
  freshLocator({ [KEY_APP_COUNTRY_CODE]: 'BG' });
  sent = [];
  // An async function runs synchronously up to its first await, so the event is in the list as
  // soon as the track method returns. That is why no test has to wait.
  const service: Analytics = { logEvent: async (name, params) => void sent.push({ name, params }) };
  FirebaseAnalyticsUtil.analytics = service;
  setPlatform('android');
});

afterEach(() => setPlatform('web'));

/**
 * Builds a cart with one item for each price, with the ids p1, p2 and so on in the same order.
 */
function cartOf(prices: (string | null)[]): Cart {
  return Cart.fromJson({
    items: prices.map((price, i) => ({ product_id: `p${i + 1}`, source_price: price })),
  });
}

/**
 * Reads the newest event. If nothing was sent, at(-1) is undefined and the access throws, so the
 * test fails instead of passing on old data.
 */
const last = () => sent.at(-1)!.params;

describe('Checkout_Started', () => {
  // The cases sit around the limit: 8 ids still fit the plain Product_ID, 9 switch to numbered
  // names as 8 + 1, and 17 need a third as 8 + 8 + 1.
  it.each([
    [17, { Product_ID1: 8, Product_ID2: 8, Product_ID3: 1 }],
    [9, { Product_ID1: 8, Product_ID2: 1 }],
    [8, { Product_ID: 8 }],
  ])('%i items give the ids in chunks of eight', (count, chunks) => {
    FirebaseAnalyticsUtil.trackCheckoutStarted(cartOf(Array(count).fill('1')));
    const ids = Object.entries(last()).filter(([key]) => key.startsWith('Product_ID'));
    // Replaces each joined text by its number of ids, so "p1,p2" would become 2. Comparing the
    // whole object also catches a numbered parameter too many.
    expect(Object.fromEntries(ids.map(([k, v]) => [k, String(v).split(',').length]))).toEqual(
      chunks,
    );
    expect(String(last().Product_ID1 ?? last().Product_ID).split(',')[0]).toBe('p1');
  });

  // 10.5 + 4 gives 14.5, written with two decimals as "14.50". The null and "n/a" prices add 0,
  // which leaves 19.99.
  it.each([
    [[], '0.00'],
    [['10.5', '4'], '14.50'],
    [['19.99', null, 'n/a'], '19.99'],
  ])('prices %j total %s', (prices, total) => {
    FirebaseAnalyticsUtil.trackCheckoutStarted(cartOf(prices));
    expect(last().Total_Cart_Price).toBe(total);
    // Joining no ids gives an empty text, which is still sent, because only null and undefined are
    // dropped.
    if (prices.length === 0) expect(last().Product_ID).toBe('');
  });
});

describe('common parameters', () => {
  function login(): void {
    const prefs = locator.get(PreferenceUtils);
    prefs.saveAuthData(
      UserResponse.fromJson({ authKey: 'k', sessionToken: 's', userData: { id: '77' } }),
    );
  }

  it('drops parameters without a value and names no user when none is stored', () => {
    FirebaseAnalyticsUtil.trackProductRemovedFromCart(
      Product.fromJson({ id: '5', brand: 'Acme' }),
      'cart',
    );
    // The product has no product_id, so the removal event falls back to the id "5". Price,
    // categories and user have no value and must not appear.
    expect(last()).toEqual({
      Market: 'bg',
      Product_ID: '5',
      Brand_Name: 'Acme',
      Event_Location: 'cart',
    });
  });

  it('names the user only while logged in, though logout keeps the profile', () => {
    login();
    FirebaseAnalyticsUtil.trackLogin('email');
    expect(last()).toEqual({ Market: 'bg', User_ID: '77', Source: 'email' });
    locator.get(PreferenceUtils).logoutUser();
    // Confirms that the id is still stored after the logout; without this the next event could
    // lack the user simply because the id was gone.
    expect(locator.get(PreferenceUtils).getUserId()).toBe('77');
    FirebaseAnalyticsUtil.trackSearch('dress');
    expect(last()).toEqual({ Market: 'bg', Search_Terms: 'dress' });
  });

  it('sends nothing on iOS without tracking consent, and sends with it', () => {
    setPlatform('ios');
    locator.get(InitialManager).allowTracking = false;
    FirebaseAnalyticsUtil.trackSearch('dress');
    expect(sent).toEqual([]);
    locator.get(InitialManager).allowTracking = true;
    FirebaseAnalyticsUtil.trackSearch('dress');
    expect(sent).toHaveLength(1);
  });

  it('ignores the consent flag on Android', () => {
    locator.get(InitialManager).allowTracking = false;
    FirebaseAnalyticsUtil.trackSearch('dress');
    expect(sent).toHaveLength(1);
  });
});

describe('product events', () => {
  // The two ids differ, 9 and 90, so that each test can tell which one was sent.
  const product = () =>
    Product.fromJson({
      id: '9',
      product_id: '90',
      product_likes: 5,
      sizes_id: '3',
      size_label: 'M',
      source_price: '12.00',
    });

  // From 5 likes the event reports the count after the change, as text: 5 - 1 = "4" on removal and
  // 5 + 1 = "6" on adding.
  it.each([
    [true, { Favourite_Count: '4', Action: 'remove' }],
    [false, { Favourite_Count: '6', Action: 'add' }],
  ])('a favourite change (was favourite: %s)', (was, expected) => {
    FirebaseAnalyticsUtil.trackFavouriteProduct(product(), 'details', was);
    expect(last()).toMatchObject({
      ...expected,
      Product_ID: '9',
      Size_Code: 'M',
      Price_BGN: '12.00',
    });
  });

  it('added to the cart names the piece by its id, removed by its product id', () => {
    FirebaseAnalyticsUtil.trackProductAddedToCart(product(), '90', 'listing');
    expect(last().Product_ID).toBe('9');
    FirebaseAnalyticsUtil.trackProductRemovedFromCart(product(), 'listing');
    expect(last().Product_ID).toBe('90');
  });

  it.each([
    ['its id', { id: '9', product_id: '90' }, '9'],
    ['its product id without an id', { product_id: '90' }, '90'],
    ['neither', {}, undefined],
  ])('added to the cart names the piece by %s', (_name, json, expected) => {
    // The caller's id is "given", which no case expects, so sending it would fail all three.
    FirebaseAnalyticsUtil.trackProductAddedToCart(Product.fromJson(json as never), 'given', 'cart');
    expect(last().Product_ID).toBe(expected);
  });

  it('a registration counts as subscribed unless the user unsubscribed', () => {
    FirebaseAnalyticsUtil.trackRegistration(UserData.fromJson({}), 'apple');
    expect(last().Marketing_Subscriptions_Register).toBe(true);
    FirebaseAnalyticsUtil.trackRegistration(
      UserData.fromJson({ unsubscribed_from_emails: true }),
      'apple',
    );
    expect(last().Marketing_Subscriptions_Register).toBe(false);
  });
});
