import { FORMS_OF_ADDRESS, inTheOtherForm } from '../../src/testing/forms_of_address';
import { TEXTS_BY_LANGUAGE } from './i18n/market_texts';

/** Every string of a table, with the path of keys it stands at. */
function stringsOf(value: unknown, where = ''): [string, string][] {
  if (typeof value === 'string') return [[where, value]];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) =>
    stringsOf(inner, where === '' ? key : `${where}.${key}`),
  );
}

// The shop's messages and labels stand on the app's screens beside its own
// texts, so they speak to the shopper in the form the app's translation uses.
describe("the shop's texts", () => {
  // The translation files name the Austrian German "deAT"; the markets "de_AT".
  const forms = Object.keys(TEXTS_BY_LANGUAGE).map((language) => [
    language,
    language.replace('_', ''),
  ]);

  it.each(forms)(
    '%s addresses the shopper in the form of the app’s "%s" translation',
    (language, file) => {
      expect(FORMS_OF_ADDRESS[file]).toBeDefined();
      const texts = stringsOf(TEXTS_BY_LANGUAGE[language]);
      expect(texts.length).toBeGreaterThan(100);
      expect(inTheOtherForm(file, texts)).toEqual([]);
    },
  );
});
