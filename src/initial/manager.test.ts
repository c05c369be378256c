/*
 * Exercises `InitialManager` on a holder filled by hand from one parsed answer, without any
 * request being made. The helper gives each holder its own preferences, while tests that need
 * neither answer nor preferences build a bare one. Tabs and texts are read back through the
 * holder's methods, so the cases pin down the matching rules.
 */
import { InitialResponse } from '../data/models/initial/initial_response';
import { Str } from '../utils/localization';
import { InitialManager } from './manager';
import { freshLocator } from '../testing/fresh_locator';

// `fallback_title` gets its text from this replacement, so a result of "От файла" proves the
// lookup went past the server's list.
jest.mock('../../assets/translations/translation_bg.json', () => ({ fallback_title: 'От файла' }));

/**
 * The codes differ in letter case, and the second tab has no Bulgarian title; the country cases
 * rest on both.
 */
const answer = InitialResponse.fromJson({
  success: true,
  tabs: [
    {
      key: 'women',
      icon: 'women',
      titles: [
        { code: 'bg', key: 'women', value: 'Жени' },
        { code: 'GR', key: 'women', value: 'Γυναίκες' },
      ],
    },
    { key: 'pre', icon: 'premium', titles: [{ code: 'GR', key: 'pre', value: 'Premium' }] },
  ],
  translations: [{ key: 'home_title', value: 'Από τον διακομιστή' }],
});

function manager(stored: Record<string, boolean> = {}) {
  const { prefs } = freshLocator(stored);
  const m = new InitialManager();
  m.tabs = answer.tabs as InitialManager['tabs'];
  m.translations = answer.translations as InitialManager['translations'];
  return { m, prefs };
}

describe('InitialManager', () => {
  it('builds the section tabs of the country, whatever the letter case', async () => {
    const { m } = manager();
    m.updateTabOptions('GR');
    expect(m.tabData!.map((t) => [t.key, t.value])).toEqual([
      ['women', 'Γυναίκες'],
      ['pre', 'Premium'],
    ]);
    // The list is rebuilt, not extended: "bg" matches one title, leaving one entry, while
    // `getTabKeys` reads the untouched `tabs` and still returns both.
    m.updateTabOptions('bg');
    expect(m.tabData!.map((t) => t.value)).toEqual(['Жени']);
    expect(m.getTabKeys()).toEqual(['women', 'pre']);
  });

  it('treats unset sections as none', () => {
    const m = new InitialManager();
    m.updateTabOptions('BG');
    expect(m.tabData).toEqual([]);
    expect(m.getTabKeys()).toEqual([]);
  });

  it('looks a text up on the server first, then in the translation file', async () => {
    await Str.load({ languageCode: 'bg' });
    const { m } = manager();
    expect(m.getTranslate('home_title', 'fallback_title')).toBe('Από τον διακομιστή');
    expect(m.getTranslate('missing', 'fallback_title')).toBe('От файла');
    expect(m.getTranslate('missing', 'missing_too')).toBeNull();
  });

  it('keeps the developer mode it read first, even after a logout', async () => {
    const { m, prefs } = manager({ key_developer_mode: true });
    expect(m.isDeveloperMode()).toBe(true);
    // The first read set `devModeLoaded`, so this call cannot reach the cached flag.
    prefs.logoutUser();
    expect(m.isDeveloperMode()).toBe(true);
  });

  it('shows the onboarding only while no link arrived', () => {
    const m = new InitialManager();
    m.personalFiltersOnboarding = true;
    expect(m.canShowOnBoarding()).toBe(true);
    m.isDeepLink = true;
    expect(m.canShowOnBoarding()).toBe(false);
  });
});
