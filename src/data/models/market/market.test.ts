/*
 * Pins how a market is read from JSON and written back: the order of the written keys, null for
 * values that never arrived, the reader's type errors, and the list answer read element by
 * element.
 */
import { readList, RecordTypeError } from '../record';
import { Market } from './market';

const keys = [
  'id',
  'country_code',
  'currency',
  'domain',
  'lang_code',
  'lang_name',
  'currency_symbol',
  'country_name',
  'segment_key',
  'webview_url',
  'sell_webview_url',
];

describe('Market', () => {
  it('round-trips every key in order, absent ones as null', () => {
    const market = Market.fromJson({ id: '9', country_code: 'AT', lang_code: 'de_AT' });
    const written = market.toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toMatchObject({ id: '9', lang_code: 'de_AT', currency: null });
  });

  // In the second row the null country_code is accepted as unset, so the error names currency,
  // which holds a list.
  it.each([
    [{ id: 9 }, 'Market: key "id" expects a text'],
    [{ country_code: null, currency: ['EUR'] }, 'Market: key "currency" expects a text'],
  ])('fails the reader on %j', (json, message) => {
    expect(() => Market.fromJson(json)).toThrow(RecordTypeError);
    expect(() => Market.fromJson(json)).toThrow(message);
  });

  it('reads the market list answer, a bare JSON array', () => {
    const markets = readList('Market', Market, [{ id: '1' }, { id: '2' }]);
    expect(markets.map((m) => m.id)).toEqual(['1', '2']);
  });
});
