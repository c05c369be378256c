import type { Json } from '../json';
import type { ShopTexts } from './shop_texts';
import { BG } from './texts_bg';
import { CS } from './texts_cs';
import { DE } from './texts_de';
import { EL } from './texts_el';
import { HU } from './texts_hu';
import { PL } from './texts_pl';
import { RO } from './texts_ro';
import { SK } from './texts_sk';

/** The shop's texts by the market's "lang_code". */
export const TEXTS_BY_LANGUAGE: Record<string, ShopTexts> = {
  bg: BG,
  el: EL,
  ro: RO,
  de: DE,
  // Austria reads the German texts and writes its numbers the Austrian way.
  de_AT: { ...DE, locale: 'de-AT' },
  pl: PL,
  cs: CS,
  sk: SK,
  hu: HU,
};

/** The texts of a market; a market of another language gets the first market's. */
export function textsOf(market: Json): ShopTexts {
  return TEXTS_BY_LANGUAGE[String(market.lang_code ?? '')] ?? BG;
}

/** A text with its "{name}" marks filled in; a mark without a value stays as it is. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (mark, name: string) =>
    name in values ? String(values[name]) : mark,
  );
}

/** The first letter in upper case, as a name starts. */
export function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
