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
      expect(keys).toEqual(reference);
      expect(keys).toEqual([...keys].sort());
      for (const key of keys) {
        const value = table[key];
        expect(
          typeof value === 'string' && value.trim() !== '' ? key : `${key}: ${String(value)}`,
        ).toBe(key);
      }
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

  // Each file speaks to the shopper in one form, the one most of its texts use.
  // The markers are words only the other form has (pronouns, possessives and verb
  // endings), so a text without them is either in the file's form or speaks to
  // nobody. Plain command labels (save, delete, apply) are no form of address:
  // Bulgarian, Polish and Romanian write them in the singular imperative whatever
  // the form, German, Czech and Slovak in the infinitive, Greek and Hungarian as
  // nouns.
  const words = (...lines: string[]) =>
    new RegExp(`(?<!\\p{L})(?:${lines.join('|')})(?!\\p{L})`, 'iu');
  const germanInformal = words('du|dich|dir|dein\\p{L}*');

  it.each<[string, string, RegExp, string]>([
    ['de', 'formal', germanInformal, 'Melde dich an, um fortzufahren.'],
    ['deAT', 'formal', germanInformal, 'Verkaufe dein Gewand'],
    [
      'el',
      'formal',
      words(
        'σου|εσύ|εσένα|σένα|συνδέσου|εγγράψου',
        'δώσε|πούλησε|δες|πάτα|βρες|δοκίμασε|ξεκίνα|μάθε|επίλεξε|κάνε|στείλε|πάρε',
      ),
      'Δώσε όνομα στο φίλτρο σου για',
    ],
    [
      'bg',
      'formal',
      // The pronouns, and the present tense's "-ш" of the second person singular.
      words('ти|теб|тебе|твой|твоя|твое|твоё|твоят|твоите', '\\p{L}{3,}(?:аш|яш|еш|иш)'),
      'Ще го намериш в личните си филтри.',
    ],
    [
      'cs',
      'formal',
      words(
        'tě|tebe|tobě|tebou|tvůj|tvoj\\p{L}*|tvá|tvé|tvou|tvým|tvých|tvými|tvého|tvému',
        '(?!spíš)\\p{L}{2,}(?:áš|íš|eš|ěš)',
      ),
      'Najdeš ho ve svých osobních filtrech.',
    ],
    [
      'sk',
      'formal',
      words('ťa|teba|tebe|tebou|tvoj\\p{L}*|pozri', '\\p{L}{2,}(?:áš|íš|eš|ieš)'),
      'Nájdeš ho vo svojich osobných filtroch.',
    ],
    [
      'hu',
      'informal',
      words(
        'Ön(?:t|nek|nel|től|ről|ért|é|ök|öket|öknek)?|fiókja',
        'adja meg|adjon|kérje|tegye|válassza|engedélyezze|fogadja el|töltse|ellenőrizze',
        'próbálja|nézze meg|mentse|mentsen|jelentkezzen|regisztráljon|tudjon',
        'szeretné|szeretne|elfelejtette|feliratkozott',
      ),
      'Kérjük, adja meg a nevét',
    ],
    [
      'ro',
      'informal',
      // The polite pronouns, and the "-ți" of the second person plural.
      words(
        'dumneavoastră|dvs\\.?|vă|v-\\p{L}+|vostru|voastră|voștri|voastre',
        '\\p{L}+(?:a|e|i)[țţ]i',
      ),
      'Sigur doriți să ștergeți filtrul',
    ],
    [
      'pl',
      'informal',
      words('pan|pani|pana|panu|panem|panią|państwo|państwa|państwu|państwem'),
      'Czy Pan na pewno chce usunąć filtr',
    ],
  ])('%s addresses the shopper in the %s form only', (name, _form, otherForm, sample) => {
    expect(sample).toMatch(otherForm);
    const mixed = Object.entries(files[name])
      .filter(([, text]) => otherForm.test(String(text)))
      .map(([key, text]) => `${key}: ${String(text)}`);
    expect(mixed).toEqual([]);
  });
});

describe('Str', () => {
  it('gives null for a key the table lacks', async () => {
    await Str.load({ languageCode: 'bg' });
    expect(Str.getStr('no_such_key')).toBeNull();
    expect(Str.getStr('login')).toBe(bg.login);
    expect(Str.of().text('login')).toBe(bg.login);
  });

  it('replaces the whole table on each load', async () => {
    await Str.load({ languageCode: 'bg' });
    const onlyBulgarian = { ...bg } as Record<string, string>;
    // A key present only in the first table must vanish once another is loaded.
    (bg as Record<string, string>).only_in_bg = 'само тук';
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
    const slow = Str.load({ languageCode: 'el' });
    const chosen = Str.load({ languageCode: 'bg' });
    await Promise.all([slow, chosen]);
    expect(Str.getStr('login')).toBe(bg.login);
    await Str.load({ languageCode: 'hu' });
    expect(Str.getStr('login')).toBe(hu.login);
  });

  it('keeps the previous table when a locale has no file', async () => {
    await Str.load({ languageCode: 'de', countryCode: 'AT' });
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
    await Str.load(locale);
    expect(Str.getStr('bottom_navigation_home')).toBe(files[file].bottom_navigation_home);
  });
});
