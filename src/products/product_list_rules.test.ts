/*
 * Checks the list's title, scroll rules and back and reset actions without drawing anything.
 * Selections and categories are real objects filled by small helpers, while navigation is a fake
 * that records its calls. The scroll rules keep state between positions, so their tests feed one
 * instance a sequence and compare the answers in order. The action tests run on a port that logs
 * each step, which lets them check the order of the steps as well as their presence.
 */
import { Category } from '../data/models/category/category';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import {
  backToHomeAction,
  getAppBarTitle,
  ListScrollRules,
  resetFiltersAndLoad,
  type ListActionsPort,
} from './product_list_rules';

// Runs before each test, but not before the title table: its rows call tree() while the tests are
// still being collected.
beforeEach(() => {
  freshLocator();
});

/**
 * Writes straight into the selection's own filter map. It is cleared first, so only the filters
 * given here count, whatever a new selection starts with.
 */
function selectionOf(filters: Record<string, string[]>): SelectionManager {
  const selection = new SelectionManager('products');
  const map = selection.getSelectedFilters();
  map.clear();
  for (const [key, values] of Object.entries(filters)) map.set(key, values);
  return selection;
}

/**
 * One main category with two items under it, enough for a single title and for a joined one that
 * is too long.
 */
function tree(): CategoriesManager {
  const categories = new CategoriesManager();
  categories.categories = [
    Category.fromJson({
      value: '10000',
      sectionName: 'Women',
      items: [
        { value: '11', name: 'Dresses and skirts' },
        { value: '12', name: 'Coats' },
      ],
    }),
  ];
  return categories;
}

describe('the app bar title', () => {
  // The rows follow the order of the checks: favourites win over any filter, a search over
  // categories, and 'category[]' over the main category. In the cut row the joined names have 18 +
  // 2 + 5 = 25 characters; the first 20 end in the space after the comma, and ' ..' adds another,
  // hence the two spaces.
  it.each<[string, string, Record<string, string[]>, CategoriesManager, string]>([
    ['favourites', 'fav', { main_category: ['10000'] }, tree(), 'Любими'],
    [
      'a search',
      'products',
      { search: ['Red Dress'], main_category: ['10000'] },
      tree(),
      '"Red Dress"',
    ],
    ['no categories loaded', 'products', { main_category: ['10000'] }, new CategoriesManager(), ''],
    ['the main category', 'products', { main_category: ['10000'] }, tree(), 'Women'],
    [
      'categories over the main one, cut at 20',
      'products',
      { main_category: ['10000'], 'category[]': ['11', '12'] },
      tree(),
      'Dresses and skirts,  ..',
    ],
    ['neither key', 'products', { brand: ['1'] }, tree(), ''],
  ])('%s', (_case, listType, filters, categories, title) => {
    expect(
      getAppBarTitle({
        listType,
        selection: selectionOf(filters),
        categories,
        favouritesTitle: 'Любими',
      }),
    ).toBe(title);
  });
});

describe('the scroll rules', () => {
  // A screen of three device pixels a point.
  const round = (points: number) => Math.round(points * 3) / 3;

  // In device pixels, 999.9 is 2999.7, which rounds to 3000 and meets the extent. One pixel short
  // is 2999, which does not.
  it.each<[string, number, { busy: boolean; hasNextPage: boolean }, boolean]>([
    ['at the end on the pixel grid', 999.9, { busy: false, hasNextPage: true }, true],
    ['exactly at the end', 1000, { busy: false, hasNextPage: true }, true],
    ['one device pixel short', 1000 - 1 / 3, { busy: false, hasNextPage: true }, false],
    ['at the end while Busy', 1000, { busy: true, hasNextPage: true }, false],
    ['at the end with no next page offered', 1000, { busy: false, hasNextPage: false }, false],
  ])('paging: %s', (_case, pixels, model, loads) => {
    // New rules for every row, because a granted request would leave the next row unarmed.
    const rules = new ListScrollRules(round);
    expect(rules.onScroll({ pixels, maxExtent: 1000 }, model).loadNext).toBe(loads);
  });

  it('asks once per arrival at the end: a page that failed is asked again after leaving the end', () => {
    const rules = new ListScrollRules(round);
    const model = { busy: false, hasNextPage: true };
    // The first 1000 asks and disarms, so the next two stay silent. 900 is off the end and arms
    // the rule again, the following 1000 asks, and the last is silent once more.
    const asks = [1000, 1000, 1000, 900, 1000, 1000].map(
      (pixels) => rules.onScroll({ pixels, maxExtent: 1000 }, model).loadNext,
    );
    expect(asks).toEqual([true, false, false, false, true, false]);
    // Arriving while Busy asks nothing, and the end still counts once that load is over.
    const busyFirst = new ListScrollRules(round);
    // Only a granted request disarms the rule, so one refused for Busy leaves it armed for the
    // next event at the same position.
    expect(
      busyFirst.onScroll({ pixels: 1000, maxExtent: 1000 }, { ...model, busy: true }).loadNext,
    ).toBe(false);
    expect(busyFirst.onScroll({ pixels: 1000, maxExtent: 1000 }, model).loadNext).toBe(true);
    // A page that arrived moves the end away, so the next arrival asks for the page after it.
    expect(busyFirst.onScroll({ pixels: 1000, maxExtent: 2000 }, model).loadNext).toBe(false);
    expect(busyFirst.onScroll({ pixels: 2000, maxExtent: 2000 }, model).loadNext).toBe(true);
  });

  it('shows back-to-top on a drag toward the start and hides it on one toward the end', () => {
    const rules = new ListScrollRules(round);
    const model = { busy: false, hasNextPage: false };
    // 400 has no earlier position to compare with, so nothing shows. 450 after 500 shows the
    // button, 430 keeps it without a redraw, 480 hides it and 300 brings it back.
    const seen = [400, 500, 450, 430, 480, 300, 0].map((pixels) => {
      const { redraw } = rules.onScroll({ pixels, maxExtent: 2000 }, model);
      return [rules.scrollTopVisible, redraw];
    });
    expect(seen).toEqual([
      [false, false],
      [false, false],
      [true, true],
      [true, false],
      [false, true],
      [true, true],
      // At the start it hides, and the grid redraws there.
      [false, true],
    ]);
  });
});

describe('the back and reset actions', () => {
  // Flags are spread last, so a row can override any default.
  function port(filters: Record<string, string[]>, flags: Partial<ListActionsPort> = {}) {
    const steps: string[] = [];
    const navigation = new FakeRootNavigation();
    const fired: object[] = [];
    const selection = selectionOf(filters);
    const value: ListActionsPort = {
      selection,
      navigation,
      fire: (event) => fired.push(event),
      backToHome: false,
      modelBackToHome: false,
      // Clears the selection for real, as the screen does. An action that read the search text
      // only after this step would take a search for an ordinary list.
      resetFilters: () => {
        steps.push('resetFilters');
        selection.clearFilters();
      },
      refreshAppBar: () => steps.push('refreshAppBar'),
      loadFirstPage: () => steps.push('loadFirstPage'),
      ...flags,
    };
    return { value, steps, navigation, fired };
  }

  // The two flags are told apart: backToHome only fills "fromHome" for a search, while
  // modelBackToHome alone fires the change to the Home tab. With neither a search nor that flag,
  // nothing happens.
  it.each<[string, Record<string, string[]>, Partial<ListActionsPort>, unknown[], object[]]>([
    [
      'a search begun on the products tab',
      { search: ['x'] },
      { backToHome: false },
      [['/algoliaSearch', { fromHome: false }]],
      [],
    ],
    [
      'a search begun on Home',
      { search: ['x'] },
      { backToHome: true },
      [['/algoliaSearch', { fromHome: true }]],
      [],
    ],
    [
      'a list opened from Home',
      { main_category: ['1'] },
      { modelBackToHome: true },
      [],
      [new ChangeTabEvent(TabItem.HOME, false)],
    ],
    ['a list of the products tab', { main_category: ['1'] }, {}, [], []],
  ])('back: %s', (_case, filters, flags, pushes, events) => {
    const { value, navigation, fired } = port(filters, flags);
    backToHomeAction(value);
    // The first entry of each recorded call is dropped; only the route and its arguments are
    // compared.
    expect(navigation.calls.map(([, name, args]) => [name, args])).toEqual(pushes);
    expect(fired).toEqual(events);
  });

  // A list must clear its filters before the title is refreshed and the load starts, as both
  // depend on the selection. A search stops after the clearing and opens the search page, with no
  // load.
  it.each<[string, Record<string, string[]>, string[], unknown[]]>([
    [
      'a list reloads at once',
      { 'brand[]': ['1'] },
      ['resetFilters', 'refreshAppBar', 'loadFirstPage'],
      [],
    ],
    [
      'a search starts over',
      { search: ['x'] },
      ['resetFilters'],
      [['/algoliaSearch', { fromHome: false }]],
    ],
  ])('reset: %s', (_case, filters, steps, pushes) => {
    const { value, navigation, steps: done } = port(filters);
    resetFiltersAndLoad(value);
    expect(done).toEqual(steps);
    expect(navigation.calls.map(([, name, args]) => [name, args])).toEqual(pushes);
  });
});
