/*
 * Renders the tag page over a small category tree and checks both what the rows show and what the
 * selection manager holds afterwards. The tree is rebuilt before each test, and the mount helper
 * hands it to the page together with a manager that already lists the sub-categories. It returns
 * that manager, so a test can tap a row on screen and then read the written filter from it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Category } from '../data/models/category/category';
import { freshLocator } from '../testing/fresh_locator';
import { renderPage } from '../testing/render_page';
import { SelectionManager } from './presenter/selection_manager';
import { Tags } from './tags';
import { CategoriesManager } from './utils/categories_manager';

// Two shoe groups whose sneakers stand for each other, and shirts with a linen tag.
const TREE = [
  {
    value: '10000',
    items: [
      {
        value: '10100',
        name: 'Shirts',
        tags: [
          { id: 611, name: 'Flannel', related: [] },
          { id: 612, name: 'Linen', related: [] },
        ],
      },
      { value: '10500', name: 'Shoes', tags: [{ id: 541, name: 'Sneakers', related: [541, 641] }] },
    ],
  },
  {
    value: '20000',
    items: [
      {
        value: '20500',
        name: 'Men shoes',
        tags: [{ id: 641, name: 'Trainers', related: [641, 541] }],
      },
    ],
  },
];

let categories: CategoriesManager;

beforeEach(() => {
  freshLocator();
  categories = new CategoriesManager();
  categories.categories = TREE.map((c) => Category.fromJson(c));
});

/**
 * All three sub-categories must be selected before the render, since the page lists tags of
 * selected sub-categories only; that gives the three groups counted below.
 */
function mount() {
  const manager = new SelectionManager('products');
  for (const sub of ['10100', '10500', '20500']) manager.addFilter('category[]', sub);
  renderPage(<Tags filterManager={manager} categories={categories} />, { route: '/tags' });
  return manager;
}

// The row is the check box; the box drawn in it only shows the tick.
const checked = (id: number) =>
  screen.getByTestId(`tag-${id}`).props.accessibilityState?.checked ?? false;

describe('Tags page', () => {
  it('narrows the groups by the search and shows them all again after the clear icon', async () => {
    mount();
    expect(await screen.findAllByTestId('tag-group')).toHaveLength(3);
    // Upper case on purpose: "LIN" still finds "Linen", while "Flannel", "Sneakers" and "Trainers"
    // do not contain it, so one group with one row stays.
    fireEvent.changeText(screen.getByTestId('app-bar-text-field'), 'LIN');
    expect(screen.getAllByTestId('tag-group')).toHaveLength(1);
    expect(screen.getByText('Shirts')).toBeTruthy();
    expect(screen.getByTestId('tag-612')).toBeTruthy();
    expect(screen.queryByTestId('tag-611')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-text-field-clear'));
    expect(screen.getAllByTestId('tag-group')).toHaveLength(3);
    expect(screen.queryByTestId('app-bar-text-field-clear')).toBeNull();
  });

  it('ticks both twins with one tap, the row and its box alike', async () => {
    const manager = mount();
    fireEvent.press(await screen.findByTestId('tag-541'));
    // One tap on 541 ticks 641 too, although they sit under different main categories, because
    // each lists the other as related.
    expect([checked(541), checked(641)]).toEqual([true, true]);
    expect(manager.getSelectedFiltersByName('tag[]')).toEqual(['541', '641']);
    // The tap lands on the other twin's inner box, so it covers the box as a target and the
    // unticking of a pair from either side.
    fireEvent.press(screen.getByTestId('tag-641-box'));
    expect([checked(541), checked(641)]).toEqual([false, false]);
  });
});
