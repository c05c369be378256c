import type { Market } from '../data/models/market/market';
import { RetrofitService } from '../data/network/retrofit_service';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { locator } from '../service_locator';
import { vtPrint } from '../utils/helper';
import { Str, type Locale } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';

/** The confirm button's text in each market's language, by its language code. */
export const CONFIRM_LABELS: Readonly<Record<string, string>> = {
  bg: 'НАПРЕД',
  el: 'ΕΠΟΜΕΝΟ',
  ro: 'CONTINUAȚI',
  de: 'WEITER',
  pl: 'DALEJ',
  cs: 'DÁLE',
  sk: 'ĎALEJ',
  hu: 'TOVÁBB',
  de_AT: 'WEITER',
};

/** A language code without a label gives the empty text. */
export function confirmLabel(langCode: string | null | undefined): string {
  if (!langCode || !Object.prototype.hasOwnProperty.call(CONFIRM_LABELS, langCode)) return '';
  return CONFIRM_LABELS[langCode];
}

/** "de_AT" is German (Austria); a code without "_" is a language alone. */
export function marketLocale(langCode: string | null | undefined): Locale {
  const parts = (langCode ?? '').split('_');
  return parts.length >= 2
    ? { languageCode: parts[0], countryCode: parts[1] }
    : { languageCode: parts[0] };
}

/** Loads the market's translations; a failure keeps the ones loaded before. */
export async function loadLocale(market: Market): Promise<boolean> {
  try {
    await Str.load(marketLocale(market.lang_code));
    return true;
  } catch (error) {
    vtPrint(`Translations of ${String(market.lang_code)} not loaded: ${String(error)}`);
    return false;
  }
}

/**
 * Makes `market` the app's market: stored, sent as the country of every later
 * request, and its translations loaded. The caller then restarts the start-up.
 * The category tree and Home's categories are the old market's, with its names
 * and values: they are forgotten, so the next search tab and Home load the new
 * market's.
 */
export async function chooseMarket(market: Market): Promise<void> {
  const categories = locator.get(CategoriesManager);
  categories.categories = [];
  categories.items = {};
  locator.get(PreferenceUtils).saveSelectedMarket(market);
  RetrofitService.updateDio(market.country_code);
  await loadLocale(market);
}
