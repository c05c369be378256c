/*
 * Checks which positions and entries the profile lists, where a tap on an entry leads and how the
 * welcome title is built. The donation cases set a platform and a country first, then pass the
 * answer of skipDonationByCountry into profileMenu and informationEntries, so the country rule and
 * both lists are tested as one chain. The remaining cases call the functions with fixed input.
 */
import { NavigationTarget, Navigation, RedesignEnum } from '../../navigation/navigation_target';
import { deviceInfo } from '../../platform/device_info';
import { freshLocator } from '../../testing/fresh_locator';
import { Str } from '../../utils/localization';
import { informationEntries, menuTap, profileMenu, welcomeTitle } from './profile_menu';

beforeAll(() => Str.load({ languageCode: 'bg' }));

/**
 * Replaces the locator's country and writes the platform onto the shared deviceInfo object.
 * Nothing here puts the old platform back, so a case that depends on it has to call this itself.
 */
function inMarket(platform: 'ios' | 'android', country: string): void {
  freshLocator({ key_app_country_code: country });
  (deviceInfo as { platform: string }).platform = platform;
}

describe('the donation entries', () => {
  it.each<['ios' | 'android', string, boolean]>([
    ['ios', 'bg', true],
    ['ios', 'ro', true],
    ['android', 'bg', false],
    ['android', 'ro', false],
    ['android', 'gr', true],
    ['android', 'de', true],
  ])('%s in %s skips donations: %s', (platform, country, skip) => {
    inMarket(platform, country);
    expect(NavigationTarget.skipDonationByCountry()).toBe(skip);
    const skipped = NavigationTarget.skipDonationByCountry();
    expect(profileMenu(skipped).some((p) => p.item === RedesignEnum.DONATION)).toBe(!skip);
    // A count of 6 covers the whole information list, so a missing donation page can only come
    // from the filter; a count of 3 would cut it off before the flag mattered.
    expect(informationEntries(6, skipped).includes('SOS_DONATIONS' as never)).toBe(!skip);
  });
});

describe('the profile menu', () => {
  it('lists the positions in order, logout and the link without a separator', () => {
    freshLocator();
    expect(profileMenu(false).map((p) => [p.item, p.kind, p.separator])).toEqual([
      ['SETTINGS', 'group', 'full'],
      ['ORDERS', 'group', 'full'],
      ['SALES', 'entry', 'full'],
      ['DONATION', 'entry', 'full'],
      ['LOGOUT', 'logout', 'none'],
      ['INFORMATION', 'link', 'none'],
    ]);
    expect(NavigationTarget.getRedesignItem(RedesignEnum.INFORMATION).icon).toBeNull();
  });

  // The targets are looked up while Jest collects the cases, before beforeAll has run, so these
  // lookups must work without loaded strings.
  it.each<[string, NavigationTarget, object]>([
    [
      'sales',
      NavigationTarget.getRedesignItem(RedesignEnum.SALES),
      { navigator: 'root', route: '/webview', args: { uri: '/sales', appBar: true, mfp: true } },
    ],
    [
      'donation',
      NavigationTarget.getRedesignItem(RedesignEnum.DONATION),
      { navigator: 'root', route: '/webview', args: { uri: '/sos/index', appBar: true } },
    ],
    [
      'settings',
      NavigationTarget.getNavigation(Navigation.PROFILE_SETTINGS),
      { navigator: 'root', route: '/userSettings', args: { uri: null, appBar: true } },
    ],
    [
      'information',
      NavigationTarget.getNavigation(Navigation.INFORMATION),
      { navigator: 'tab', route: '/information', args: { uri: null, appBar: true } },
    ],
  ])('a tap on %s', (_name, target, tap) => {
    expect(menuTap(target)).toEqual(tap);
  });

  // "Maria Ivanova" is split at the blank and gives "Maria"; a null name becomes an empty first
  // word, which leaves the comma and the blank after "Hi".
  it.each<[string | null, string | null, string]>([
    ['Welcome!', 'Maria Ivanova', 'Welcome!, Maria'],
    ['Здравей', 'Ana', 'Здравей, Ana'],
    ['Hi', null, 'Hi, '],
  ])('the welcome title from %s and %s', (title, name, expected) => {
    expect(welcomeTitle(title, name)).toBe(expected);
  });
});
