/*
 * Checks the texts and choices of the product page's panels, and the links from a product to
 * further ones, through tables of cases. Each case turns plain JSON into a model with its
 * fromJson, passes that to a function under test and compares the result. The translations are
 * loaded once before the first case runs, as several functions read them through Str. Only the
 * link cases need more state: a category manager rebuilt before each one and, for linkParams, a
 * selection that the call may change.
 */
import { Category } from '../data/models/category/category';
import { ChristmasTree } from '../data/models/products/christmas_tree';
import { Options } from '../data/models/products/options';
import { Product } from '../data/models/products/product';
import type { JsonMap } from '../data/models/record';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { freshLocator } from '../testing/fresh_locator';
import { Str } from '../utils/localization';
import { getMoreProductFilter, linkParams, moreProductKinds, SearchType } from './more_products';
import {
  christmasDialogHtml,
  christmasTitle,
  colourText,
  conditionIcon,
  conditionReasonText,
  descriptionHtml,
  fill,
  getDetailsInfo,
  getMoreInfoMessage,
  hasContents,
  productType,
  sizeLine,
} from './product_panels';

const product = (json: JsonMap) => Product.fromJson(json);

// Table rows are built while the describe blocks are collected, before this hook runs. A row
// therefore carries a translation key or a literal text, and Str.text is called only inside a test
// body.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

describe('the size line', () => {
  it.each<[string, JsonMap, boolean]>([
    ['a category with a chart', { main_category: '10000', label: 'M', size_label: '38' }, true],
    ['"60000" has no chart', { main_category: '60000', label: 'M', size_label: '38' }, false],
  ])('%s', (_case, json, chart) => {
    // For "60000" sizeLine returns early, with a null address and empty texts, but still gives the
    // label.
    const line = sizeLine(product(json));
    expect(line.chartUri).toBe(chart ? '/product/sizes?category=10000' : null);
    // The expected text is built with fill, so rewording the translation doesn't break the row.
    expect(line.equal).toBe(chart ? fill('details_size_equal', '38') : '');
    expect(line.info === '').toBe(!chart);
  });

  it.each<[string, JsonMap]>([
    ['no label', { main_category: '10000' }],
    ['no size label', { main_category: '10000', label: 'M' }],
  ])('%s shows as nothing, never as a word', (_case, json) => {
    const line = sizeLine(product(json));
    // The whole line is searched as JSON, where a null field would also print as "null". Both rows
    // therefore need a category that has a chart: with "60000" the null chartUri alone would match
    // the pattern.
    expect(JSON.stringify(line)).not.toMatch(/null|undefined|%s/);
  });
});

describe('the condition line', () => {
  // The order of the checks shows in the outlet row: condition "3" has no icon of its own, as the
  // row without outlet proves, yet outlet brings the line and icon 2. A missing condition_text
  // gives null even for five stars.
  it.each<[string, JsonMap, string | null]>([
    ['a new product', { condition: '-1', condition_text: 'Ново' }, 'condition-icon-1.svg'],
    [
      'an outlet product',
      { condition: '3', outlet: true, condition_text: 'Аутлет' },
      'condition-icon-2.svg',
    ],
    ['five stars', { condition: '5', condition_text: 'Отлично' }, 'condition-icon-5.svg'],
    ['four stars', { condition: '4', condition_text: 'Много добро' }, 'condition-icon-4.svg'],
    ['another condition', { condition: '3', condition_text: 'Добро' }, null],
    ['an absent condition', { condition_text: 'Добро' }, null],
    ['no condition text', { condition: '5' }, null],
  ])('%s', (_case, json, icon) => {
    expect(conditionIcon(product(json))).toBe(icon);
  });

  // The parts are joined by single blanks and the result is trimmed. With only the first reason,
  // "a" is followed by two blanks, which the trim removes; in the full row the blank before the
  // line break is inside the text and stays.
  it.each<[string, JsonMap, string]>([
    [
      'both reasons and a description',
      { condition_reason_1: 'a', condition_reason_2: 'b', description: 'd', measure: 'm' },
      'a b \ndm',
    ],
    ['no second reason', { condition_reason_1: 'a' }, 'a'],
    ['nothing at all', {}, ''],
  ])('the reasons: %s', (_case, json, text) => {
    expect(conditionReasonText(Options.fromJson(json))).toBe(text);
  });
});

describe('the discount dialog text', () => {
  // The two arrays are paired by position, so their order and lengths matter.
  const withDetails = (details: JsonMap[], info: string[]) =>
    product({ discountDetails: details, discount_info: info });
  // The info entries drive the output: a second one without a detail still appears, without a bold
  // head, while a detail without an info entry gives nothing. Message and discount are escaped,
  // but info is HTML and passes through unchanged, as the last row shows.
  it.each<[string, JsonMap[], string[], string]>([
    [
      '"total" anywhere in the type',
      [{ message: 'Общо', discount: '-20%', type: 'cart_total_x' }],
      ['i'],
      '<b>Общо: -20%</b><br>i<br><br>',
    ],
    [
      'another type',
      [{ message: 'Пада', discount: '-5%', type: 'falling' }],
      ['i'],
      '<b>Пада</b><br>i<br><br>',
    ],
    [
      'more info entries than details',
      [{ message: 'A', type: 'falling' }],
      ['i', 'j'],
      '<b>A</b><br>i<br><br>j<br><br>',
    ],
    ['no info entry', [{ message: 'A', type: 'falling' }], [], ''],
    [
      'a "<" in a message arrives escaped',
      [{ message: '<img src=x>', discount: '"5"', type: 'total' }],
      ['<i>x</i>'],
      '<b>&lt;img src=x&gt;: &quot;5&quot;</b><br><i>x</i><br><br>',
    ],
  ])('%s', (_case, details, info, html) => {
    expect(getDetailsInfo(withDetails(details, info))).toBe(html);
  });
});

describe('the seasonal block', () => {
  // The code is lowercased before it is compared, and null counts as an empty code, so it gets the
  // Latin greeting.
  it.each<[string | null, string]>([
    ['bg', 'Хо-хо-хо!'],
    ['BG', 'Хо-хо-хо!'],
    ['Bg', 'Хо-хо-хо!'],
    ['ro', 'Ho-ho-ho!'],
    [null, 'Ho-ho-ho!'],
  ])('the title for the market %p', (code, title) => {
    expect(christmasTitle(code)).toBe(title);
  });

  it('escapes the link target and label, keeps the info as HTML', () => {
    const tree = ChristmasTree.fromJson({
      info: '<p>Празници</p>',
      path_url: 'x" onclick="y',
      path_label: '<b>виж</b>',
    });
    // The quote in path_url becomes &quot;, so the href value stays open up to its real end and
    // onclick remains part of the address. The leading slash is added by christmasDialogHtml.
    expect(christmasDialogHtml(tree)).toBe(
      '<p>Празници</p><a href="/x&quot; onclick=&quot;y">&lt;b&gt;виж&lt;/b&gt;</a>',
    );
  });
});

describe('the product type', () => {
  // Type and note are chosen separately. In the first row rate 1 wins the type over outlet, but
  // getMoreInfoMessage has no season branch and so gives the outlet note.
  it.each<[string, JsonMap, string | null, string | null]>([
    // case, product, type, note of the condition legend
    [
      'outlet with rate 1 is a season product',
      { outlet: true, rate: 1 },
      'season',
      'details_outlet_discount',
    ],
    ['rate 2 as text', { rate: '2' }, 'sale', 'details_sale_discount'],
    ['outlet', { outlet: true }, 'outlet', 'details_outlet_discount'],
    ['none', { rate: 0 }, null, null],
  ])('%s', (_case, json, type, noteKey) => {
    const p = product(json);
    expect(productType(p)).toBe(type);
    expect(getMoreInfoMessage(p)).toBe(noteKey === null ? null : Str.text(noteKey));
  });
});

describe('panels without data', () => {
  // The first colour decides: when it is empty the line is null, even though a second colour is
  // present.
  it.each<[string, JsonMap, boolean, string | null]>([
    // case, options, contents shown, colour line
    ['no options', {}, false, null],
    ['an empty first colour', { color_1: '', color_2: 'син', contents: '' }, false, null],
    ['one colour and contents', { color_1: 'червен', contents: 'памук' }, true, 'червен'],
    ['two colours', { color_1: 'червен', color_2: 'син' }, false, 'червен, син'],
  ])('%s', (_case, json, contents, colour) => {
    const options = Options.fromJson(json);
    expect(hasContents(options)).toBe(contents);
    expect(colourText(options)).toBe(colour);
  });

  // In the first row "\\n" is two characters, a backslash and an "n", and becomes a break tag. The
  // second row holds a real line break, which is left as it is.
  it.each<[string | undefined, string]>([
    ['Ред 1\\nРед 2\\n', 'Ред 1<br>Ред 2<br>'],
    ['истински\nред', 'истински\nред'],
    [undefined, ''],
  ])('the delivery text %p', (text, html) => {
    expect(descriptionHtml(text)).toBe(html);
  });
});

describe('links to further products', () => {
  const shown = product({
    brand: 'Лейн',
    brand_id: '44',
    main_category: '10000',
    sub_category1: '10100',
  });
  let categories: CategoriesManager;
  // Runs before each case, so the test bodies must read categories when they run; in a table row
  // it would still be unassigned.
  beforeEach(() => {
    const fresh = freshLocator();
    fresh.initial.tabs = [{ key: 'new' }] as unknown as typeof fresh.initial.tabs;
    categories = fresh.categories;
    categories.categories = [
      Category.fromJson({
        value: '10000',
        sectionName: 'Жени',
        items: [{ value: '10100', name: 'Рокли' }],
      }),
    ];
  });

  // The names in the titles come from the categories set above: 10100 is "Рокли" and 10000 is
  // "Жени". The BRAND link covers the whole main category, so its map has no "category[]".
  it.each<[SearchType, string, Record<string, string>]>([
    [
      SearchType.SUB_BRAND,
      'Още Рокли от Лейн',
      { 'brand[]': '44', 'category[]': '10100', main_category: '10000' },
    ],
    [SearchType.BRAND, 'Всички Жени от Лейн', { 'brand[]': '44', main_category: '10000' }],
    [SearchType.SUB, 'Още Рокли', { 'category[]': '10100', main_category: '10000' }],
  ])('%s: its title and map', (kind, title, params) => {
    expect(getMoreProductFilter(shown, kind, categories)).toEqual({ title, params });
  });

  it('leaves no double blank where a category has no name', () => {
    // The id 10999 is not among the categories set up above, so no name is found for it.
    const unnamed = product({ brand: 'Лейн', main_category: '10000', sub_category1: '10999' });
    expect(getMoreProductFilter(unnamed, SearchType.SUB_BRAND, categories).title).toBe(
      'Още от Лейн',
    );
  });

  it.each<[string, boolean, Record<string, string>, string[]]>([
    // case, isListing, the map sent, the list's keys after the tap
    [
      'from a list: reserved keys override, the rest is cleared',
      true,
      { 'category[]': '10100', main_category: '20000', new: '1' },
      ['main_category', 'new'],
    ],
    [
      'not from a list: the selection is untouched',
      false,
      { 'category[]': '10100', main_category: '10000' },
      ['main_category', 'new', 'size[]'],
    ],
  ])('%s', (_case, isListing, sent, keysAfter) => {
    const selection = new SelectionManager('products');
    // The selection disagrees with the product on main_category, 20000 against 10000, so the map
    // sent shows which of the two won.
    selection.addFilter('main_category', '20000');
    selection.addFilter('new', '1');
    selection.addFilter('size[]', '38');
    const link = getMoreProductFilter(shown, SearchType.SUB, categories);
    expect(linkParams(link, { isListing, selection })).toEqual(sent);
    // Read after linkParams, because from a list that call also removes "size[]" from the
    // selection. Sorting keeps the check independent of insertion order.
    expect([...selection.getSelectedFilters().keys()].sort()).toEqual(keysAfter);
  });

  // A brand of "-" counts as no brand, which leaves only the link by subcategory. The comparison
  // also fixes the order of the links.
  it.each<[string, string | undefined, SearchType[]]>([
    ['a brand', 'Лейн', [SearchType.SUB_BRAND, SearchType.BRAND, SearchType.SUB]],
    ['"-"', '-', [SearchType.SUB]],
    ['no brand', undefined, [SearchType.SUB]],
  ])('the links shown for %s', (_case, brand, kinds) => {
    expect(moreProductKinds(product({ brand }))).toEqual(kinds);
  });
});
