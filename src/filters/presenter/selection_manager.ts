import type { Filter } from '../../data/models/filters/filter';
import type { PersonalFilter } from '../../data/models/filters/personal_filter';
import { PersonalFilterBlueprint } from '../../data/models/filters/personal_filter_blueprint';
import { PersonalFilterItem } from '../../data/models/filters/personal_filter_item';
import { InitialManager } from '../../initial/manager';
import { ProductsManager } from '../../products/managers/products_manager';
import { locator } from '../../service_locator';
import { vtToString } from '../../utils/helper';

const MAIN_CATEGORY = 'main_category';
const DEFAULT_MAIN_CATEGORY = '10000';
const NO_MAIN_CATEGORY = '00000';
const DEFAULT_TYPE = 'default';
const USER_FILTER = 'userFilter';
/** Promotion keys, which count as filters only when asked to. */
export const PROMO_KEYS: readonly string[] = ['pvc[]', 'sp[]', 'vcc[]'];
/** Sections the filter screen hides until a main category is chosen. */
const MAIN_CATEGORY_SECTIONS = ['size[]', 'contents[]', 'promo[]', ...PROMO_KEYS];
/** The condition group: "type", "condition[]" and "new[]" are counted together. */
const CONDITION_KEYS = ['new[]', 'condition[]', 'type'];

/**
 * The filter selection of one product list: query-parameter key to the selected
 * values, in insertion order, with the rules the filter, search and list screens
 * share. A change that alters the result marks the list for reload.
 */
export class SelectionManager {
  readonly productsManager: ProductsManager = locator.get(ProductsManager);
  /** Key to selected values; handed out live, never copied. */
  readonly selectedFilters = new Map<string, string[]>();
  /** Keys that `clearFilters` keeps. */
  readonly reservedKeys: string[] = [];
  /** Keys that are never a chosen filter. */
  readonly ignoredKeys: string[] = ['sort'];

  /** Reads the product sections and dynamic parameters of the start-up answer once, now. */
  constructor(readonly listType: string) {
    if (listType === 'products') {
      const initial = locator.get(InitialManager);
      this.reservedKeys.push(...initial.getTabKeys(), MAIN_CATEGORY);
      this.ignoredKeys.push('search', ...(initial.dynamicParams ?? []));
    }
  }

  // Reading

  getSelectedFilters(): Map<string, string[]> {
    return this.selectedFilters;
  }

  isProductsManager(): boolean {
    return this.listType === 'products';
  }

  hasSelectedFilters(): boolean {
    return this.selectedFilters.size > 0;
  }

  hasFilter(key: string): boolean {
    return this.selectedFilters.has(key);
  }

  isFilterSelected(key: string, value: string): boolean {
    return this.selectedFilters.get(key)?.includes(value) ?? false;
  }

  getFilterCount(key: string): number {
    return this.selectedFilters.get(key)?.length ?? 0;
  }

  /** The condition keys count as one group. */
  getSelectedFilterCount(key: string): number {
    if (!CONDITION_KEYS.includes(key)) return this.getFilterCount(key);
    return CONDITION_KEYS.reduce((sum, k) => sum + this.getFilterCount(k), 0);
  }

  getSelectedFiltersByName(key: string): string[] {
    return this.selectedFilters.get(key) ?? [];
  }

  getSelectedCategories(): string[] {
    return this.getSelectedFiltersByName('category[]');
  }

  getSelectedMainCategory(): string {
    return this.selectedFilters.get(MAIN_CATEGORY)?.[0] ?? NO_MAIN_CATEGORY;
  }

  getSearchText(): string {
    return this.selectedFilters.get('search')?.[0] ?? '';
  }

  /** The first selected product-section key; "default" when none is. */
  getType(): string {
    for (const key of this.selectedFilters.keys()) {
      if (key !== MAIN_CATEGORY && this.reservedKeys.includes(key)) return key;
    }
    return DEFAULT_TYPE;
  }

  /** Whether the shopper chose a filter of their own (beyond section, category, search, sort). */
  hasFiltersIgnoreReserved({ excludePromo = true }: { excludePromo?: boolean } = {}): boolean {
    for (const key of this.selectedFilters.keys()) {
      if (this.reservedKeys.includes(key) || this.ignoredKeys.includes(key)) continue;
      if (key === DEFAULT_TYPE || key === USER_FILTER) continue;
      if (excludePromo && PROMO_KEYS.includes(key)) continue;
      return true;
    }
    return false;
  }

  /** Whether the filter screen hides a section until a main category is chosen. */
  hideMainCategoryFilters(filter: Filter): boolean {
    const items = filter.items ?? [];
    if (items.length === 0 || this.isProductsManager()) return false;
    const paramName = items[0]?.paramName;
    return (
      paramName !== undefined &&
      MAIN_CATEGORY_SECTIONS.includes(paramName) &&
      !this.selectedFilters.has(MAIN_CATEGORY)
    );
  }

  getFilterItems(key: string): PersonalFilterItem[] {
    return (this.selectedFilters.get(key) ?? []).map((value) => filterItem(key, value));
  }

  /**
   * The values a saved filter keeps under "sub_filters". The id of the saved filter
   * the selection was loaded from is no criterion: stored, it would tie the new
   * filter to the old one and put the old id into every query made from it.
   */
  getRestFilterItems(): PersonalFilterItem[] {
    const skipped = [
      'category[]',
      'brand[]',
      MAIN_CATEGORY,
      DEFAULT_TYPE,
      USER_FILTER,
      ...this.reservedKeys,
    ];
    const out: PersonalFilterItem[] = [];
    for (const [key, values] of this.selectedFilters) {
      if (skipped.includes(key)) continue;
      for (const value of values) out.push(filterItem(key, value));
    }
    return out;
  }

  // Changing

  /** Marks the list of this selection to load its first page again. */
  reloadProducts(): void {
    this.productsManager.get(this.listType)?.setReloadProducts(true);
  }

  addFilter(key: string, value: string): void {
    if (this.add(key, value)) this.changed(key);
    this.reloadProducts();
  }

  removeFilter(key: string, value: string): void {
    if (this.removeValue(key, value)) this.changed(key);
    this.reloadProducts();
  }

  removeFilterByName(key: string, reload = true): void {
    const had = this.selectedFilters.delete(key);
    if (had) this.changed(key);
    if (had && reload) this.reloadProducts();
  }

  updateFilter(key: string, value: string): void {
    const before = this.selectedFilters.get(key);
    if (before?.length !== 1 || before[0] !== value) this.changed(key);
    this.selectedFilters.set(key, [value]);
  }

  clearUpdateFilter(key: string, value: string): void {
    this.selectedFilters.clear();
    this.selectedFilters.set(key, [value]);
  }

  /** A new search within the chosen main category: everything else goes. */
  clearKeepMainFilter(_key: string, text: string): void {
    const main = this.selectedFilters.get(MAIN_CATEGORY)?.[0];
    this.selectedFilters.clear();
    if (main !== undefined) this.selectedFilters.set(MAIN_CATEGORY, [main]);
    this.selectedFilters.set('search', [text]);
  }

  completeClearFilters(): void {
    this.selectedFilters.clear();
    this.reloadProducts();
  }

  /** Keeps the reserved keys only, in their own order. */
  clearFilters(): void {
    const kept: [string, string[]][] = [];
    for (const key of this.reservedKeys) {
      const values = this.selectedFilters.get(key);
      if (values) kept.push([key, values]);
    }
    this.selectedFilters.clear();
    for (const [key, values] of kept) this.selectedFilters.set(key, values);
    this.reloadProducts();
  }

  /**
   * Loads a set of query parameters (of an event, a link, a search tile) as the
   * selection. Numbers become their decimal text. A key or list element without a
   * value is left out: it names no filter, and "null" would be sent as one.
   */
  setFilters(params: Readonly<Record<string, unknown>>, addDefaultMain = false): void {
    this.selectedFilters.clear();
    for (const [key, value] of Object.entries(params)) {
      const values = Array.isArray(value) ? value : [value];
      for (const element of values) {
        if (element === null || element === undefined) continue;
        // A loaded query may name its saved filter: it stays with the query.
        this.add(key, vtToString(element));
        this.reloadProducts();
      }
    }
    if (addDefaultMain && !this.selectedFilters.has(MAIN_CATEGORY)) {
      this.add(MAIN_CATEGORY, DEFAULT_MAIN_CATEGORY);
      this.reloadProducts();
    }
  }

  /**
   * A facet choice of the filter pages. A "radiobox" key holds one value at a
   * time. The selection no longer equals a saved filter afterwards.
   */
  toggleFilter(key: string, value: string, { type }: { type?: string } = {}): void {
    this.selectedFilters.delete(USER_FILTER);
    const values = this.selectedFilters.get(key);
    if (!values) this.selectedFilters.set(key, [value]);
    else if (values.includes(value)) this.removeValue(key, value);
    else if (type === 'radiobox') this.selectedFilters.set(key, [value]);
    else values.push(value);
    this.updateConditionFilters();
    this.reloadProducts();
  }

  /** "outlet" rules out conditions 5 and 4; else "secondhand" rules out new 2. */
  updateConditionFilters(): void {
    if (this.isFilterSelected('type', 'outlet')) {
      this.removeFilter('condition[]', '5');
      this.removeFilter('condition[]', '4');
    } else if (this.isFilterSelected('type', 'secondhand')) {
      this.removeFilter('new[]', '2');
    }
  }

  /** Appends each item's value under its key; repeats are kept. */
  addManagerPersonalFilters(items: readonly (PersonalFilterItem | null)[] | undefined): void {
    for (const item of items ?? []) {
      // An item without a key or a value names no query parameter.
      if (item?.param_name === undefined || item.value === undefined) continue;
      const values = this.selectedFilters.get(item.param_name);
      if (values) values.push(item.value);
      else this.selectedFilters.set(item.param_name, [item.value]);
    }
  }

  /** Loads a saved filter on top of the selection (callers empty it first when needed). */
  setPersonalFilters(filter: PersonalFilter): void {
    const main = filter.category;
    if (main?.param_name !== undefined && main.value !== undefined) {
      this.selectedFilters.set(main.param_name, [main.value]);
    }
    this.addManagerPersonalFilters(filter.sub_categories);
    this.addManagerPersonalFilters(filter.sub_filters);
    this.addManagerPersonalFilters(filter.brands);
    if (filter.id !== undefined) this.updateFilter(USER_FILTER, filter.id);
  }

  /**
   * Turns the selection into the payload that saves a filter: a new one
   * (`updateMain`, on a new empty filter) or the loaded one, changed in place.
   */
  updatePersonalFilter(
    filter: PersonalFilter,
    { updateMain = false }: { updateMain?: boolean } = {},
  ): PersonalFilterBlueprint {
    const section = this.getType();
    // A filter saved without a category sends none (null), rather than an item
    // whose value would be written as the text "null".
    let main = filter.category;
    if (updateMain) {
      main = filterItem(MAIN_CATEGORY, this.getSelectedMainCategory());
      filter.id = '';
      filter.newProducts = '';
    }
    if (main) main.section_name = undefined;
    filter.sub_categories = this.getFilterItems('category[]');
    filter.brands = this.getFilterItems('brand[]');
    filter.sub_filters = this.getRestFilterItems();
    return new PersonalFilterBlueprint(section, main, filter);
  }

  /** True when the value was not there yet. */
  private add(key: string, value: string): boolean {
    const values = this.selectedFilters.get(key);
    if (!values) this.selectedFilters.set(key, [value]);
    else if (!values.includes(value)) values.push(value);
    else return false;
    return true;
  }

  /** True when the value was there. */
  private removeValue(key: string, value: string): boolean {
    const values = this.selectedFilters.get(key);
    if (!values) return false;
    const at = values.indexOf(value);
    if (at < 0) return false;
    values.splice(at, 1);
    if (values.length === 0) this.selectedFilters.delete(key);
    return true;
  }

  /**
   * Any change of what the selection asks for makes it another filter than the
   * saved one it was loaded from, so that filter's id goes (as a tick's does).
   */
  private changed(key: string): void {
    if (key !== USER_FILTER) this.selectedFilters.delete(USER_FILTER);
  }
}

function filterItem(key: string, value: string): PersonalFilterItem {
  const item = new PersonalFilterItem();
  item.value = value;
  item.param_name = key;
  return item;
}
