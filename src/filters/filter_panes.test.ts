/*
 * Checks the pane rules on real filter models: the count text of a section row, the sections and
 * options shown, what ticks do to the selection, and how a size title splits. Cases that need a
 * selection fill it through a setup made anew before each test, call the rule, then compare the
 * result or the whole selection left over. Tick cases also record reloads and notifications, so
 * the path a change took is checked as well as its outcome.
 */
import { Filter } from '../data/models/filters/filter';
import { FilterItem } from '../data/models/filters/filter_item';
import type { JsonMap } from '../data/models/record';
import { fill, filtersSetup, type FiltersSetup } from '../testing/filters_setup';
import {
  generalRows,
  getFiltersCount,
  OptionActions,
  splitChildSizeTitle,
  visibleSections,
} from './filter_panes';

/**
 * Filter key to chosen values. Comparisons are exact: the order of the values counts, and a key
 * left behind with an empty list would fail against {}.
 */
type Selection = Record<string, string[]>;

/**
 * The extra fields are spread last, so they can add sub-options or sections, or override the
 * defaults.
 */
const opt = (paramName: string, value: string, extra: JsonMap = {}): JsonMap => ({
  name: `${paramName}=${value}`,
  paramName,
  value,
  ...extra,
});
/**
 * With no items the section has no first option and so no key; only its filterNewPage can then
 * tell its kind.
 */
const section = (items: JsonMap[], extra: JsonMap = {}) =>
  Filter.fromJson({ sectionName: 'S', items, ...extra });
/**
 * Group g1 covers sizes 1 and 2, g2 covers size 3. Built once and shared between tests, so it must
 * only be read.
 */
const sizeGroups = section([
  opt('size[]', 'g1', { items: [opt('size_value[]', '1'), opt('size_value[]', '2')] }),
  opt('size[]', 'g2', { items: [opt('size_value[]', '3')] }),
]);

let setup: FiltersSetup;
/**
 * A function, not a constant, because the setup is replaced before each test.
 */
const selection = () => setup.selections.get();
const contents = () => Object.fromEntries(selection().selectedFilters);

beforeEach(() => {
  setup = filtersSetup();
});

describe('the count of a section row', () => {
  // The table is built while tests are being collected, before any setup exists, so rows hold
  // plain data and the selection is filled in the test body.
  it.each<[string, Filter, Selection, string]>([
    [
      'tags page: related tags count once',
      section([], { filterNewPage: '/tags' }),
      { 'category[]': ['10100', '10500'], 'tag[]': ['501', '502', '503'] },
      '(2)',
    ],
    [
      'tags page: twins under two sub-categories count once',
      section([], { filterNewPage: '/tags' }),
      { 'category[]': ['10500', '20500'], 'tag[]': ['541', '641'] },
      '(1)',
    ],
    [
      'tags page: a tag of an unselected sub-category is not counted',
      section([], { filterNewPage: '/tags' }),
      { 'category[]': ['10100'], 'tag[]': ['541'] },
      '',
    ],
    [
      'brand page',
      section([opt('brand[]', '1')], { filterNewPage: '/brandRange' }),
      { 'brand[]': ['1', '2'], 'brand_range[]': ['a'] },
      '(3)',
    ],
    [
      'size page',
      section([opt('size[]', '1')], { filterNewPage: '/sizes' }),
      { 'size[]': ['1'], 'sizeLabel[]': ['M', 'L'] },
      '(3)',
    ],
    [
      'discount page: a range counts once',
      section([opt('promo[]', '1')], { filterNewPage: '/promoDiscount' }),
      { 'promo[]': ['10', '30'], 'pvc[]': ['1'], 'sp[]': ['1'], 'vcc[]': ['1'] },
      '(4)',
    ],
    [
      'price page falls to the first key',
      section([opt('price[]', '1')], { filterNewPage: '/priceDiscount' }),
      { 'price[]': ['0-10', '10-20'] },
      '(2)',
    ],
    [
      'favourite categories: sub-categories and the main one',
      section([opt('main_category', '10000')]),
      { main_category: ['10000'], 'category[]': ['10100', '10500'] },
      '(3)',
    ],
    [
      'a size group counts its sizes',
      sizeGroups,
      { 'size[]': ['g1'], 'size_value[]': ['3'] },
      '(3)',
    ],
    ['plain sizes', section([opt('size[]', '1')]), { 'size[]': ['1', '2'] }, '(2)'],
    [
      'the condition keys together',
      section([opt('new[]', '2')]),
      { 'new[]': ['2'], 'condition[]': ['1', '2'], type: ['outlet'] },
      '(4)',
    ],
    ['any other key', section([opt('color[]', 'red')]), { 'color[]': ['red', 'blue'] }, '(2)'],
    ['0 gives no text', section([opt('color[]', 'red')]), {}, ''],
    ['a section without options', section([]), { 'color[]': ['red'] }, ''],
  ])('%s', (_name, s, start, expected) => {
    fill(setup, start);
    // Some sums: the discount page gives 1 for both promo values plus 1 + 1 + 1, so 4; the size
    // group gives 2 for g1 plus the single size 3, so 3; the condition keys give 1 + 2 + 1. Plain
    // sizes have no sub-options, so the group count is 0 and the size[] count is used instead.
    expect(getFiltersCount(s, selection(), setup.categories)).toBe(expected);
  });
});

describe('the rows shown', () => {
  it('the tags section waits for a selected sub-category with tags; "fav" hides the main-category sections', () => {
    // Has no options: the rule knows the tags section by its page alone.
    const tags = section([], { filterNewPage: '/tags', sectionName: 'Tags' });
    const sizes = section([opt('size[]', '1')], { sectionName: 'Sizes' });
    // The same manager serves as working and shared selection here; the list type picks which one.
    const names = (listType: string) =>
      visibleSections(
        [tags, sizes],
        setup.selections.get({ type: listType }),
        setup.selections.get({ type: listType }),
        setup.categories,
      ).map((s) => s.sectionName);
    // This sub-category has no tags, so the row stays away even though something is selected.
    fill(setup, { 'category[]': ['10900'] });
    expect(names('products')).toEqual(['Sizes']);
    fill(setup, { 'category[]': ['10900', '10100'] });
    expect(names('products')).toEqual(['Tags', 'Sizes']);
    // The third argument fills the selection of the "fav" list, the one that names('fav') reads.
    fill(setup, { 'category[]': ['10100'] }, 'fav');
    expect(names('fav')).toEqual(['Tags']);
  });

  it('a sub-category of another section shows only while selected, struck through', () => {
    const s = section([
      opt('category[]', '10100', { sections: ['women'] }),
      opt('category[]', '10900', { sections: ['pre'] }),
      opt('category[]', '10950', { sections: ['pre'] }),
      opt('category[]', '10960'),
    ]);
    fill(setup, { women: ['1'], 'category[]': ['10900'] });
    const key = setup.selections.getFilterKey(selection());
    // 10100 lists the current section and 10960 lists none, so both are plain rows. 10900 and
    // 10950 belong elsewhere: the first stays, crossed, because it is selected, and the second is
    // dropped.
    expect(generalRows(s, selection(), key).map((r) => [r.item.value, r.crossed])).toEqual([
      ['10100', false],
      ['10900', true],
      ['10960', false],
    ]);
  });
});

describe('ticks', () => {
  // Takes the main category at the moment of the reload, which proves that the selection was
  // changed before the reload was called.
  const reloads: string[] = [];
  const model = {
    filterChanged: false,
    notified: 0,
    // Counts through `this`, so it has to be called as a method of the model.
    notify() {
      this.notified += 1;
    },
  };
  const actions = () =>
    new OptionActions(
      selection(),
      model,
      () => reloads.push(selection().getSelectedMainCategory()),
      setup.categories,
    );
  // Runs after the outer beforeEach. The array is emptied in place because the reload callback
  // keeps pushing to this same one.
  beforeEach(() => {
    reloads.length = 0;
    model.filterChanged = false;
    model.notified = 0;
  });

  // Columns: name, starting selection, the tick, the selection expected after it, and the main
  // categories seen by reloads. In the first row the new main category clears category[] before
  // 20500 is toggled on, so 10100 is gone. The radiobox and outlet rows rest on the manager's
  // toggleFilter, as change() only passes the type on.
  it.each<[string, Selection, (a: OptionActions) => void, Selection, string[]]>([
    [
      'a sub-category of another main category switches it and reloads',
      { main_category: ['10000'], 'category[]': ['10100'] },
      (a) => a.change('category[]', '20500', '20000'),
      { main_category: ['20000'], 'category[]': ['20500'] },
      ['20000'],
    ],
    [
      'a radiobox replaces its value',
      { type: ['outlet'] },
      (a) => a.change('type', 'secondhand', null, 'radiobox'),
      { type: ['secondhand'] },
      [],
    ],
    [
      'a radiobox ticked again is removed',
      { type: ['outlet'], 'color[]': ['red'] },
      (a) => a.change('type', 'outlet', null, 'radiobox'),
      { 'color[]': ['red'] },
      [],
    ],
    [
      'outlet drops conditions 4 and 5',
      { 'condition[]': ['4', '1', '5'] },
      (a) => a.change('type', 'outlet', null, 'radiobox'),
      { 'condition[]': ['1'], type: ['outlet'] },
      [],
    ],
    [
      'the last sub-category takes its tags along',
      { 'category[]': ['10100'], 'tag[]': ['501'] },
      (a) => a.change('category[]', '10100', null),
      {},
      [],
    ],
    [
      'a sub-category leaving drops its tags; a kept tag brings its related ids that remain',
      { 'category[]': ['10100', '10500', '20500'], 'tag[]': ['501', '541', '641'] },
      (a) => a.change('category[]', '10500', null),
      { 'category[]': ['10100', '20500'], 'tag[]': ['501', '502', '641'] },
      [],
    ],
    [
      'unticking the favourite main category empties the selection',
      { main_category: ['10000'], women: ['1'], 'color[]': ['red'] },
      (a) => a.changeMainCategory('10000', false),
      {},
      ['00000'],
    ],
    [
      'ticking a favourite main category starts afresh with it',
      { main_category: ['10000'], 'color[]': ['red'] },
      (a) => a.changeMainCategory('20000', true),
      { main_category: ['20000'] },
      ['20000'],
    ],
  ])('%s', (_name, start, act, expected, reloaded) => {
    fill(setup, start);
    act(actions());
    expect(contents()).toEqual(expected);
    // Stays empty unless the main category was switched or ticked; other changes notify the model
    // instead.
    expect(reloads).toEqual(reloaded);
    // Expected in every row, even where the filters themselves are not reloaded.
    expect(setup.products.get('products')!.reloadProducts).toBe(true);
  });

  it('sets filterChanged through change and the size ticks, not through the main category', () => {
    fill(setup, {});
    actions().changeMainCategory('10000', true);
    expect(model.filterChanged).toBe(false);
    // With null as main category the current one is left alone, so this takes the notify path. A
    // count of 1 also shows that the main category tick above did not notify.
    actions().change('color[]', 'red', null);
    expect([model.filterChanged, model.notified]).toEqual([true, 1]);
  });

  it('size groups: a group stands for all its sizes, collapsing and expanding', () => {
    // The item lists may hold nulls by type, hence the casts.
    const [g1] = sizeGroups.items as FilterItem[];
    const [s1, s2] = g1.items as FilterItem[];
    fill(setup, { 'size_value[]': ['1'] });
    const a = actions();
    // Size 2 completes g1, so the group's own value replaces both single sizes.
    a.toggleChildrenFilter(s2, { parentFilter: g1 });
    expect(contents()).toEqual({ 'size[]': ['g1'] });
    // Size 1 is no longer in the selection itself; it counts as ticked through its group.
    expect(a.isChildFilterSelected(g1, { item: s1 })).toBe(true);
    // The group is first spread into sizes 1 and 2, then 1 is toggled off. Without the spreading,
    // unticking one size could not keep the other.
    a.toggleChildrenFilter(s1, { parentFilter: g1 });
    expect(contents()).toEqual({ 'size_value[]': ['2'] });
    expect(a.hasChildSelected(g1)).toBe(true);
    // Without a parent the item is the group itself: its single sizes are removed, then the group
    // is toggled on. The next call toggles it off and leaves nothing.
    a.toggleChildrenFilter(g1);
    expect(contents()).toEqual({ 'size[]': ['g1'] });
    a.toggleChildrenFilter(g1);
    expect(contents()).toEqual({});
    expect(a.hasChildSelected(g1)).toBe(false);
    // An empty list counts as fully selected, as every() is true when there is nothing to test.
    expect(a.allSubSizesSelected([])).toBe(true);
  });

  it.each<[string, Selection, [string, string][]]>([
    [
      'outlet',
      { type: ['outlet'] },
      [
        ['condition[]', '4'],
        ['condition[]', '5'],
      ],
    ],
    ['secondhand', { type: ['secondhand'] }, [['new[]', '2']]],
    ['neither', {}, []],
  ])('%s disables exactly the options its rule removes', (_name, start, expected) => {
    fill(setup, start);
    // Condition 1 and new[] 1 share a key with ruled options but must stay enabled, so a rule that
    // looked at the key alone would fail here.
    const all: [string, string][] = [
      ['condition[]', '1'],
      ['condition[]', '4'],
      ['condition[]', '5'],
      ['new[]', '2'],
      ['new[]', '1'],
    ];
    const a = actions();
    expect(
      all.filter(([key, value]) => a.disableItem(FilterItem.fromJson(opt(key, value)))),
    ).toEqual(expected);
  });
});

it.each([
  ['EU 38 (UK 5)', ['EU 38 ', '(UK 5)']],
  ['M', ['M', '']],
  ['(all)', ['', '(all)']],
])('a size title %s splits at its first "("', (name, expected) => {
  // The bracket goes with the second part and the space before it stays in the first, so joining
  // the two gives the name back. Without a bracket the second part is empty.
  expect(splitChildSizeTitle(name)).toEqual(expected);
});
