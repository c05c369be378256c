/*
 * Checks the look-ups of the category tree, first on an empty manager and then on a small tree of
 * three main categories. The tree holds the awkward cases on purpose: a main category without
 * sub-categories, a sub-category with an empty tag list, and tag id 1 used twice under different
 * names.
 */
import { Category } from '../../data/models/category/category';
import { CategoriesManager } from './categories_manager';

// Two main categories: women (A) with dresses (B, tagged) and coats (C, no tags);
// men with shirts (tagged).
function loaded(): CategoriesManager {
  const m = new CategoriesManager();
  m.categories = [
    Category.fromJson({
      value: '10000',
      name: 'women',
      sectionName: 'Women',
      items: [
        {
          value: '10100',
          name: 'Dresses',
          tags: [
            { id: 1, name: 'Maxi' },
            { id: 2, name: 'Mini' },
          ],
        },
        { value: '10200', name: 'Coats', tags: [] },
      ],
    }),
    Category.fromJson({ value: '20000', sectionName: 'Men' }),
    Category.fromJson({
      value: '30000',
      sectionName: 'Kids',
      items: [
        {
          value: '30100',
          name: 'Shirts',
          tags: [
            { id: 3, name: 'Polo' },
            { id: 1, name: 'Other' },
          ],
        },
      ],
    }),
  ];
  return m;
}

describe('CategoriesManager', () => {
  it('starts empty: Home items are a map, not a list, and every look-up is empty', () => {
    const m = new CategoriesManager();
    expect(Array.isArray(m.items)).toBe(false);
    expect([m.getCategoryName('10000'), m.getSubcategory('10000', '10100')]).toEqual(['', '']);
    expect([
      m.getTags(['10100']),
      m.getTagsList(['10100']),
      m.getCategoryTitles(['10000']),
    ]).toEqual([[], [], []]);
    expect(m.getTag(1)).toBeUndefined();
  });

  // The ids are given out of tree order to show that the titles follow the tree. In the second
  // case the main category is listed with its own sub-category, and only "Women" comes back.
  it.each<[string[], string[]]>([
    [
      ['10200', '10100'],
      ['Dresses', 'Coats'],
    ],
    [['10000', '10100'], ['Women']],
    [
      ['30100', '10200'],
      ['Coats', 'Shirts'],
    ],
    [['99999'], []],
  ])('titles of %j are %j', (ids, titles) => {
    expect(loaded().getCategoryTitles(ids)).toEqual(titles);
  });

  // In the second case 30100 exists but under another main category, so the name stays empty: both
  // ids have to fit.
  it.each<[string, string, string]>([
    ['10000', '10200', 'Coats'],
    ['10000', '30100', ''],
    ['99999', '10100', ''],
  ])('sub-category %s / %s is %j', (main, sub, name) => {
    expect(loaded().getSubcategory(main, sub)).toBe(name);
  });

  it('names a main category by its section name and hands out the tree’s own sub-categories', () => {
    const m = loaded();
    expect(m.getCategoryName('10000')).toBe('Women');
    // toBe compares identity: the caller gets the tree's own array, so changing it would change
    // the tree.
    expect(m.getSubcategoriesById('10000')).toBe(m.categories[0]!.items);
    expect(m.getSubcategoriesById('20000')).toEqual([]);
  });

  it('finds tags in tree order', () => {
    const m = loaded();
    // Id 1 is both "Maxi" and "Other"; the first in tree order wins.
    expect(m.getTag(1)!.name).toBe('Maxi');
    expect(m.getTag(3)!.name).toBe('Polo');
    // Dresses come before Shirts whatever the order asked, and the repeated id 1 is kept, not
    // merged.
    expect(m.getTagsList(['30100', '10100', '10200']).map((t) => t.id)).toEqual([1, 2, 3, 1]);
    // Coats are asked for too, but their empty tag list yields no entry.
    const tags = m.getTags(['30100', '10200', '10100']);
    expect(tags.map((t) => [t.name, t.tags.length])).toEqual([
      ['Dresses', 2],
      ['Shirts', 2],
    ]);
  });
});
