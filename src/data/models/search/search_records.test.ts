/*
 * Reads small JSON maps into the three search records through their static `fromJson`, then checks
 * the written map, the fields or the thrown error. No request is sent: the records are plain data
 * with a reader and a writer. The cases share no state, so their order does not matter.
 */
import { RecordTypeError, type JsonMap } from '../record';
import { NewProducts } from './new_products';
import { SearchResponse } from './search_response';
import { Suggestion } from './suggestion';

describe('search records', () => {
  it.each<[string, () => JsonMap, string[]]>([
    ['SearchResponse', () => SearchResponse.fromJson({}).toJson(), ['suggestions']],
    ['Suggestion', () => Suggestion.fromJson({}).toJson(), ['title', 'data', 'highlights']],
    [
      'NewProducts',
      () => NewProducts.fromJson({}).toJson(),
      [
        'success',
        'messageTitle',
        'message',
        'errorMessage',
        'show',
        'newProductsCount',
        'newProductsCountText',
        'checkItOutText',
        'urlParams',
      ],
    ],
  ])('%s writes all its keys in order', (_name, write, keys) => {
    // Array equality also compares positions, so moving a key in a field table fails here. An
    // instance read from `{}` still writes every declared key, as null where it is unset.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('reads the suggestions as one object and writes them through their writer', () => {
    const answer = SearchResponse.fromJson({
      suggestions: { title: 'Suggestions', data: ['summer dress'] },
    });
    expect(answer.suggestions).toBeInstanceOf(Suggestion);
    expect(JSON.parse(JSON.stringify(answer.toJson()))).toEqual({
      suggestions: { title: 'Suggestions', data: ['summer dress'], highlights: null },
    });
  });

  it.each([
    ['absent', {}],
    ['null', { suggestions: null }],
  ])('leaves the suggestions unset when %s', (_case, json) => {
    expect(SearchResponse.fromJson(json).suggestions).toBeUndefined();
  });

  it.each<[string, () => unknown, string]>([
    [
      'suggestions sent as a list',
      () => SearchResponse.fromJson({ suggestions: [{ title: 'x' }] }),
      'SearchResponse: key "suggestions" expects an object, got a list',
    ],
    [
      'highlights holding a number',
      () => SearchResponse.fromJson({ suggestions: { highlights: ['a', 1] } }),
      'Suggestion: key "highlights"',
    ],
    [
      'a fractional count',
      () => NewProducts.fromJson({ newProductsCount: 1.5 }),
      'NewProducts: key "newProductsCount" expects an integer',
    ],
    ['a text switch', () => NewProducts.fromJson({ show: 'yes' }), 'NewProducts: key "show"'],
    [
      'list parameters',
      () => NewProducts.fromJson({ urlParams: [] }),
      'NewProducts: key "urlParams"',
    ],
  ])('fails the reader on %s', (_case, read, message) => {
    // `read` runs twice, once for the error class and once for the text, which only has to be
    // contained in the message. The highlights case names Suggestion, since the nested reader's
    // error passes through SearchResponse unchanged.
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(message);
  });

  it('leaves "show" unset when absent', () => {
    // Unset stays distinct from false, as `show` declares no default.
    expect(NewProducts.fromJson({ success: true }).show).toBeUndefined();
  });
});
