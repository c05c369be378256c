import bg from '../../assets/translations/translation_bg.json';
import el from '../../assets/translations/translation_el.json';
import ro from '../../assets/translations/translation_ro.json';
import de from '../../assets/translations/translation_de.json';
import pl from '../../assets/translations/translation_pl.json';
import cs from '../../assets/translations/translation_cs.json';
import sk from '../../assets/translations/translation_sk.json';
import hu from '../../assets/translations/translation_hu.json';
import deAT from '../../assets/translations/translation_deAT.json';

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
const files: Record<string, unknown> = { bg, el, ro, de, pl, cs, sk, hu, deAT };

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

  /** Reads the locale's file and makes it the table; a failed load keeps the previous one. */
  static async load(locale: Locale): Promise<Str> {
    const name = `${locale.languageCode}${locale.countryCode ?? ''}`;
    if (!Object.prototype.hasOwnProperty.call(files, name)) {
      throw new Error(`No translation file ${translationFileName(locale)}`);
    }
    const table = files[name];
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new Error(`${translationFileName(locale)} is not a JSON object`);
    }
    Str.localizedValues = table as Table;
    return new Str();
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
      return countryCode ? { languageCode: languageCode!, countryCode } : { languageCode: entry };
    });
  }

  getTranslation(key: string): string | null {
    return Str.getStr(key);
  }

  /** The same look-up, usable as a function value. */
  readonly text = (key: string): string | null => Str.getStr(key);
}
