// The links under the panels to further products of the same brand and category.

import type { Product } from '../data/models/products/product';
import type { SelectionManager } from '../filters/presenter/selection_manager';
import type { CategoriesManager } from '../filters/utils/categories_manager';
import { Str } from '../utils/localization';

export enum SearchType {
  SUB_BRAND = 'SUB_BRAND',
  BRAND = 'BRAND',
  SUB = 'SUB',
}

export interface MoreProductsLink {
  title: string;
  params: Record<string, string>;
}

/** The kinds shown for a product: the two brand links only when it has a brand. */
export function moreProductKinds(product: Product): SearchType[] {
  return product.hasBrand()
    ? [SearchType.SUB_BRAND, SearchType.BRAND, SearchType.SUB]
    : [SearchType.SUB];
}

/** The title's words with one blank between them: a name not found leaves no gap. */
function words(...parts: string[]): string {
  return parts.filter((part) => part.trim() !== '').join(' ');
}

/** The link's title and its own parameters, built from the shown product. */
export function getMoreProductFilter(
  product: Product,
  kind: SearchType,
  categories: CategoriesManager,
): MoreProductsLink {
  const main = product.main_category ?? '';
  const sub = product.sub_category1 ?? '';
  const subName = categories.getSubcategory(main, sub);
  const brand = product.brand ?? '';
  const from = Str.text('details_more_products_from');
  let title: string;
  let params: Record<string, string>;
  switch (kind) {
    case SearchType.SUB_BRAND:
      title = words(Str.text('details_more_products'), subName, from, brand);
      params = { 'brand[]': product.brand_id ?? '', 'category[]': sub };
      break;
    case SearchType.BRAND:
      title = words(
        Str.text('details_all_products'),
        categories.getCategoryName(main),
        from,
        brand,
      );
      params = { 'brand[]': product.brand_id ?? '' };
      break;
    case SearchType.SUB:
      title = words(Str.text('details_more_products'), subName);
      params = { 'category[]': sub };
      break;
  }
  return { title, params: { ...params, main_category: main } };
}

/**
 * The map a tap sends. From a product list, that list's selection is cleared
 * down to its reserved keys, whose first values then replace the link's own.
 */
export function linkParams(
  link: MoreProductsLink,
  { isListing, selection }: { isListing: boolean; selection: SelectionManager },
): Record<string, string> {
  const params = { ...link.params };
  if (!isListing) return params;
  selection.clearFilters();
  for (const [key, values] of selection.getSelectedFilters()) {
    if (values.length > 0) params[key] = values[0];
  }
  return params;
}
