/*
 * Checks the bundled translation files against each other, then the table loader and the choice of
 * locale that depend on them. The Bulgarian file is the reference for keys and placeholders, and
 * the imported tables also give the texts that look-ups must return after a load. The loaded
 * table, its load counter and its listeners are static on Str and carry over from test to test, so
 * a test that reads a text first loads the locale it needs.
 */
import { AppLocalizationsDelegate, Str, resolveLocale, type Locale } from './localization';
import bg from '../../assets/translations/translation_bg.json';
import el from '../../assets/translations/translation_el.json';
import ro from '../../assets/translations/translation_ro.json';
import de from '../../assets/translations/translation_de.json';
import pl from '../../assets/translations/translation_pl.json';
import cs from '../../assets/translations/translation_cs.json';
import sk from '../../assets/translations/translation_sk.json';
import hu from '../../assets/translations/translation_hu.json';
import deAT from '../../assets/translations/translation_deAT.json';
import { FORMS_OF_ADDRESS, inTheOtherForm } from '../testing/forms_of_address';

const files: Record<string, Record<string, unknown>> = { bg, el, ro, de, pl, cs, sk, hu, deAT };

describe('translation files', () => {
  const reference = Object.keys(bg);

  // What a text hands on untranslated: printf slots and link targets.
  const placeholders = (text: unknown) =>
    (String(text).match(/%(?:\d+\$)?[sd]|\{\w+\}|href="[^"]*"/g) ?? []).sort();

  it.each(Object.keys(files))(
    '%s holds the same sorted keys as bg, each with a text and the same placeholders',
    (name) => {
      const table = files[name];
      const keys = Object.keys(table);
      // Array equality includes order, so a key that is present but out of place fails too.
      expect(keys).toEqual(reference);
      expect(keys).toEqual([...keys].sort());
      for (const key of keys) {
        const value = table[key];
        // Compares the key with itself when the text is good; otherwise the left side becomes key
        // and value, so the failure message names the bad entry.
        expect(
          typeof value === 'string' && value.trim() !== '' ? key : `${key}: ${String(value)}`,
        ).toBe(key);
      }
      // The lists are compared as JSON because two separate arrays are never equal by ===.
      // Collecting the keys first makes one failure report every differing text.
      const differing = keys.filter(
        (key) =>
          JSON.stringify(placeholders(table[key])) !==
          JSON.stringify(placeholders((bg as Record<string, unknown>)[key])),
      );
      expect(differing).toEqual([]);
    },
  );

  it('is translated, not a copy of another language', () => {
    expect(bg.login).not.toBe(el.login);
    expect(pl.cart_title).not.toBe(cs.cart_title);
    expect(sk.button_cancel).not.toBe(hu.button_cancel);
  });

  it.each(Object.entries(FORMS_OF_ADDRESS).map(([name, address]) => [name, address.form]))(
    '%s addresses the shopper in the %s form only',
    (name) => {
      // The pattern must first recognise known samples of the other form. A pattern that matched
      // nothing would let the check below pass for any text.
      for (const sample of FORMS_OF_ADDRESS[name].samples) {
        expect(sample).toMatch(FORMS_OF_ADDRESS[name].otherForm);
      }
      const texts = Object.entries(files[name]).map(([key, text]): [string, string] => [
        key,
        String(text),
      ]);
      expect(inTheOtherForm(name, texts)).toEqual([]);
    },
  );

  it('knows the form of address of every file', () => {
    // The form check above runs over FORMS_OF_ADDRESS, so a translation file without an entry
    // there would be skipped unnoticed.
    expect(Object.keys(FORMS_OF_ADDRESS).sort()).toEqual(Object.keys(files).sort());
  });
});

describe('Str', () => {
  it('gives null for a key the table lacks', async () => {
    await Str.load({ languageCode: 'bg' });
    expect(Str.getStr('no_such_key')).toBeNull();
    expect(Str.getStr('login')).toBe(bg.login);
    expect(Str.of().getTranslation('login')).toBe(bg.login);
  });

  it.each([
    ['a key with a text', 'login', undefined, bg.login],
    ['a missing key, no fallback', 'no_such_key', undefined, ''],
    ['a missing key that wants itself shown', 'no_such_key', 'no_such_key', 'no_such_key'],
  ])('reads %s as a screen shows it', async (_, key, fallback, shown) => {
    await Str.load({ languageCode: 'bg' });
    expect(Str.text(key, fallback)).toBe(shown);
  });

  it('replaces the whole table on each load', async () => {
    await Str.load({ languageCode: 'bg' });
    // Taken before the extra key goes in, so the clean-up can prove that the shared table is back
    // to its earlier content.
    const onlyBulgarian = { ...bg } as Record<string, string>;
    // A key present only in the first table must vanish once another is loaded.
    (bg as Record<string, string>).only_in_bg = 'само тук';
    // The loader uses the imported bg object itself as its table, so a key added here shows up
    // after the next load. The finally block must remove it even when an expectation fails,
    // because later tests read the same object.
    try {
      await Str.load({ languageCode: 'bg' });
      expect(Str.getStr('only_in_bg')).toBe('само тук');
      await Str.load({ languageCode: 'el' });
      expect(Str.getStr('only_in_bg')).toBeNull();
      expect(Str.getStr('login')).toBe(el.login);
    } finally {
      delete (bg as Record<string, string>).only_in_bg;
      expect(bg).toEqual(onlyBulgarian);
    }
  });

  it('keeps the table asked for last when an earlier one arrives after it', async () => {
    // Another market's table is fetched on demand; the start-up's own is at hand.
    const told: Locale[] = [];
    const stop = Str.onLoaded((locale) => told.push(locale));
    // Neither call is awaited yet: each load takes its number before its first await, so the order
    // of the calls decides, not the order of arrival. When the Greek table arrives its number is
    // no longer the latest, and it is dropped without telling the listeners.
    const slow = Str.load({ languageCode: 'el' });
    const chosen = Str.load({ languageCode: 'bg' });
    await Promise.all([slow, chosen]);
    expect(Str.getStr('login')).toBe(bg.login);
    await Str.load({ languageCode: 'hu' });
    expect(Str.getStr('login')).toBe(hu.login);
    // Listeners hear of the tables taken, so the page's language follows them.
    expect(told).toEqual([{ languageCode: 'bg' }, { languageCode: 'hu' }]);
    // The listener set is static, so a listener left in place would go on hearing the loads of
    // later tests. The load that follows proves the removal, as the count stays at two.
    stop();
    await Str.load({ languageCode: 'bg' });
    expect(told).toHaveLength(2);
  });

  it('keeps the previous table when a locale has no file', async () => {
    await Str.load({ languageCode: 'de', countryCode: 'AT' });
    // The file name is checked before the load counter or the table changes, so the rejected call
    // leaves the Austrian table in use.
    await expect(Str.load({ languageCode: 'en' })).rejects.toThrow('translation_en.json');
    expect(Str.getStr('bottom_navigation_home')).toBe(deAT.bottom_navigation_home);
  });

  it('lists nine supported locales, the last German of Austria', () => {
    const locales = Str.getSupportedLocales();
    expect(locales).toHaveLength(9);
    expect(locales[0]).toEqual({ languageCode: 'bg' });
    expect(locales[8]).toEqual({ languageCode: 'de', countryCode: 'AT' });
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // Only the language code is compared, so German of Switzerland is accepted through "de",
  // although resolveLocale would run it with the plain German table.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    [{ languageCode: 'de', countryCode: 'CH' }, true],
    [{ languageCode: 'de' }, true],
    [{ languageCode: 'hu', countryCode: 'HU' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('loads through Str and never asks to reload', async () => {
    await delegate.load({ languageCode: 'ro' });
    expect(Str.getStr('login')).toBe(ro.login);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('resolveLocale', () => {
  // The rows follow the order of preference. German of Germany has no exact match and takes plain
  // "de", which stands before the Austrian entry in the list; English of Austria matches no
  // language and takes the Austrian entry by its country; an empty country counts as none and ends
  // at "bg".
  it.each<[Locale | null, Locale, string]>([
    [{ languageCode: 'de', countryCode: 'AT' }, { languageCode: 'de', countryCode: 'AT' }, 'deAT'],
    [{ languageCode: 'de', countryCode: 'DE' }, { languageCode: 'de' }, 'de'],
    [{ languageCode: 'de' }, { languageCode: 'de' }, 'de'],
    [{ languageCode: 'bg', countryCode: 'GR' }, { languageCode: 'bg' }, 'bg'],
    [{ languageCode: 'el', countryCode: 'GR' }, { languageCode: 'el' }, 'el'],
    [{ languageCode: 'en', countryCode: 'AT' }, { languageCode: 'de', countryCode: 'AT' }, 'deAT'],
    [{ languageCode: 'en', countryCode: 'US' }, { languageCode: 'bg' }, 'bg'],
    [{ languageCode: 'en', countryCode: '' }, { languageCode: 'bg' }, 'bg'],
    [null, { languageCode: 'bg' }, 'bg'],
  ])('%j runs with %j', async (stored, expected, file) => {
    const locale = resolveLocale(stored);
    expect(locale).toEqual(expected);
    // Loading the result proves that each resolved locale has a bundled file, and the text read
    // next shows that it is the expected one.
    await Str.load(locale);
    expect(Str.getStr('bottom_navigation_home')).toBe(files[file].bottom_navigation_home);
  });
});
