/*
 * Checks how the start-up answer and its nested records are read, given defaults and written back.
 * Defaults appear in two ways: some fields get theirs from the field table, while maintenance,
 * mMessage, update and forceUpdate go through getters that fall back when nothing was stored. The
 * tests follow both kinds through reading, assignment and writing. The rest cover the errors for
 * wrong types, the domain fallback of web-view targets and a full round trip through JSON text.
 */
import { SHOP_DOMAIN_LABEL } from '../../../config';
import { RecordTypeError, type JsonMap } from '../record';
import { InitialResponse } from './initial_response';
import { TabsResponse } from './tabs_response';
import { TabsTitles } from './tabs_titles';
import { Translation } from './translation';
import { WebviewTarget } from './webview_target';

/**
 * The envelope keys lead, then the record's own keys in the order of its field table. The four
 * getter-backed keys belong here too, since the writer must include them although they are
 * accessors.
 */
const initialKeys = [
  'success',
  'messageTitle',
  'message',
  'errorMessage',
  'secondhand',
  'sale_collection',
  'outlet',
  'product_lock_time',
  'pop_up_text',
  'tabs',
  'dynamic_params',
  'translations',
  'webview_target',
  'personal_filters_onboarding',
  'maintenance',
  'mMessage',
  'update',
  'forceUpdate',
];

describe('start-up records', () => {
  it.each<[string, () => JsonMap, string[]]>([
    ['InitialResponse', () => InitialResponse.fromJson({}).toJson(), initialKeys],
    [
      'TabsResponse',
      () => TabsResponse.fromJson({}).toJson(),
      ['titles', 'key', 'defaultCategoryIndex', 'tabTextColor', 'icon'],
    ],
    ['TabsTitles', () => TabsTitles.fromJson({}).toJson(), ['code', 'key', 'value']],
    ['Translation', () => Translation.fromJson({}).toJson(), ['key', 'value']],
    [
      'WebviewTarget',
      () => WebviewTarget.fromJson({}).toJson(),
      ['url', 'is_mfp', 'is_external', 'domain'],
    ],
  ])('%s writes all its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  // Fields with a default never read as undefined here, while tabs and secondhand have none and
  // stay unset, so code using those must check first.
  it('gives the defaults of an answer that has none of the optional keys', () => {
    const answer = InitialResponse.fromJson({ success: true });
    expect(answer.product_lock_time).toBe(900);
    expect(answer.personal_filters_onboarding).toBe(false);
    expect([answer.maintenance, answer.update, answer.forceUpdate]).toEqual([false, false, false]);
    expect(answer.mMessage).toBe('Maintenance');
    expect(answer.tabs).toBeUndefined();
    expect(answer.secondhand).toBeUndefined();
  });

  // Each value differs from its default, for example 1200 against 900, so a reader that ignored
  // the input could not pass.
  it('reads the values the answer gives', () => {
    const answer = InitialResponse.fromJson({
      product_lock_time: 1200,
      personal_filters_onboarding: true,
      maintenance: true,
      mMessage: 'Back at noon',
      update: true,
      forceUpdate: true,
    });
    expect(answer.product_lock_time).toBe(1200);
    expect(answer.personal_filters_onboarding).toBe(true);
    expect([answer.maintenance, answer.mMessage, answer.update, answer.forceUpdate]).toEqual([
      true,
      'Back at noon',
      true,
      true,
    ]);
  });

  // Only success was given, so the other values come from the defaults. A written answer therefore
  // holds more than was read, and reading it again gives the same values.
  it('writes the getter values in place of unset fields', () => {
    const written = InitialResponse.fromJson({ success: true }).toJson();
    expect(written).toMatchObject({
      product_lock_time: 900,
      maintenance: false,
      mMessage: 'Maintenance',
      update: false,
      forceUpdate: false,
      personal_filters_onboarding: false,
    });
  });

  // The flag starts as true from the JSON and is then set to false, which shows that an assigned
  // false replaces the stored value. The writer reads through the same getters and so gives the
  // new values.
  it('lets the update flags be set', () => {
    const answer = InitialResponse.fromJson({ update: true });
    answer.update = false;
    answer.forceUpdate = true;
    expect([answer.update, answer.forceUpdate]).toEqual([false, true]);
    expect(answer.toJson()).toMatchObject({ update: false, forceUpdate: true });
  });

  // A default covers only missing input: a value of the wrong type is refused, not converted or
  // replaced. The text '900' fails even though it holds digits, and 1 is not taken as true.
  it.each<[string, JsonMap, string]>([
    // JSON parsing keeps no trace of "900.0", so only a fraction can be refused.
    [
      'a fractional lock time',
      { product_lock_time: 900.5 },
      'key "product_lock_time" expects an integer',
    ],
    [
      'a lock time as text',
      { product_lock_time: '900' },
      'key "product_lock_time" expects an integer',
    ],
    ['maintenance as a number', { maintenance: 1 }, 'key "maintenance" expects a boolean'],
    ['a maintenance message as a list', { mMessage: ['x'] }, 'key "mMessage" expects a text'],
    [
      'dynamic parameters holding a number',
      { dynamic_params: ['page', 2] },
      'key "dynamic_params"',
    ],
  ])('fails the reader on %s, naming the key', (_case, json, message) => {
    expect(() => InitialResponse.fromJson(json)).toThrow(RecordTypeError);
    // The rows leave out the record name, which is added here because all these keys belong to the
    // outer record.
    expect(() => InitialResponse.fromJson(json)).toThrow(`InitialResponse: ${message}`);
  });

  // Each wrong value sits inside a list of nested records, and the message names the record that
  // holds the key, down to TabsTitles two levels below the answer.
  it.each<[string, JsonMap, string]>([
    [
      'a section index as text',
      { tabs: [{ defaultCategoryIndex: '1' }] },
      'TabsResponse: key "defaultCategoryIndex"',
    ],
    ['a title code as a number', { tabs: [{ titles: [{ code: 359 }] }] }, 'TabsTitles: key "code"'],
    [
      'a translation value as a number',
      { translations: [{ key: 'a', value: 1 }] },
      'Translation: key "value"',
    ],
    [
      'a target flag as text',
      { webview_target: [{ is_mfp: 'true' }] },
      'WebviewTarget: key "is_mfp"',
    ],
  ])('names the nested record of %s', (_case, json, message) => {
    expect(() => InitialResponse.fromJson(json)).toThrow(message);
  });

  // The fallback applies to a missing domain and to a null one, while a given domain such as
  // 'other' is kept.
  it('gives a web-view target without "domain" the shop\'s own domain label', () => {
    // Guards the comparison below: with an empty label, a target that got an empty domain would
    // pass unnoticed.
    expect(SHOP_DOMAIN_LABEL).not.toBe('');
    const targets = InitialResponse.fromJson({
      webview_target: [
        { url: '/sell/', is_mfp: true, is_external: false },
        { url: '/mfp/', domain: 'other' },
        { url: '/checkout/', domain: null },
      ],
    }).webview_target!;
    expect(targets.map((t) => t!.domain)).toEqual([SHOP_DOMAIN_LABEL, 'other', SHOP_DOMAIN_LABEL]);
    expect(targets[0]).toBeInstanceOf(WebviewTarget);
  });

  // Every key is given, even where the value equals its default, because the writer adds the
  // defaults and a left-out key would make the two sides differ. The null in the titles list
  // checks that null entries keep their place.
  it('round-trips the sections with their titles through JSON text', () => {
    const json = {
      success: true,
      messageTitle: null,
      message: [],
      errorMessage: null,
      secondhand: true,
      sale_collection: false,
      outlet: true,
      product_lock_time: 900,
      pop_up_text: null,
      tabs: [
        {
          titles: [{ code: 'BG', key: 'women', value: 'Жени' }, null],
          key: 'women',
          defaultCategoryIndex: 0,
          tabTextColor: '#303030',
          icon: 'women',
        },
      ],
      dynamic_params: ['utm_source', 'page'],
      translations: [{ key: 'home_search_hint', value: 'Search' }],
      webview_target: [{ url: '/mfp/', is_mfp: true, is_external: false, domain: 'velta' }],
      personal_filters_onboarding: true,
      maintenance: false,
      mMessage: 'Maintenance',
      update: false,
      forceUpdate: false,
    };
    const answer = InitialResponse.fromJson(json);
    // Confirms that the titles became records, so the round trip tests the nested readers and
    // writers and not just copied JSON.
    expect(answer.tabs![0]!.titles![0]).toBeInstanceOf(TabsTitles);
    // The pass through JSON text turns nested records into plain objects before they are compared
    // with the input.
    expect(JSON.parse(JSON.stringify(answer.toJson()))).toEqual(json);
  });
});
