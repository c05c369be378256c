import { F, recordClass } from '../record';

// Every value is a text.
const marketFields = {
  id: F.text(),
  /** Stored as the application's country and sent as X-Country-Code. */
  country_code: F.text(),
  currency: F.text(),
  domain: F.text(),
  /** A language code, optionally followed by "_" and a country code ("de_AT"). */
  lang_code: F.text(),
  lang_name: F.text(),
  currency_symbol: F.text(),
  country_name: F.text(),
  segment_key: F.text(),
  /** The market's web address, the base of the web view. */
  webview_url: F.text(),
  /** The seller-area address. */
  sell_webview_url: F.text(),
};

/** One market of the shop; it carries no envelope. */
export class Market extends recordClass('Market', marketFields) {}
