import type { Category } from '../data/models/category/category';
import type { SelectionManager } from '../filters/presenter/selection_manager';
import type { CategoriesManager } from '../filters/utils/categories_manager';
import type { ProductsManager } from '../products/managers/products_manager';
import { vtSubstring } from '../utils/helper';

/** One row of the category picker. */
export interface CategoryRow {
  text: string;
  /** None on the see-all row: the whole main category. */
  value: string | null;
  mainCategory: boolean;
  /** Chosen outside the current section: shown struck through, inert. */
  selected: boolean;
}

const SUB_KEY = 'category[]';
const MAIN_KEY = 'main_category';

/** The chosen categories' names, cut to 20 characters; empty before the tree is loaded. */
export function pickerTitle(selection: SelectionManager, categories: CategoriesManager): string {
  if (categories.categories.length === 0) return '';
  const key = selection.hasFilter(SUB_KEY) ? SUB_KEY : MAIN_KEY;
  if (!selection.hasFilter(key)) return '';
  const titles = categories.getCategoryTitles(selection.getSelectedFiltersByName(key));
  return vtSubstring(titles.join(', '), 20);
}

function listedIn(category: Category, sectionKey: string): boolean {
  return (category.sections ?? []).includes(sectionKey);
}

/**
 * With a sub-category chosen: see-all, then the chosen main category's
 * sub-categories of the section (one chosen outside it stays visible, inert).
 * Otherwise the section's main categories.
 */
export function categoryRows(
  selection: SelectionManager,
  categories: CategoriesManager,
  sectionKey: string,
  seeAll: string,
): CategoryRow[] {
  const rows: CategoryRow[] = [];
  if (selection.hasFilter(SUB_KEY)) {
    const main = selection.getSelectedMainCategory();
    rows.push({
      text: `${seeAll} ${categories.getCategoryName(main)}`,
      value: null,
      mainCategory: false,
      selected: false,
    });
    for (const sub of categories.getSubcategoriesById(main)) {
      if (!sub || sub.value === undefined) continue;
      if (listedIn(sub, sectionKey)) {
        rows.push({ text: sub.name ?? '', value: sub.value, mainCategory: false, selected: false });
      } else if (selection.getSelectedFiltersByName(sub.paramName ?? SUB_KEY).includes(sub.value)) {
        rows.push({ text: sub.name ?? '', value: sub.value, mainCategory: false, selected: true });
      }
    }
    return rows;
  }
  for (const main of categories.categories) {
    if (!main || main.value === undefined || !listedIn(main, sectionKey)) continue;
    rows.push({
      text: main.sectionName ?? '',
      value: main.value,
      mainCategory: true,
      selected: false,
    });
  }
  return rows;
}

/** Writes the choice into the selection and marks the products list for reload. */
export function selectCategoryAction(
  selection: SelectionManager,
  products: ProductsManager,
  value: string | null,
  mainCategory = false,
): void {
  selection.clearFilters();
  if (value !== null) {
    if (mainCategory) selection.updateFilter(MAIN_KEY, value);
    else selection.addFilter(SUB_KEY, value);
  }
  products.get('products')?.setReloadProducts(true);
}
