// Set-up shared by the filter screen's tests: the locator with both list
// selections, the products manager, a small category tree and two product
// sections ("women", "men").

import { Category } from '../data/models/category/category';
import type { JsonMap } from '../data/models/record';
import { InitialManager } from '../initial/manager';
import { freshLocator, type FreshLocator } from './fresh_locator';
import { TabData } from '../data/models/initial/tab_data';

/** Women (dresses with twin tags, shoes with a tag its men's twin shares), men, and an empty main category. */
export const TREE: JsonMap[] = [
  {
    sectionName: 'Women',
    value: '10000',
    paramName: 'main_category',
    items: [
      {
        name: 'Dresses',
        value: '10100',
        paramName: 'category[]',
        sections: ['women'],
        tags: [
          { id: 501, name: 'Maxi', related: [501, 502] },
          { id: 502, name: 'Midi', related: [502, 501] },
          { id: 503, name: 'Mini', related: [] },
        ],
      },
      {
        name: 'Shoes',
        value: '10500',
        paramName: 'category[]',
        sections: ['women'],
        tags: [{ id: 541, name: 'Sneakers', related: [541, 641] }],
      },
      { name: 'Pre dresses', value: '10900', paramName: 'category[]', sections: ['pre'] },
    ],
  },
  {
    sectionName: 'Men',
    value: '20000',
    paramName: 'main_category',
    items: [
      {
        name: 'Shoes',
        value: '20500',
        paramName: 'category[]',
        sections: ['men'],
        tags: [{ id: 641, name: 'Sneakers', related: [641, 541] }],
      },
    ],
  },
  { sectionName: 'Empty', value: '50000', paramName: 'main_category', items: [] },
];

export type FiltersSetup = FreshLocator;

export function filtersSetup(activeTab = 'products'): FiltersSetup {
  const fresh = freshLocator();
  fresh.initial.tabs = [{ key: 'women' }, { key: 'men' }] as InitialManager['tabs'];
  fresh.initial.tabData = [new TabData('women', 'Women', ''), new TabData('men', 'Men', '')];
  fresh.initial.activeTab = activeTab;
  fresh.categories.categories = TREE.map((c) => Category.fromJson(c));
  return fresh;
}

/** Fills a selection with `start`, in the given order, and clears its list's reload mark. */
export function fill(
  setup: FiltersSetup,
  start: Readonly<Record<string, readonly string[]>>,
  listType = 'products',
): void {
  const selection = setup.selections.get({ type: listType });
  selection.selectedFilters.clear();
  for (const [key, values] of Object.entries(start))
    selection.selectedFilters.set(key, [...values]);
  setup.products.get(listType)!.reloadProducts = false;
}
