/*
 * Checks the records behind the filter screen: their written keys, the errors for wrongly typed
 * input, and what absent, null and empty values turn into. Cases go through fromJson and often
 * back through toJson, since several defaults show only in the written map. Nested options, saved
 * filters and decoded link parameters each get a case of their own, because each is read by a
 * different kind of field.
 */
import { RecordTypeError, type JsonMap } from '../record';
import { Brand } from './brand';
import { DecodedResponse } from './decoded_response';
import { Filter } from './filter';
import { FilterItem } from './filter_item';
import { FiltersResponse } from './filters_response';
import { PfData } from './pf_data';
import { SizeSearchResponse } from './size_search_response';
import { TopRated } from './top_rated';

const envelopeKeys = ['success', 'messageTitle', 'message', 'errorMessage'];

describe('filter records', () => {
  // The rows hold the bare fromJson functions, called later without their class, so fromJson must
  // work without relying on `this`.
  it.each<[string, (json: JsonMap) => { toJson(): JsonMap }, string[]]>([
    ['Brand', Brand.fromJson, ['id', 'name']],
    ['Filter', Filter.fromJson, ['sectionName', 'items', 'filterNewPage', 'topRated']],
    [
      'FilterItem',
      FilterItem.fromJson,
      [
        'name',
        'type',
        'value',
        'paramName',
        'hex',
        'items',
        'backgroundColour',
        'textColour',
        'borderColour',
        'sections',
      ],
    ],
    ['TopRated', TopRated.fromJson, ['id', 'name', 'paramName', 'value']],
    ['FiltersResponse', FiltersResponse.fromJson, [...envelopeKeys, 'filters', 'personalFilters']],
    ['DecodedResponse', DecodedResponse.fromJson, [...envelopeKeys, 'filter']],
    ['SizeSearchResponse', SizeSearchResponse.fromJson, ['data']],
  ])('%s writes all its keys in order, unset ones as null', (_name, read, keys) => {
    const written = read({}).toJson();
    expect(Object.keys(written)).toEqual(keys);
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built.
  it.each<[string, () => unknown, string]>([
    ['a brand id sent as text', () => Brand.fromJson({ id: '5' }), 'Brand: key "id"'],
    ['a top-rated id sent as a number', () => TopRated.fromJson({ id: 5 }), 'TopRated: key "id"'],
    [
      'sections holding a number',
      () => FilterItem.fromJson({ sections: ['women', 1] }),
      'FilterItem: key "sections"',
    ],
    [
      'a nested option of a wrong type',
      () => Filter.fromJson({ items: [{ name: 'Dresses', items: [{ hex: 0xffffff }] }] }),
      'FilterItem: key "hex"',
    ],
    [
      'saved filters sent as a list',
      () => FiltersResponse.fromJson({ personalFilters: [] }),
      'FiltersResponse: key "personalFilters"',
    ],
    ['a decoded filter as a list', () => DecodedResponse.fromJson({ filter: [] }), 'key "filter"'],
    [
      'a found size with a numeric id',
      () => SizeSearchResponse.fromJson({ data: [{ id: 31 }] }),
      'TopRated: key "id"',
    ],
  ])('fails the reader on %s, naming record and key', (_case, read, message) => {
    expect(read).toThrow(RecordTypeError);
    // The innermost record is the one named: a numeric hex two levels below a Filter is reported
    // by FilterItem, and a bad id in a size search by TopRated.
    expect(read).toThrow(message);
  });

  it('reads an option without sections as an empty list and writes it so', () => {
    const item = FilterItem.fromJson({ name: 'Corvo', value: '12', paramName: 'brand[]' });
    // Only sections declares a default, so an absent "sections" becomes an empty list while an
    // absent "items" stays unset.
    expect(item.sections).toEqual([]);
    expect(item.items).toBeUndefined();
    expect(item.toJson().sections).toEqual([]);
  });

  it('gives every option its own empty sections list', () => {
    const a = FilterItem.fromJson({});
    // The default is a function that makes a new array for each read. With one shared array, the
    // push here would show up in the next item as ['women'].
    a.sections!.push('women');
    expect(FilterItem.fromJson({}).sections).toEqual([]);
  });

  it('round-trips nested options and top-rated values through JSON text', () => {
    // Unset keys are spelled out as null because the writer puts out every key; leaving out "hex"
    // here would make the comparison below fail.
    const json = {
      sectionName: 'Sizes',
      items: [
        {
          name: 'Clothing',
          type: 'group',
          value: 'clothing',
          paramName: 'size[]',
          hex: null,
          items: [
            {
              name: 'M',
              type: 'checkbox',
              value: '3',
              paramName: 'size[]',
              hex: null,
              items: null,
              backgroundColour: null,
              textColour: null,
              borderColour: null,
              sections: [],
            },
          ],
          backgroundColour: null,
          textColour: null,
          borderColour: null,
          sections: ['women'],
        },
      ],
      filterNewPage: '/sizes',
      topRated: [{ id: '3', name: 'M', paramName: 'size[]', value: '3' }],
    };
    const filter = Filter.fromJson(json);
    expect(filter.items![0]!.items![0]).toBeInstanceOf(FilterItem);
    // Going through JSON text shows that the nested records are written as plain data too.
    expect(JSON.parse(JSON.stringify(filter.toJson()))).toEqual(json);
  });

  it('leaves filterNewPage unset for a section that opens in place', () => {
    expect(Filter.fromJson({ sectionName: 'Condition', items: [] }).filterNewPage).toBeUndefined();
  });

  it.each([
    ['absent', {}],
    ['null', { personalFilters: null }],
  ])('leaves the saved filters unset when "personalFilters" is %s', (_case, extra) => {
    const response = FiltersResponse.fromJson({ success: true, filters: [], ...extra });
    // Null and absent both read as undefined and are both written as null, so the difference
    // between them does not survive a round trip.
    expect(response.personalFilters).toBeUndefined();
    expect(response.toJson().personalFilters).toBeNull();
  });

  it('keeps a null section of "filters" as a null entry and reads the saved filters', () => {
    const response = FiltersResponse.fromJson({
      success: true,
      filters: [null, { sectionName: 'Brands' }],
      personalFilters: { main_category: { value: '10000' }, filter_data: [] },
    });
    // The null entry keeps its place instead of being dropped, so positions match the answer and
    // code walking the sections must expect null.
    expect(response.filters).toEqual([null, expect.any(Filter)]);
    expect(response.personalFilters).toBeInstanceOf(PfData);
    expect(response.personalFilters!.main_category!.value).toBe('10000');
  });

  it('keeps the decoded link parameters as they came', () => {
    const filter = { main_category: '10000', 'brand[]': ['12', '7'], page: 2 };
    // The values keep their JSON types: page stays the number 2 and "brand[]" stays a list. Only
    // the outer shape is shown to be checked, by the row above that rejects a list.
    const response = DecodedResponse.fromJson({ success: true, filter });
    expect(response.filter).toEqual(filter);
    expect(response.toJson().filter).toEqual(filter);
  });
});
