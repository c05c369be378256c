/*
 * Checks how the saved-filter records read server JSON and write it back. Most tests follow one
 * path: a plain object goes through a record's fromJson, the fields are inspected, and toJson
 * gives the map that is compared. Records that are built in code, such as the blueprint, start
 * from constructors instead and only their writers are checked. Where a written map can still hold
 * nested records, the test passes it through JSON text first, so that the nested writers run too.
 * No state is shared between tests except the expected key lists.
 */
import { RecordTypeError, type JsonMap } from '../record';
import { PersonalFilter } from './personal_filter';
import { PersonalFilterBlueprint } from './personal_filter_blueprint';
import { PersonalFilterItem } from './personal_filter_item';
import { PersonalFilterResponse } from './personal_filter_response';
import { PersonalFilterView } from './personal_filter_view';
import { PersonalFilterViewResponse } from './personal_filter_view_response';
import { PersonalFiltersCounts } from './personal_filters_counts';
import { PersonalFiltersTypes } from './personal_filters_types';
import { PfData } from './pf_data';

/**
 * These keys come first in each answer record because the field tables spread the envelope fields
 * before their own, and the expected lists below rely on that order.
 */
const envelopeKeys = ['success', 'messageTitle', 'message', 'errorMessage'];
const filterKeys = [
  'id',
  'newProducts',
  'title',
  'sub_categories',
  'brands',
  'sub_filters',
  'category',
  'last_usage_date',
  'subscribed',
];

describe('personal filter records', () => {
  // Reading an empty object leaves the fields without input, so a writer that skipped unset fields
  // would fail here. The last two rows call constructors because those records are built from
  // arguments.
  it.each<[string, () => JsonMap, string[]]>([
    ['PersonalFilter', () => PersonalFilter.fromJson({}).toJson(), filterKeys],
    [
      'PersonalFilterItem',
      () => PersonalFilterItem.fromJson({}).toJson(),
      ['section_name', 'value', 'param_name'],
    ],
    ['PfData', () => PfData.fromJson({}).toJson(), ['main_category', 'filter_data']],
    [
      'PersonalFilterView',
      () => PersonalFilterView.fromJson({}).toJson(),
      ['section', 'filter_data'],
    ],
    [
      'PersonalFilterResponse',
      () => PersonalFilterResponse.fromJson({}).toJson(),
      [...envelopeKeys, 'data'],
    ],
    [
      'PersonalFilterViewResponse',
      () => PersonalFilterViewResponse.fromJson({}).toJson(),
      [...envelopeKeys, 'data'],
    ],
    [
      'PersonalFiltersCounts',
      () => PersonalFiltersCounts.fromJson({}).toJson(),
      [...envelopeKeys, 'counters'],
    ],
    [
      'PersonalFilterBlueprint',
      () =>
        new PersonalFilterBlueprint(
          'default',
          new PersonalFilterItem(),
          new PersonalFilter(),
        ).toJson(),
      ['section', 'main_category', 'filter_data'],
    ],
    [
      'PersonalFiltersTypes',
      () => new PersonalFiltersTypes('default', []).toJson(),
      ['name', 'data'],
    ],
  ])('%s writes all its keys in order', (_name, write, keys) => {
    // Comparing the key arrays with toEqual checks order as well as presence, so moving a line in
    // a field table breaks this test.
    expect(Object.keys(write())).toEqual(keys);
  });

  // The id may arrive as a number, a text, a boolean or null, yet the field always holds text. For
  // example, 4102 becomes '4102', and both null and a missing key become the four-letter text
  // 'null'.
  it.each<[string, unknown, string]>([
    ['a number', 4102, '4102'],
    ['a fractional number', 2.5, '2.5'],
    ['a text', 'abc', 'abc'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('reads an id given as %s as its text and writes that text back', (_case, id, text) => {
    // The undefined row stands for a missing key, so it passes an empty object rather than an id
    // key holding undefined.
    const filter = PersonalFilter.fromJson(id === undefined ? {} : { id });
    expect(filter.id).toBe(text);
    expect(filter.toJson().id).toBe(text);
  });

  // The item value follows the same conversion as the id. Its class overrides toJson to apply it
  // once more when writing, and text that is already converted must come through that second pass
  // unchanged.
  it.each<[string, unknown, string]>([
    ['true', true, 'true'],
    ['a number', 10000, '10000'],
    ['absent', undefined, 'null'],
  ])('reads an item value given as %s as text', (_case, value, text) => {
    const item = PersonalFilterItem.fromJson(value === undefined ? {} : { value });
    expect(item.value).toBe(text);
    expect(item.toJson().value).toBe(text);
  });

  // Here no reader has run, so the fields are truly unset and the text 'null' can only come from
  // the writers.
  it('writes the id and value of records built in code as "null" while unset', () => {
    expect(new PersonalFilter().toJson().id).toBe('null');
    expect(new PersonalFilterItem().toJson().value).toBe('null');
  });

  it('reads a saved filter without "subscribed" as not subscribed', () => {
    expect(PersonalFilter.fromJson({ id: 1 }).subscribed).toBe(false);
  });

  // The count is held as text, and a zero count is shown as nothing: '0' gives '' while '12' stays
  // '12'. An unset count also gives '', so callers need no check of their own.
  it.each<[string, string | undefined, string]>([
    ['"0"', '0', ''],
    ['the empty text', '', ''],
    ['unset', undefined, ''],
    ['"12"', '12', '12'],
  ])('getNewProducts for a count of %s gives %j', (_case, count, shown) => {
    const filter = PersonalFilter.fromJson(count === undefined ? {} : { newProducts: count });
    expect(filter.getNewProducts()).toBe(shown);
  });

  // The expected text names the record whose reader refused the value. The checks on the group
  // levels report PersonalFilterResponse with key "data", but once an entry is an object the
  // nested readers take over, so a title of 5 is reported by PersonalFilter.
  it.each<[string, () => unknown, string]>([
    [
      'a numeric count',
      () => PersonalFilter.fromJson({ newProducts: 3 }),
      'PersonalFilter: key "newProducts"',
    ],
    ['a text switch', () => PersonalFilter.fromJson({ subscribed: 'true' }), 'key "subscribed"'],
    [
      'a list as data',
      () => PersonalFilterResponse.fromJson({ data: [] }),
      'PersonalFilterResponse: key "data"',
    ],
    [
      'a group that is no object',
      () => PersonalFilterResponse.fromJson({ data: { default: [] } }),
      'PersonalFilterResponse: key "data"',
    ],
    [
      'a main category that is no object',
      () => PersonalFilterResponse.fromJson({ data: { default: { M10000: 'x' } } }),
      'PersonalFilterResponse: key "data"',
    ],
    [
      'a nested saved filter of a wrong type',
      () =>
        PersonalFilterResponse.fromJson({
          data: { default: { M10000: { filter_data: [{ title: 5 }] } } },
        }),
      'PersonalFilter: key "title"',
    ],
    [
      'counters as a list',
      () => PersonalFiltersCounts.fromJson({ counters: [] }),
      'key "counters"',
    ],
  ])('fails the reader on %s', (_case, read, message) => {
    // Each check calls the reader again, first for the error class and then for a part of its
    // message.
    expect(read).toThrow(RecordTypeError);
    expect(read).toThrow(message);
  });

  it('gives one group with one main category and its saved filters', () => {
    const response = PersonalFilterResponse.fromJson({
      success: true,
      data: {
        default: {
          M10000: {
            main_category: { section_name: 'Women', value: '10000', param_name: 'main_category' },
            filter_data: [{ id: 4102, title: 'Summer dresses' }],
          },
        },
      },
    });
    const groups = response.data!;
    expect(Object.keys(groups)).toEqual(['default']);
    expect(Object.keys(groups.default)).toEqual(['M10000']);
    // The entry type allows null, so the test has to assert that this one is present before using
    // it.
    const pfData = groups.default.M10000!;
    expect(pfData).toBeInstanceOf(PfData);
    expect(pfData.main_category!.value).toBe('10000');
    // The numeric id 4102 comes out as '4102', which shows that the filters nested two levels
    // below the answer also go through the id conversion.
    expect(pfData.filter_data!.map((f) => [f!.id, f!.title])).toEqual([['4102', 'Summer dresses']]);
  });

  // Null has two meanings by level: inside a group it keeps the key with a null entry, while for
  // the whole data field it is the same as an absent key.
  it('keeps a null main category entry as null and leaves absent data unset', () => {
    expect(PersonalFilterResponse.fromJson({ data: { pre: { M20000: null } } }).data).toEqual({
      pre: { M20000: null },
    });
    expect(PersonalFilterResponse.fromJson({ data: null }).data).toBeUndefined();
    expect(PersonalFilterViewResponse.fromJson({ success: true }).data).toBeUndefined();
  });

  it('encodes the saved filters of a read answer through their writers', () => {
    const response = PersonalFilterResponse.fromJson({
      data: { default: { M10000: { filter_data: [{ id: 7 }] } } },
    });
    // The response's own writer hands the group map over with the records still inside.
    // JSON.stringify then calls toJson on each of them, so only the parsed text shows the final
    // shape.
    const encoded = JSON.parse(JSON.stringify(response.toJson())) as JsonMap;
    expect(encoded.data).toEqual({
      default: {
        M10000: {
          main_category: null,
          filter_data: [expect.objectContaining({ id: '7', subscribed: false, title: null })],
        },
      },
    });
  });

  // The id and count are set to the empty text on purpose, because an unset id would be written as
  // 'null'. The fields left alone, subscribed included, are written as null: its false default
  // comes from reading, not from the constructor.
  it('writes a new filter blueprint with empty id and count and the typed title', () => {
    const main = new PersonalFilterItem();
    main.value = '10000';
    main.param_name = 'main_category';
    const filter = new PersonalFilter();
    filter.id = '';
    filter.newProducts = '';
    filter.title = 'Wool coats';
    const size = new PersonalFilterItem();
    size.value = '3';
    size.param_name = 'size[]';
    filter.sub_filters = [size];
    const text = JSON.stringify(new PersonalFilterBlueprint('pre', main, filter).toJson());
    expect(JSON.parse(text)).toEqual({
      section: 'pre',
      main_category: { section_name: null, value: '10000', param_name: 'main_category' },
      filter_data: {
        id: '',
        newProducts: '',
        title: 'Wool coats',
        sub_categories: null,
        brands: null,
        sub_filters: [{ section_name: null, value: '3', param_name: 'size[]' }],
        category: null,
        last_usage_date: null,
        subscribed: null,
      },
    });
  });

  // The input is already in written form, with the id as text and each key present. A numeric id
  // or a missing key would come back changed, and the comparison would fail.
  it('round-trips a saved filter view with its section', () => {
    const json = {
      section: 'default',
      filter_data: {
        id: '4102',
        newProducts: '12',
        title: 'Summer dresses',
        sub_categories: [{ section_name: 'Categories', value: '10100', param_name: 'category[]' }],
        brands: [],
        sub_filters: null,
        category: { section_name: 'Women', value: '10000', param_name: 'main_category' },
        last_usage_date: '2026-12-18 19:42:05',
        subscribed: true,
      },
    };
    expect(JSON.parse(JSON.stringify(PersonalFilterView.fromJson(json).toJson()))).toEqual(json);
  });
});
