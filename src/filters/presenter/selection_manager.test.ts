/*
 * Checks the rules by which a list's filter selection is changed, loaded, saved and turned into a
 * query. Before each test a fresh locator supplies the products and start-up managers the
 * selections depend on, and two product sections and one dynamic key are set. Most tests then seed
 * a selection through one helper, apply a change and compare the resulting map and the list's
 * reload mark. The seeding writes straight into the map and clears the mark last, so what is
 * compared afterwards comes from the change itself. Later groups cover the round trip of a saved
 * filter, the choice between the two lists and the parameters sent for a page.
 */
import { Filter } from '../../data/models/filters/filter';
import { PersonalFilter } from '../../data/models/filters/personal_filter';
import { InitialManager } from '../../initial/manager';
import type { ProductsManager } from '../../products/managers/products_manager';
import { freshLocator } from '../../testing/fresh_locator';
import { FiltersSelectionManager } from './filters_selection_manager';
import { getProductListParams } from './product_list_params';
import { SelectionManager } from './selection_manager';

/**
 * Filter key to its values in order. An object literal keeps the order in which such text keys are
 * written, which matters because several results depend on key order.
 */
type Selection = Record<string, string[]>;

/**
 * Both are replaced before each test, so a mark, tab or section set by one test cannot reach the
 * next.
 */
let products: ProductsManager;
let initial: InitialManager;

// The sections are set before any selection is built, since the "products" selection reads them at
// construction. "women" stands before "pre" on purpose: the tests that depend on section order, as
// opposed to selection order, rely on it.
beforeEach(() => {
  ({ products, initial } = freshLocator());
  initial.tabs = [{ key: 'women' }, { key: 'pre' }] as InitialManager['tabs'];
  initial.dynamicParams = ['utm'];
});

/** A selection of the list type holding `start`, with its list's reload mark cleared. */
function selection(start: Selection = {}, listType = 'products'): SelectionManager {
  const m = new SelectionManager(listType);
  // Writes to the map directly instead of calling addFilter, because addFilter of a new value
  // drops a held userFilter id; a seed with that key could then lose it. The lists are copied so
  // that a change never alters the table's own arrays.
  for (const [key, values] of Object.entries(start)) m.selectedFilters.set(key, [...values]);
  // Comes after the seeding and touches this list type alone. A later true can then be put down to
  // the change under test.
  products.get(listType)!.reloadProducts = false;
  return m;
}

/**
 * Copies the map but not its lists, so the result should be compared at once. Key order survives
 * in the object, yet toEqual does not look at it.
 */
const contents = (m: SelectionManager): Selection => Object.fromEntries(m.selectedFilters);
const marked = (listType = 'products') => products.get(listType)!.reloadProducts;

describe('SelectionManager keys', () => {
  // The order of reservedKeys is part of the rule: sections first, then main_category.
  // clearFilters leaves the kept keys in that same order.
  it('reserves the product sections and the main category, and ignores search and dynamic keys, on "products" only', () => {
    expect(selection().reservedKeys).toEqual(['women', 'pre', 'main_category']);
    expect(selection().ignoredKeys).toEqual(['sort', 'search', 'utm']);
    expect(selection({}, 'fav').reservedKeys).toEqual([]);
    expect(selection({}, 'fav').ignoredKeys).toEqual(['sort']);
  });

  // Columns are the name, the start, excludePromo and the expected answer. The key pvc[] is the
  // promotion: it does not count with excludePromo true and does count with false. Sections,
  // main_category, default, userFilter and dynamic keys do not count as filters here, while a
  // brand does.
  it.each<[string, Selection, boolean, boolean]>([
    ['empty', {}, true, false],
    [
      'sort, search and a promotion',
      { sort: ['price'], search: ['x'], 'pvc[]': ['1'] },
      true,
      false,
    ],
    ['a promotion counted', { 'pvc[]': ['1'] }, false, true],
    [
      'section, main category, default, saved filter, dynamic key',
      { women: ['1'], main_category: ['10000'], default: ['1'], userFilter: ['5'], utm: ['a'] },
      true,
      false,
    ],
    ['a brand', { 'brand[]': ['3'] }, true, true],
  ])('hasFiltersIgnoreReserved: %s', (_case, start, excludePromo, expected) => {
    expect(selection(start).hasFiltersIgnoreReserved({ excludePromo })).toBe(expected);
  });

  // With main_category, pre and women selected in that order the answer is "pre": main_category is
  // reserved but is no section, and the selection's order decides, not the order of the tabs. On
  // "fav" no key is reserved, so women gives "default".
  it.each<[string, Selection, string, string]>([
    ['no section', { 'brand[]': ['3'] }, 'products', 'default'],
    [
      'first section in selection order',
      { main_category: ['1'], pre: ['1'], women: ['1'] },
      'products',
      'pre',
    ],
    ['a section key on "fav"', { women: ['1'] }, 'fav', 'default'],
  ])('getType: %s', (_case, start, listType, expected) => {
    expect(selection(start, listType).getType()).toBe(expected);
  });

  // Callers get a usable value instead of undefined. The "00000" for an absent main category also
  // ends up in the payload of a new filter saved without one.
  it('reads absent keys as their empty results', () => {
    const m = selection();
    expect([m.getSelectedMainCategory(), m.getSearchText(), m.getFilterCount('x')]).toEqual([
      '00000',
      '',
      0,
    ]);
    expect(m.getSelectedCategories()).toEqual([]);
    expect(m.getFilterItems('brand[]')).toEqual([]);
  });

  // type, new[] and condition[] share one total: 1 + 2 + 1 = 4, whichever of the three is asked
  // for. size[] stands outside that group and counts its own single value.
  it('counts the condition keys together', () => {
    const m = selection({
      'new[]': ['1'],
      'condition[]': ['2', '3'],
      type: ['outlet'],
      'size[]': ['5'],
    });
    expect(
      ['type', 'new[]', 'condition[]', 'size[]'].map((k) => m.getSelectedFilterCount(k)),
    ).toEqual([4, 4, 4, 1]);
  });

  // The list fetched before addFilter shows the value added after it, and the map returned is the
  // selection's own. A caller that needs a stable snapshot has to copy, and one that writes to the
  // result changes the selection without a reload mark.
  it('hands out the live lists', () => {
    const m = selection({ 'category[]': ['1'] });
    const live = m.getSelectedCategories();
    m.addFilter('category[]', '2');
    expect(live).toEqual(['1', '2']);
    expect(m.getSelectedFilters()).toBe(m.selectedFilters);
  });

  it.each<[string, string, Selection, boolean]>([
    ['a size section on "fav" without a main category', 'fav', {}, true],
    ['a size section on "fav" with a main category', 'fav', { main_category: ['1'] }, false],
    ['a size section on "products"', 'products', {}, false],
  ])('hideMainCategoryFilters: %s', (_case, listType, start, hidden) => {
    const size = Filter.fromJson({ items: [{ paramName: 'size[]' }] });
    expect(selection(start, listType).hideMainCategoryFilters(size)).toBe(hidden);
    // A section without items is never hidden, even on "fav" with no main category, where the size
    // section is.
    expect(selection(start, listType).hideMainCategoryFilters(Filter.fromJson({ items: [] }))).toBe(
      false,
    );
  });
});

describe('SelectionManager changes', () => {
  // The last column is the reload mark, which does not simply follow whether the map changed.
  // removeFilter marks even when the value was absent, while removeFilterByName of an absent key
  // does not; updateFilter, clearUpdateFilter and clearKeepMainFilter change the map and leave the
  // mark alone. Of two main categories, clearKeepMainFilter keeps the first, "20000".
  it.each<[string, Selection, (m: SelectionManager) => void, Selection, boolean]>([
    [
      'addFilter appends once',
      { 'brand[]': ['1'] },
      (m) => m.addFilter('brand[]', '1'),
      { 'brand[]': ['1'] },
      true,
    ],
    [
      'removeFilter drops the emptied key',
      { 'brand[]': ['1'] },
      (m) => m.removeFilter('brand[]', '1'),
      {},
      true,
    ],
    ['removeFilter of an absent value', {}, (m) => m.removeFilter('brand[]', '1'), {}, true],
    ['removeFilterByName', { 'brand[]': ['1'] }, (m) => m.removeFilterByName('brand[]'), {}, true],
    [
      'removeFilterByName without reload',
      { 'brand[]': ['1'] },
      (m) => m.removeFilterByName('brand[]', false),
      {},
      false,
    ],
    ['removeFilterByName of an absent key', {}, (m) => m.removeFilterByName('brand[]'), {}, false],
    [
      'updateFilter',
      { sort: ['price'], 'brand[]': ['1'] },
      (m) => m.updateFilter('sort', 'price.desc'),
      { sort: ['price.desc'], 'brand[]': ['1'] },
      false,
    ],
    [
      'clearUpdateFilter',
      { 'brand[]': ['1'] },
      (m) => m.clearUpdateFilter('search', 'coat'),
      { search: ['coat'] },
      false,
    ],
    [
      'clearKeepMainFilter',
      { 'brand[]': ['1'], main_category: ['20000', '30000'] },
      (m) => m.clearKeepMainFilter('search', 'coat'),
      { main_category: ['20000'], search: ['coat'] },
      false,
    ],
    [
      'clearKeepMainFilter without a main category',
      { 'brand[]': ['1'] },
      (m) => m.clearKeepMainFilter('search', 'coat'),
      { search: ['coat'] },
      false,
    ],
    ['completeClearFilters', { women: ['1'] }, (m) => m.completeClearFilters(), {}, true],
    [
      'clearFilters keeps the reserved keys in their order',
      { main_category: ['1'], 'brand[]': ['2'], women: ['1'] },
      (m) => m.clearFilters(),
      { women: ['1'], main_category: ['1'] },
      true,
    ],
  ])('%s', (_case, start, change, expected, reload) => {
    const m = selection(start);
    change(m);
    expect(contents(m)).toEqual(expected);
    // toEqual ignores the order of object keys, so the order is compared separately. It matters
    // because getType answers with the first section in the selection: main_category, brand[],
    // women becomes women, main_category after clearFilters.
    expect([...m.selectedFilters.keys()]).toEqual(Object.keys(expected));
    expect(marked()).toBe(reload);
  });

  // A saved filter applied, then changed: the query must stop naming it.
  it.each<[string, boolean, (m: SelectionManager) => void]>([
    ['addFilter of a new value', false, (m) => m.addFilter('price[]', '10-20')],
    ['addFilter of a held value', true, (m) => m.addFilter('brand[]', '1')],
    ['removeFilter', false, (m) => m.removeFilter('brand[]', '1')],
    ['removeFilter of an absent value', true, (m) => m.removeFilter('brand[]', '7')],
    ['removeFilterByName', false, (m) => m.removeFilterByName('brand[]')],
    ['removeFilterByName without reload', false, (m) => m.removeFilterByName('brand[]', false)],
    ['removeFilterByName of an absent key', true, (m) => m.removeFilterByName('size[]')],
    ['updateFilter to another value', false, (m) => m.updateFilter('sort', 'price.desc')],
    ['updateFilter to the same value', true, (m) => m.updateFilter('sort', 'price')],
    ['toggleFilter', false, (m) => m.toggleFilter('size[]', '5')],
  ])('after %s the saved filter id is kept: %s', (_case, kept, change) => {
    // The id goes when the selection really differs afterwards. Adding the held brand "1",
    // removing the absent "7" or setting sort to "price" again changes nothing, so the saved
    // filter still describes the selection and its id stays.
    const m = selection({ 'brand[]': ['1'], sort: ['price'], userFilter: ['9001'] });
    change(m);
    expect(m.hasFilter('userFilter')).toBe(kept);
  });

  // With no reserved keys on "fav", even women and main_category are cleared. The helper reset
  // only the "fav" mark, so the second value shows that the "products" list was left unmarked.
  it('clears everything on "fav" and marks the "fav" list only', () => {
    const m = selection({ women: ['1'], main_category: ['1'] }, 'fav');
    m.clearFilters();
    expect(contents(m)).toEqual({});
    expect([marked('fav'), marked('products')]).toEqual([true, false]);
  });
});

describe('toggleFilter', () => {
  // A held value is removed, an absent one is appended, or replaces the others with "radiobox".
  // Choosing a type also prunes what conflicts with it: outlet takes out conditions 4 and 5,
  // secondhand takes out new 2. When both types are held outlet's rule applies alone, so new 2
  // stays and condition 4 goes.
  it.each<[string, Selection, [string, string, string?], Selection]>([
    ['adds an absent key', {}, ['size[]', '7'], { 'size[]': ['7'] }],
    ['appends without radiobox', { 'size[]': ['5'] }, ['size[]', '7'], { 'size[]': ['5', '7'] }],
    [
      'replaces with radiobox',
      { 'size[]': ['5'] },
      ['size[]', '7', 'radiobox'],
      { 'size[]': ['7'] },
    ],
    [
      'removes a held value and its emptied key',
      { 'size[]': ['7'] },
      ['size[]', '7', 'radiobox'],
      {},
    ],
    ['drops a saved filter', { userFilter: ['9'], 'size[]': ['5'] }, ['size[]', '5'], {}],
    [
      'outlet leaves condition 3 only',
      { 'condition[]': ['3', '4', '5'] },
      ['type', 'outlet'],
      { 'condition[]': ['3'], type: ['outlet'] },
    ],
    [
      'outlet removes conditions 4 and 5 with their key',
      { 'condition[]': ['4', '5'] },
      ['type', 'outlet'],
      { type: ['outlet'] },
    ],
    [
      'secondhand removes new 2',
      { 'new[]': ['2'] },
      ['type', 'secondhand'],
      { type: ['secondhand'] },
    ],
    [
      'outlet alone rules when both types are held',
      { type: ['outlet'], 'new[]': ['2'], 'condition[]': ['4'] },
      ['type', 'secondhand'],
      { type: ['outlet', 'secondhand'], 'new[]': ['2'] },
    ],
  ])('%s', (_case, start, [key, value, type], expected) => {
    const m = selection(start);
    // Rows with a two-part tuple pass type as undefined, which is the plain append case.
    m.toggleFilter(key, value, { type });
    expect(contents(m)).toEqual(expected);
    expect(marked()).toBe(true);
  });
});

describe('setFilters', () => {
  it('loads lists and numbers as texts and adds the default main category', () => {
    const m = selection({ 'size[]': ['1'] });
    // The map replaces the selection, so the seeded size[] is gone. Unlike setPersonalFilters, a
    // repeated value is stored once: 1, 2, 2 becomes "1", "2". As the map names no main_category,
    // "10000" is filled in.
    m.setFilters({ 'brand[]': [1, 2, 2], 'tag[]': 3, search: 'coat' }, true);
    expect(contents(m)).toEqual({
      'brand[]': ['1', '2'],
      'tag[]': ['3'],
      search: ['coat'],
      main_category: ['10000'],
    });
    expect(marked()).toBe(true);
  });

  it('leaves out keys and elements without a value instead of storing "null"', () => {
    const m = selection();
    // Dropping the empty entries first matters because converting null to text would give a real
    // looking value "null" that would be sent in the query. A main_category in the map is kept, so
    // "10000" does not replace "20000".
    m.setFilters(
      { 'brand[]': [null, 4], promo: null, sort: undefined, main_category: '20000' },
      true,
    );
    expect(contents(m)).toEqual({ 'brand[]': ['4'], main_category: ['20000'] });
  });

  // Adding a criterion by hand drops the id, but here the brand after userFilter belongs to the
  // same loaded query. Loading through the rule of addFilter would lose the id whenever it came
  // first.
  it("keeps a loaded query's saved filter id, whatever comes after it", () => {
    const m = selection();
    m.setFilters({ userFilter: 9001, 'brand[]': [3] }, true);
    expect(contents(m)).toEqual({
      userFilter: ['9001'],
      'brand[]': ['3'],
      main_category: ['10000'],
    });
  });

  it('empties the selection without marking for an empty map', () => {
    const m = selection({ 'size[]': ['1'] });
    m.setFilters({});
    expect([contents(m), marked()]).toEqual([{}, false]);
  });
});

describe('personal filters', () => {
  // A function, not a constant, since updatePersonalFilter rewrites the record it is given. Brand
  // 12 appears twice, once as a number in sub_filters and once as text in brands, to show how both
  // sources are merged.
  const saved = () =>
    PersonalFilter.fromJson({
      id: 42,
      newProducts: '3',
      category: { section_name: 'Women', value: '10000', param_name: 'main_category' },
      sub_categories: [{ value: '11', param_name: 'category[]' }],
      sub_filters: [
        { value: 12, param_name: 'brand[]' },
        { value: '5', param_name: 'size[]' },
      ],
      brands: [{ value: '12', param_name: 'brand[]' }],
    });

  // main_category is replaced, while the other values are appended without a check for duplicates:
  // size "5" was held and comes again, so it is stored twice. applyFilter in the saved-filters
  // list therefore calls completeClearFilters first, which also sets the reload mark that this
  // call leaves alone.
  it('loads a saved filter on top of the selection, keeping repeated values', () => {
    const m = selection({ main_category: ['20000'], 'size[]': ['5'] });
    m.setPersonalFilters(saved());
    expect(contents(m)).toEqual({
      main_category: ['10000'],
      'size[]': ['5', '5'],
      'category[]': ['11'],
      'brand[]': ['12', '12'],
      userFilter: ['42'],
    });
    expect(marked()).toBe(false);
  });

  it('turns the selection into the payload that updates the loaded filter', () => {
    const filter = saved();
    const m = selection({
      women: ['1'],
      main_category: ['10000'],
      'brand[]': ['12'],
      'size[]': ['5'],
      userFilter: ['42'],
    });
    const blueprint = m.updatePersonalFilter(filter);
    expect(blueprint.section).toBe('women');
    // The payload holds the very same objects, not copies, so the caller's filter is changed by
    // the call. Its category loses the section_name, which is a display text.
    expect(blueprint.main_category).toBe(filter.category);
    expect(blueprint.main_category!.section_name).toBeUndefined();
    expect(blueprint.filter_data).toBe(filter);
    const items = (list: PersonalFilter['brands']) => list!.map((i) => [i!.value, i!.param_name]);
    expect(items(filter.brands)).toEqual([['12', 'brand[]']]);
    // The loaded filter's id is no criterion of its own.
    expect(items(filter.sub_filters)).toEqual([['5', 'size[]']]);
    // The lists are rebuilt from the selection, not merged: no category[] is selected, so the
    // saved "11" disappears. Section and main category travel in their own fields and are not
    // repeated among the sub_filters.
    expect(items(filter.sub_categories)).toEqual([]);
    expect([filter.id, filter.newProducts]).toEqual(['42', '3']);
  });

  it('sends a filter without a category with no main category, never the text "null"', () => {
    const filter = PersonalFilter.fromJson({ id: '42', title: 'Coats' });
    const blueprint = selection({ 'size[]': ['5'] }).updatePersonalFilter(filter);
    // Going through JSON text shows what is really sent. An undefined field would vanish there and
    // fail the null check below, so the key must be present with an explicit null.
    const sent = JSON.parse(JSON.stringify(blueprint.toJson())) as Record<string, unknown>;
    expect(sent.main_category).toBeNull();
    expect(JSON.stringify(sent)).not.toContain('"null"');
  });

  // With updateMain the category is built from the selection instead of kept from the record.
  // Nothing is selected for it, so its value is the "00000" of an absent main category. The old
  // count "7" is emptied as well, whereas the update without updateMain kept "3".
  it('builds a new filter from the selected main category', () => {
    const filter = PersonalFilter.fromJson({ id: '', newProducts: '7' });
    const blueprint = selection({ 'category[]': ['11'] }).updatePersonalFilter(filter, {
      updateMain: true,
    });
    expect([
      blueprint.section,
      blueprint.main_category!.value,
      blueprint.main_category!.param_name,
    ]).toEqual(['default', '00000', 'main_category']);
    expect([filter.id, filter.newProducts]).toEqual(['', '']);
    expect(filter.sub_categories!.map((i) => i!.value)).toEqual(['11']);
  });
});

describe('FiltersSelectionManager', () => {
  // An explicit type wins over the shown tab. The unknown "search" falls back to "products" even
  // while "fav" is shown, because the tab is consulted only when no type is given.
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, 'fav', 'fav'],
    [undefined, 'products', 'products'],
    [undefined, undefined, 'products'],
    ['fav', 'products', 'fav'],
    ['search', 'fav', 'products'],
  ])('get with type %s on the tab %s gives the %s selection', (type, activeTab, listType) => {
    initial.activeTab = activeTab;
    expect(new FiltersSelectionManager().get({ type }).listType).toBe(listType);
  });

  // "pre" is selected first, yet "women" is the answer, because getFilterKey walks the tab keys.
  // getType on the same selection would go by selection order instead.
  it('names the first selected product section in section order', () => {
    const holder = new FiltersSelectionManager();
    expect(holder.getFilterKey()).toBe('default');
    holder.getProductFilters().updateFilter('pre', '1');
    holder.getProductFilters().updateFilter('women', '1');
    expect(holder.getFilterKey()).toBe('women');
  });
});

describe('product list query', () => {
  // Several values under price[][] become price[0][] and price[1][], as only the first pair of
  // brackets takes the position. For a plain key such as sort both values are written to the same
  // parameter, so "price.desc" overwrites "price". An empty list writes nothing.
  it.each<[string, Selection, string, Record<string, string>]>([
    [
      'one value each',
      { 'brand[]': ['1'], main_category: ['10000'] },
      'products',
      { 'brand[]': '1', main_category: '10000', page: '1' },
    ],
    [
      'repeated keys by position',
      { 'brand[]': ['1', '2'], main_category: ['10000'] },
      'products',
      { 'brand[0]': '1', 'brand[1]': '2', main_category: '10000', page: '1' },
    ],
    [
      'only the first "[]" is numbered',
      { 'price[][]': ['1-5', '9-20'] },
      'products',
      { 'price[0][]': '1-5', 'price[1][]': '9-20', page: '1' },
    ],
    [
      'a plain key sends its last value',
      { sort: ['price', 'price.desc'] },
      'products',
      { sort: 'price.desc', page: '1' },
    ],
    [
      'an empty key sends nothing, "fav" names itself',
      { 'size[]': [] },
      'fav',
      { page: '1', fav: '1' },
    ],
  ])('%s', (_case, start, listType, expected) => {
    const params = getProductListParams(
      selection(start, listType).getSelectedFilters(),
      1,
      listType,
    );
    expect(params).toEqual(expected);
    // Also fixes the order of the parameters: the criteria as selected, then page, then the list's
    // own name.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});
