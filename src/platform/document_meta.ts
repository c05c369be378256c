import type { Locale } from '../utils/localization';

/** The page's language tag of a locale: "bg", "de-AT". */
export function languageTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * Marks the page as written in the locale's language, so a screen reader reads it
 * with that language's voice and the browser hyphenates and translates it right.
 */
export function setDocumentLanguage(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageTag(locale);
}

/** The browser tab's title, which a screen reader also reads as the page's name. */
export function setDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return;
  document.title = title;
}
