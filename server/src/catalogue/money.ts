import type { Json } from '../json';

// Prices are kept in euro and shown in the market's currency.
const RATES: Record<string, number> = {
  EUR: 1,
  BGN: 1.95583,
  RON: 4.97,
  PLN: 4.3,
  CZK: 25.2,
  HUF: 395,
};

export function rateOf(market: Json): number {
  return RATES[String(market.currency ?? 'EUR')] ?? 1;
}

/** An amount in euro as the market's price text, without the currency. */
export function priceText(eur: number, market: Json): string {
  const value = eur * rateOf(market);
  return market.currency === 'HUF' ? String(Math.round(value)) : value.toFixed(2);
}

/** A price text of the market back in euro (for the price filter). */
export function toEur(marketValue: number, market: Json): number {
  return marketValue / rateOf(market);
}

export function currencySymbol(market: Json): string {
  return String(market.currency_symbol ?? '€');
}
