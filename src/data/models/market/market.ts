import {
  F,
  JsonRecord,
  readRecord,
  schema,
  writeRecord,
  type JsonMap,
  type RecordValues,
} from '../record';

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

const marketSchema = schema('Market', marketFields);

export interface Market extends RecordValues<typeof marketFields> {}

/** One market of the shop; it carries no envelope. */
export class Market extends JsonRecord {
  static fromJson(json: JsonMap): Market {
    return readRecord(new Market(), marketSchema, json);
  }

  override toJson(): JsonMap {
    return writeRecord(this, marketSchema);
  }
}
