/*
 * Pins down the title, the rows and the effect of a choice in the category picker. Each test takes
 * new managers and a new selection from setUp, puts filters into the selection and compares the
 * outcome as plain arrays. One small tree serves all of them, shaped so that section membership
 * and title length each have an entry that shows the difference.
 */
import { Category } from '../data/models/category/category';
import { SelectionManager } from '../filters/presenter/selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { InitialManager } from '../initial/manager';
import { freshLocator } from '../testing/fresh_locator';
import { categoryRows, pickerTitle, selectCategoryAction } from './category_rows';

/**
 * The sections argument decides where the entry is listed; the parameter name is the filter key
 * its value is stored under.
 */
const sub = (value: string, name: string, sections: string[]) => ({
  value,
  name,
  sectionName: 'Women',
  paramName: 'category[]',
  sections,
});
/**
 * Entry 10200 lacks "women", so that section shows it only when it is chosen. Entry 10300 has a
 * name too long for the title. Men has no items and belongs to another section.
 */
const tree = [
  {
    value: '10000',
    sectionName: 'Women',
    paramName: 'main_category',
    sections: ['women', 'default'],
    items: [
      sub('10100', 'Dresses', ['women', 'default']),
      sub('10200', 'Tops outside the section', ['default']),
      sub('10300', 'Jeans & trousers for every day', ['women', 'default']),
    ],
  },
  { value: '20000', sectionName: 'Men', paramName: 'main_category', sections: ['men', 'default'] },
];

/**
 * The tree is parsed again on each call, so no test works on category objects that another has
 * changed.
 */
function setUp() {
  const fresh = freshLocator();
  fresh.initial.tabs = [{ key: 'women' }] as InitialManager['tabs'];
  const { products, categories } = fresh;
  categories.categories = tree.map((c) => Category.fromJson(c));
  const selection = new SelectionManager('products');
  return { products, categories, selection };
}

/**
 * The order is text, value, selected, which differs from the field order in the parameter type.
 */
const texts = (rows: { text: string; selected: boolean; value: string | null }[]) =>
  rows.map((r) => [r.text, r.value, r.selected]);

describe('the category picker', () => {
  it('has an empty title and no rows before the tree is loaded', () => {
    const { selection } = setUp();
    // A main category is set on purpose: the empty title then comes from the missing tree, not
    // from an empty selection.
    selection.updateFilter('main_category', '10000');
    const empty = new CategoriesManager();
    expect(pickerTitle(selection, empty)).toBe('');
    expect(categoryRows(selection, empty, 'default', 'See all')).toEqual([]);
  });

  // A sub-category wins over its main category in the title. The 30-character name keeps its first
  // 21 characters, up to and including the space after "for", and gains two dots, 23 in all.
  it.each([
    ['the main category', [['main_category', '10000']], 'Women'],
    [
      'a sub-category',
      [
        ['main_category', '10000'],
        ['category[]', '10100'],
      ],
      'Dresses',
    ],
    [
      'a long title, cut',
      [
        ['main_category', '10000'],
        ['category[]', '10300'],
      ],
      'Jeans & trousers for ..',
    ],
    ['nothing chosen', [], ''],
  ])('titles %s', (_name, filters, title) => {
    const { categories, selection } = setUp();
    for (const [key, value] of filters) selection.addFilter(key, value);
    expect(pickerTitle(selection, categories)).toBe(title);
  });

  it('lists the section main categories without a sub-category chosen', () => {
    const { categories, selection } = setUp();
    expect(texts(categoryRows(selection, categories, 'women', 'See all'))).toEqual([
      ['Women', '10000', false],
    ]);
    // The selection is the same as above; only the section key differs, and Men joins because both
    // main categories list "default".
    expect(texts(categoryRows(selection, categories, 'default', 'See all'))).toEqual([
      ['Women', '10000', false],
      ['Men', '20000', false],
    ]);
  });

  // The first row carries null, meaning the whole main category. Names stay uncut here, unlike in
  // the title. A chosen sub-category inside the section, 10100, is not marked selected; the one
  // from outside, 10200, is, and it keeps its place in the tree's order.
  it.each([
    [
      'not chosen: left out',
      '10100',
      [
        ['See all Women', null, false],
        ['Dresses', '10100', false],
        ['Jeans & trousers for every day', '10300', false],
      ],
    ],
    [
      'chosen: shown struck through',
      '10200',
      [
        ['See all Women', null, false],
        ['Dresses', '10100', false],
        ['Tops outside the section', '10200', true],
        ['Jeans & trousers for every day', '10300', false],
      ],
    ],
  ])('lists a sub-category outside the section %s', (_name, chosen, rows) => {
    const { categories, selection } = setUp();
    selection.addFilter('women', '1');
    selection.addFilter('main_category', '10000');
    selection.addFilter('category[]', chosen);
    expect(texts(categoryRows(selection, categories, 'women', 'See all'))).toEqual(rows);
  });

  // A main category replaces the old one and drops the sub-category 10300; a sub-category replaces
  // 10300 under the same main category; null just removes it.
  it.each([
    [
      'a main category',
      '20000',
      true,
      [
        ['women', ['1']],
        ['main_category', ['20000']],
      ],
    ],
    [
      'a sub-category',
      '10100',
      false,
      [
        ['women', ['1']],
        ['main_category', ['10000']],
        ['category[]', ['10100']],
      ],
    ],
    [
      'see-all',
      null,
      false,
      [
        ['women', ['1']],
        ['main_category', ['10000']],
      ],
    ],
  ])(
    'choosing %s drops brands, sort and search and keeps the section',
    (_n, value, main, after) => {
      const { products, selection } = setUp();
      for (const [key, v] of [
        ['women', '1'],
        ['main_category', '10000'],
        ['category[]', '10300'],
        ['brand[]', '7'],
        ['sort', 'price.asc'],
        ['search', 'red'],
      ]) {
        selection.addFilter(key, v);
      }
      // Cleared first, so that finding it true at the end proves the choice itself asked for the
      // reload.
      products.get('products')!.reloadProducts = false;
      selectCategoryAction(selection, products, value, main);
      // Spreading gives pairs of key and value list, and the comparison also checks their order,
      // with the section first.
      expect([...selection.getSelectedFilters()]).toEqual(after);
      expect(products.get('products')!.reloadProducts).toBe(true);
    },
  );
});
