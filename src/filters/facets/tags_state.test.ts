/*
 * Checks TagsState against a small category tree, together with the real selection and category
 * managers. The bus, the parsed tree and the event count are made anew before each test. A test
 * then opens a page state on chosen sub-categories and ticks, acts on it, and compares the rows
 * shown, the ids left under the tag key or the number of change events.
 */
import type { EventBus } from '../../base/event_bus';
import { Category } from '../../data/models/category/category';
import { freshLocator } from '../../testing/fresh_locator';
import { FilterChangeEvent } from '../events/filter_change_event';
import { SelectionManager } from '../presenter/selection_manager';
import { CategoriesManager } from '../utils/categories_manager';
import { TAG_KEY, TagsState } from './tags_state';

// Women's shoes and men's shoes carry twins under different names; the baby tag
// sits in two sub-categories with one id; "Linen wear" has a matching name but no
// matching tag.
const TREE = [
  {
    value: '10000',
    sectionName: 'Women',
    items: [
      {
        value: '10100',
        name: 'Shirts',
        tags: [
          { id: 611, name: 'Flannel', related: [] },
          { id: 612, name: 'LINEN', related: [] },
        ],
      },
      {
        value: '10500',
        name: 'Shoes',
        tags: [
          { id: 541, name: 'Sneakers', related: [541, 641, 999] },
          { id: 542, name: 'Boots', related: [] },
        ],
      },
      { value: '10600', name: 'Linen wear', tags: [{ id: 651, name: 'Cotton', related: [] }] },
      { value: '10700', name: 'Girls', tags: [{ id: 701, name: 'Baby', related: [701] }] },
      { value: '10800', name: 'Boys', tags: [{ id: 701, name: 'Baby', related: [701] }] },
    ],
  },
  {
    value: '20000',
    sectionName: 'Men',
    items: [
      {
        value: '20500',
        name: 'Men shoes',
        tags: [{ id: 641, name: 'Trainers', related: [641, 541] }],
      },
      { value: '20600', name: 'Berlin', tags: [{ id: 661, name: 'Berlin cut', related: [] }] },
    ],
  },
];

let bus: EventBus;
let events: number;
let categories: CategoriesManager;

beforeEach(() => {
  ({ bus } = freshLocator());
  categories = new CategoriesManager();
  categories.categories = TREE.map((c) => Category.fromJson(c));
  events = 0;
  bus.on(FilterChangeEvent).listen(() => events++);
});

/**
 * Waits one timer turn, so that listeners called from pending microtasks have run before the count
 * is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ALL = ['10100', '10500', '10600', '10700', '10800', '20500', '20600'];

/**
 * The selection is filled before the state is built, because the constructor reads the selected
 * sub-categories once. `ticked` is a function so that each call reads the selection as it is then.
 */
function open(subs: string[] = ALL, tags: string[] = []) {
  const manager = new SelectionManager('products');
  for (const sub of subs) manager.addFilter('category[]', sub);
  for (const tag of tags) manager.addFilter(TAG_KEY, tag);
  const state = new TagsState({ filterManager: manager, categories, eventBus: bus });
  return { manager, state, ticked: () => manager.getSelectedFiltersByName(TAG_KEY) };
}

/**
 * A heading has id 0, so each expected group starts with a "Name:0" entry, followed by its tags.
 */
const shown = (state: TagsState) =>
  state.shownGroups.map((_, i) => state.getItems(i).map((row) => `${row.name}:${row.id}`));

describe('the tag page: groups and search', () => {
  it('shows every group with every tag, in tree order, each headed by its name', () => {
    // The sub-categories are passed against tree order, so the expected order cannot come from the
    // selection.
    const { state } = open(['20500', '10100']);
    expect(shown(state)).toEqual([
      ['Shirts:0', 'Flannel:611', 'LINEN:612'],
      ['Men shoes:0', 'Trainers:641'],
    ]);
  });

  // Both spellings find "LINEN" and the "lin" inside "Berlin cut", so case is ignored on either
  // side; "Linen wear" drops out because its only tag is Cotton.
  it.each([
    [
      'lin',
      [
        ['Shirts:0', 'LINEN:612'],
        ['Berlin:0', 'Berlin cut:661'],
      ],
    ],
    [
      'LiN',
      [
        ['Shirts:0', 'LINEN:612'],
        ['Berlin:0', 'Berlin cut:661'],
      ],
    ],
    ['zzz', []],
  ])('the search %p keeps groups with a matching tag, and only those tags', (text, groups) => {
    const { state } = open();
    state.setSearchText(text);
    expect(shown(state)).toEqual(groups);
    state.setSearchText('');
    expect(state.shownGroups).toHaveLength(state.groups.length);
  });

  it('has no groups without selected sub-categories or when none has tags', () => {
    expect(open([]).state.groups).toEqual([]);
    // 10200 does not occur in the tree, so selecting it yields no group.
    expect(open(['10200']).state.shownGroups).toEqual([]);
  });

  it('keeps the groups it opened with when the selection changes', () => {
    const { manager, state } = open(['10100']);
    manager.addFilter('category[]', '10500');
    // Setting the text forces a recompute, which still starts from the groups fixed at opening.
    state.setSearchText('');
    expect(state.groups.map((g) => g.name)).toEqual(['Shirts']);
  });
});

describe('the tag page: ticks', () => {
  // Columns: title, selected sub-categories, ids ticked before, tapped id, ids ticked after. Where
  // the twins disagree, 641 is unticked when tapped, so the new state is ticked: 641 goes in and
  // 541, already there, stays.
  it.each<[string, string[], string[], number, string[]]>([
    ['a plain tag toggles alone', ALL, [], 612, ['612']],
    ['a plain tag unticks', ALL, ['612', '542'], 612, ['542']],
    // The twin id 999 belongs to no group of the page and is not written.
    ['a tag with a twin in another group ticks both', ALL, [], 541, ['541', '641']],
    ['and unticks both', ALL, ['541', '641'], 641, []],
    // The twins disagreed: both follow the tapped row, which becomes ticked.
    ['twins that disagree follow the tapped row', ALL, ['541'], 641, ['541', '641']],
    ['a twin outside the page is left alone', ['10500'], [], 541, ['541']],
    // The id shows in two groups: written once, so the tap is not undone.
    ['an id shown twice is written once', ALL, [], 701, ['701']],
    ['an id shown twice unticks once', ALL, ['701'], 701, []],
    ['an id the tree does not know toggles alone', ALL, [], 12345, ['12345']],
  ])('%s', (_name, subs, before, tapped, after) => {
    const { state, ticked } = open(subs, before);
    state._toggleTag(tapped);
    // Sorted on both sides, so these cases do not depend on the order of writing.
    expect([...ticked()].sort()).toEqual(after);
  });

  it('toggles twins in groups the search hides', () => {
    const { state, ticked } = open();
    state.setSearchText('sneak');
    expect(shown(state)).toEqual([['Shoes:0', 'Sneakers:541']]);
    state._toggleTag(541);
    // Compared unsorted: 541 comes before 641, as in the tapped tag's related list.
    expect(ticked()).toEqual(['541', '641']);
    expect(state.isSelected(641)).toBe(true);
  });

  it('tells the filter screen once per visit, on the first write', async () => {
    const first = open();
    first.state.setSearchText('lin');
    await settle();
    expect(events).toBe(0);
    first.state._toggleTag(541);
    first.state._toggleTag(612);
    // Each tap on 541 also writes 641, so these three taps make five writes and still give one
    // event. Only 612 stays ticked.
    first.state._toggleTag(541);
    await settle();
    expect(events).toBe(1);
    // A new state carries its own notice, so its first write fires again, even when that write
    // unticks 612.
    open(ALL, first.ticked()).state._toggleTag(612);
    await settle();
    expect(events).toBe(2);
  });
});
