import type { Json } from '../json';
import { textsOf } from '../i18n/market_texts';

// Prices are kept in euro and shown in the market's currency, rounded to the
// smallest amount the market prices in.
const RATES: Record<string, number> = {
  EUR: 1,
  BGN: 1.95583,
  RON: 4.97,
  PLN: 4.3,
  CZK: 25.2,
  HUF: 395,
};

/** Currencies priced in whole units. */
const WHOLE_UNITS = new Set(['HUF', 'CZK']);

export function rateOf(market: Json): number {
  return RATES[String(market.currency ?? 'EUR')] ?? 1;
}

function decimalsOf(market: Json): number {
  return WHOLE_UNITS.has(String(market.currency ?? 'EUR')) ? 0 : 2;
}

/**
 * An amount in euro in the market's smallest units (cents, or whole forints), so
 * that the amounts a shopper reads add up exactly.
 */
export function minorUnits(eur: number, market: Json): number {
  return Math.round(eur * rateOf(market) * 10 ** decimalsOf(market));
}

/** An amount in the market's smallest units as the market writes it, without the currency. */
export function amountText(minor: number, market: Json): string {
  const decimals = decimalsOf(market);
  return new Intl.NumberFormat(textsOf(market).locale, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(minor / 10 ** decimals);
}

/** An amount in euro as the market's price text, without the currency. */
export function priceText(eur: number, market: Json): string {
  return amountText(minorUnits(eur, market), market);
}

/** An amount in the market's smallest units with the market's currency symbol. */
export function moneyText(minor: number, market: Json): string {
  return `${amountText(minor, market)}\u00a0${currencySymbol(market)}`;
}

/** An amount in euro as a plain number of the market's currency, for filter values. */
export function priceValue(eur: number, market: Json): string {
  const decimals = decimalsOf(market);
  return (minorUnits(eur, market) / 10 ** decimals).toFixed(decimals);
}

/** A price of the market back in euro (for the price filter). */
export function toEur(marketValue: number, market: Json): number {
  return marketValue / rateOf(market);
}

export function currencySymbol(market: Json): string {
  return String(market.currency_symbol ?? '€');
}
