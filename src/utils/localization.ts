import bg from '../../assets/translations/translation_bg.json';

// The translation table: one flat map from key to text in the market's language,
// loaded from the bundled translation file of a locale. Every look-up reads the one
// class-level table, so a newly loaded table takes effect for all later look-ups.

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

type Table = Record<string, string>;

// The bundled files, by the name part after "translation_". Bundling them keeps the
// look-up synchronous once loaded and works the same on phones, web and tests.
// Only "bg", the table of a fresh install, is part of the start-up code; a browser
// fetches another market's table when it is first loaded, so a shopper's start
// carries one table, not nine.
const files: Record<string, () => unknown> = {
  bg: () => bg,
  el: () => import('../../assets/translations/translation_el.json'),
  ro: () => import('../../assets/translations/translation_ro.json'),
  de: () => import('../../assets/translations/translation_de.json'),
  pl: () => import('../../assets/translations/translation_pl.json'),
  cs: () => import('../../assets/translations/translation_cs.json'),
  sk: () => import('../../assets/translations/translation_sk.json'),
  hu: () => import('../../assets/translations/translation_hu.json'),
  deAT: () => import('../../assets/translations/translation_deAT.json'),
};

/** A loaded file's table: the module's default export, or the module itself where it has none. */
function tableOf(loaded: unknown): unknown {
  if (typeof loaded === 'object' && loaded !== null && 'default' in loaded) {
    return loaded.default;
  }
  return loaded;
}

export function translationFileName(locale: Locale): string {
  return `assets/translations/translation_${locale.languageCode}${locale.countryCode ?? ''}.json`;
}

export class Str {
  static readonly supportedLanguages: readonly string[] = [
    'bg',
    'el',
    'ro',
    'de',
    'pl',
    'cs',
    'sk',
    'hu',
    'de_AT',
  ];

  private static localizedValues: Table | undefined;

  /** Counts loads: a table that arrives after a later load was asked for is dropped. */
  private static loads = 0;

  // Instances carry no state; the one handed out stands for the loaded table.
  private static current: Str | undefined;

  /** Told the locale of every table that becomes the loaded one. */
  private static readonly loadListeners = new Set<(locale: Locale) => void>();

  /** Calls `listener` with the locale of each table loaded from now on; the result stops it. */
  static onLoaded(listener: (locale: Locale) => void): () => void {
    Str.loadListeners.add(listener);
    return () => Str.loadListeners.delete(listener);
  }

  /** Reads the locale's file and makes it the table; a failed load keeps the previous one. */
  static async load(locale: Locale): Promise<Str> {
    const name = `${locale.languageCode}${locale.countryCode ?? ''}`;
    if (!Object.prototype.hasOwnProperty.call(files, name)) {
      throw new Error(`No translation file ${translationFileName(locale)}`);
    }
    const turn = ++Str.loads;
    const table = tableOf(await files[name]());
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new Error(`${translationFileName(locale)} is not a JSON object`);
    }
    // A market chosen while the start-up's table was still loading keeps its own.
    if (turn !== Str.loads) return Str.of();
    Str.localizedValues = table as Table;
    Str.current = new Str();
    for (const listener of Str.loadListeners) listener(locale);
    return Str.current;
  }

  /** The instance that stands for the loaded table (every instance reads the same one). */
  static of(): Str {
    Str.current ??= new Str();
    return Str.current;
  }

  /** The text of `key`, or null when the table has none. */
  static getStr(key: string): string | null {
    const table = Str.localizedValues;
    if (!table || !Object.prototype.hasOwnProperty.call(table, key)) return null;
    const value = table[key];
    return typeof value === 'string' ? value : null;
  }

  static getSupportedLocales(): Locale[] {
    return Str.supportedLanguages.map((entry) => {
      const [languageCode, countryCode] = entry.split('_');
      return countryCode ? { languageCode: languageCode, countryCode } : { languageCode: entry };
    });
  }

  /**
   * The text a screen shows for `key`: the table's text, or `fallback` while the
   * table has none (the empty text unless the caller names another, the key itself
   * where a screen wants it seen).
   */
  static text(key: string, fallback = ''): string {
    return Str.getStr(key) ?? fallback;
  }

  getTranslation(key: string): string | null {
    return Str.getStr(key);
  }
}

/** What the application view asks of the translations when it starts. */
export class AppLocalizationsDelegate {
  /** German with any country is covered by "de"; "de_AT" itself is never a language code. */
  isSupported(locale: Locale): boolean {
    return Str.supportedLanguages.includes(locale.languageCode);
  }

  load(locale: Locale): Promise<Str> {
    return Str.load(locale);
  }

  /** The locale does not change after start; only the market picker loads another table. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * The supported locale a device or stored locale runs with: the same language and
 * country, else the first with the same language, else the first with the same
 * country, else the first supported locale ("bg").
 */
export function resolveLocale(
  locale: Locale | null | undefined,
  supported: readonly Locale[] = Str.getSupportedLocales(),
): Locale {
  const fallback = supported[0];
  if (!locale) return fallback;
  // A stored country may be an empty text; it counts as none.
  const country = locale.countryCode || undefined;
  const exact = supported.find(
    (s) => s.languageCode === locale.languageCode && s.countryCode === country,
  );
  if (exact) return exact;
  const language = supported.find((s) => s.languageCode === locale.languageCode);
  if (language) return language;
  if (country !== undefined) {
    const byCountry = supported.find((s) => s.countryCode === country);
    if (byCountry) return byCountry;
  }
  return fallback;
}
