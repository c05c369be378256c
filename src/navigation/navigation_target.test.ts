/*
 * Checks the profile and information menu tables, the donation rule and the translated group names
 * through NavigationTarget. Table rows are compared without their titles, which depend on the
 * language loaded into the shared Str; titles have tests of their own. Bulgarian is loaded before
 * everything, and the tests that switch language put it back. The donation tests instead swap the
 * service locator, from which the country code is read, and the platform.
 */
import { deviceInfo } from '../platform/device_info';
import { Str } from '../utils/localization';
import { KEY_APP_COUNTRY_CODE } from '../utils/preference_utils';
import { InformationEnum, Navigation, NavigationTarget, RedesignEnum } from './navigation_target';
import { freshLocator } from '../testing/fresh_locator';

/**
 * Seeds the preferences of a new locator with the country code. With null the key is left out
 * altogether, which is how a missing country is tried.
 */
function withCountry(code: string | null): void {
  freshLocator(code === null ? {} : { [KEY_APP_COUNTRY_CODE]: code });
}

beforeAll(() => Str.load({ languageCode: 'bg' }));

/**
 * The title is left out because it changes with the loaded language; the order here must match
 * that of the expected rows.
 */
const fields = (t: NavigationTarget) => [t.route, t.uri, t.boldDivider, t.hasChildren, t.icon];

describe('the profile menu tables', () => {
  it.each<[RedesignEnum, unknown[]]>([
    [RedesignEnum.SETTINGS, ['/webview', null, true, true, 'assets/icons/settings-icon.svg']],
    [RedesignEnum.ORDERS, ['/webview', null, true, true, 'assets/icons/orders-icon.svg']],
    [RedesignEnum.SALES, ['/webview', '/sales', true, false, 'assets/icons/profile-sell-icon.svg']],
    [
      RedesignEnum.DONATION,
      ['/webview', '/sos/index', true, false, 'assets/icons/charity-icon.svg'],
    ],
    [RedesignEnum.LOGOUT, ['/webview', null, false, false, null]],
    [RedesignEnum.INFORMATION, ['/information', null, false, false, null]],
  ])('top-level %s', (item, expected) => {
    expect(fields(NavigationTarget.getRedesignItem(item))).toEqual(expected);
  });

  it.each<[Navigation, string, string | null, boolean]>([
    [Navigation.PROFILE_SETTINGS, '/userSettings', null, true],
    [Navigation.ORDERS, '/webview', '/user/orderHistory', false],
    [Navigation.RECLAMATION_CREATE, '/webview', '/reclamation/create', false],
    [Navigation.RECLAMATION_FINISHED, '/webview', '/reclamation/finished', true],
    [Navigation.ADDRESSES, '/webview', '/addresses/index', false],
    [Navigation.CARD_LIST, '/webview', '/card/list', true],
    [Navigation.BILLING_DATA, '/webview', '/billingData/index', true],
    [Navigation.BANK_ACCOUNT, '/webview', '/iban/list', false],
    [Navigation.WALLET, '/webview', '/wallet/index', false],
    [Navigation.VOUCHERS, '/webview', '/voucher/index', false],
    [Navigation.DONATIONS, '/webview', '/sos/index', true],
    [Navigation.INFORMATION, '/information', null, false],
    [Navigation.PREFERENCES, '/userPreferences', null, false],
    [Navigation.LOGOUT, '/webview', null, false],
  ])('group entry %s', (item, route, uri, bold) => {
    // getNavigation fills in false and null for the children and the icon itself, so the rows
    // above list only what varies.
    expect(fields(NavigationTarget.getNavigation(item))).toEqual([route, uri, bold, false, null]);
  });

  it.each<[InformationEnum, string]>([
    [InformationEnum.FAQ, '/faq'],
    [InformationEnum.PROMOTION, '/page/discount'],
    [InformationEnum.POLICY_CONF, '/site/policy-documents?type=CP'],
    [InformationEnum.SOS_DONATIONS, '/site/sos-donations'],
    [InformationEnum.POLICY_TERMS, '/site/policy-documents?type=TC'],
    [InformationEnum.CONTACT, '/page/contact'],
  ])('information entry %s', (item, uri) => {
    expect(fields(NavigationTarget.getInformation(item))).toEqual([
      '/webview',
      uri,
      false,
      false,
      null,
    ]);
  });

  it('gives the settings group its eight entries and every other member the three order entries', () => {
    expect(NavigationTarget.getNavigationChildren(RedesignEnum.SETTINGS)).toEqual([
      Navigation.PROFILE_SETTINGS,
      Navigation.PREFERENCES,
      Navigation.ADDRESSES,
      Navigation.CARD_LIST,
      Navigation.BILLING_DATA,
      Navigation.BANK_ACCOUNT,
      Navigation.WALLET,
      Navigation.VOUCHERS,
    ]);
    const orders = [
      Navigation.ORDERS,
      Navigation.RECLAMATION_CREATE,
      Navigation.RECLAMATION_FINISHED,
    ];
    // Only SETTINGS is special in getNavigationChildren: SALES and LOGOUT have hasChildren false
    // and still get the order entries, so a caller must go by hasChildren, not by an empty list.
    for (const item of [RedesignEnum.ORDERS, RedesignEnum.SALES, RedesignEnum.LOGOUT]) {
      expect(NavigationTarget.getNavigationChildren(item)).toEqual(orders);
    }
  });

  it('translates titles when an entry is built, so a new market’s entries speak its language', async () => {
    expect(NavigationTarget.getInformation(InformationEnum.FAQ).title).toBe(
      Str.getStr('nav_target_faq'),
    );
    await Str.load({ languageCode: 'ro' });
    // Taken before Bulgarian is loaded again, since a title is fixed when its entry is built.
    const ro = NavigationTarget.getInformation(InformationEnum.FAQ).title;
    await Str.load({ languageCode: 'bg' });
    expect(ro).not.toBe(NavigationTarget.getInformation(InformationEnum.FAQ).title);
  });

  it('pushes the site path with the app bar, and the seller area for the sales page', () => {
    expect(NavigationTarget.getRedesignItem(RedesignEnum.SALES).routeArguments()).toEqual({
      uri: '/sales',
      appBar: true,
      mfp: true,
    });
    // The mfp key is added only when the uri is exactly '/sales', so the wallet's arguments go
    // without it.
    expect(NavigationTarget.getNavigation(Navigation.WALLET).routeArguments()).toEqual({
      uri: '/wallet/index',
      appBar: true,
    });
  });
});

describe('the donation rule', () => {
  // Puts the real platform back after the iOS test, or the replaced value would leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // The code is lower-cased before the lookup, so RO and ro agree. A missing code becomes an empty
  // string, which is not among the donation markets, so donations are skipped.
  it.each([
    ['RO', false],
    ['ro', false],
    ['BG', false],
    ['DE', true],
    [null, true],
  ])('off iOS, country %s skips donations: %s', async (code, skip) => {
    withCountry(code);
    expect(NavigationTarget.skipDonationByCountry()).toBe(skip);
  });

  it('always skips them on iOS', async () => {
    // RO on its own would allow donations, so true here can only come from the platform check.
    withCountry('RO');
    jest.replaceProperty(deviceInfo, 'platform', 'ios');
    expect(NavigationTarget.skipDonationByCountry()).toBe(true);
  });
});

describe('the groups’ names', () => {
  // The cases below leave whichever locale ran last loaded in the shared Str.
  afterAll(() => Str.load({ languageCode: 'bg' }));

  // The profile shows an open group's entries right under its header: an entry named
  // like its group reads as the group itself.
  it.each(Str.getSupportedLocales())('in %j differ from each of their entries', async (locale) => {
    await Str.load(locale);
    // These are the two top-level entries whose hasChildren is true.
    for (const group of [RedesignEnum.SETTINGS, RedesignEnum.ORDERS]) {
      // Both sides are lower-cased, so names that differ only in case count as equal.
      const name = NavigationTarget.getRedesignItem(group).title.toLocaleLowerCase();
      const entries = NavigationTarget.getNavigationChildren(group).map((entry) =>
        NavigationTarget.getNavigation(entry).title.toLocaleLowerCase(),
      );
      expect(entries).not.toContain(name);
    }
  });
});
