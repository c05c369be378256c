// The rules of the filter screen's two panes: which sections show and how many
// values each holds, which options show and what a tick does to the working
// selection. The components draw what these give.

import type { Filter } from '../data/models/filters/filter';
import type { FilterItem } from '../data/models/filters/filter_item';
import type { SelectionManager } from './presenter/selection_manager';
import type { CategoriesManager } from './utils/categories_manager';

/** What the options pane needs of the filter screen's view model. */
export interface PaneModel {
  filterChanged: boolean;
  notify(): void;
}

const CONDITION_KEYS = ['new[]', 'condition[]', 'type'];
const SIZE_VALUE = 'size_value[]';

/** The key of a section's first option: it tells the kind of the section. */
export function sectionKey(section: Filter | null | undefined): string | undefined {
  return section?.items?.[0]?.paramName;
}

function options(section: Filter | null | undefined): FilterItem[] {
  return (section?.items ?? []).filter((item): item is FilterItem => item !== null);
}

function subOptions(item: FilterItem): FilterItem[] {
  return (item.items ?? []).filter((sub): sub is FilterItem => sub !== null);
}

/** The sections of the left pane: the tags only once a selected sub-category has some. */
export function visibleSections(
  sections: readonly Filter[],
  selection: SelectionManager,
  shared: SelectionManager,
  categories: CategoriesManager,
): Filter[] {
  return sections.filter((section) => {
    if (
      section.filterNewPage === '/tags' &&
      categories.getTags(selection.getSelectedCategories()).length === 0
    ) {
      return false;
    }
    return !shared.hideMainCategoryFilters(section);
  });
}

/** Sections are matched by their first key; a section with a page of its own never shows selected. */
export function isSectionSelected(section: Filter, selected: Filter | null | undefined): boolean {
  if (section.filterNewPage) return false;
  const key = sectionKey(section);
  return key !== undefined && key === sectionKey(selected);
}

/** Selected tags of the selected sub-categories; a tag and the ids it stands for count once. */
export function countSelectedTags(
  selection: SelectionManager,
  categories: CategoriesManager,
): number {
  const excluded: number[] = [];
  let count = 0;
  for (const tag of categories.getTagsList(selection.getSelectedCategories())) {
    if (tag.id === undefined) continue;
    if (!selection.isFilterSelected('tag[]', String(tag.id)) || excluded.includes(tag.id)) continue;
    count += 1;
    excluded.push(...(tag.related ?? []).filter((id): id is number => id !== null));
  }
  return count;
}

/** The sizes a size-group section covers: a selected group counts as all its sizes. */
export function countChildSizes(section: Filter, key: string, selection: SelectionManager): number {
  const items = options(section);
  if (items.length === 0 || subOptions(items[0]).length === 0) return 0;
  let count = selection.getFilterCount(SIZE_VALUE);
  for (const item of items) {
    if (item.value !== undefined && selection.isFilterSelected(key, item.value)) {
      count += subOptions(item).length;
    }
  }
  return count;
}

/** The number of values a section holds. */
export function filtersCount(
  section: Filter,
  selection: SelectionManager,
  categories: CategoriesManager,
): number {
  const n = (key: string) => selection.getFilterCount(key);
  switch (section.filterNewPage) {
    case '/tags':
      return countSelectedTags(selection, categories);
    case '/brandRange':
      return n('brand[]') + n('brand_range[]');
    case '/sizes':
      return n('size[]') + n('sizeLabel[]');
    case '/promoDiscount':
      return (selection.hasFilter('promo[]') ? 1 : 0) + n('pvc[]') + n('sp[]') + n('vcc[]');
  }
  const key = sectionKey(section);
  if (key === undefined) return 0;
  if (key === 'main_category') return n('category[]') + (selection.hasFilter(key) ? 1 : 0);
  if (key === 'size[]') return countChildSizes(section, key, selection) || n('size[]');
  if (CONDITION_KEYS.includes(key)) return CONDITION_KEYS.reduce((sum, k) => sum + n(k), 0);
  return n(key);
}

/** The count text of a section row: none below 1. */
export function getFiltersCount(
  section: Filter,
  selection: SelectionManager,
  categories: CategoriesManager,
): string {
  const count = filtersCount(section, selection, categories);
  return count < 1 ? '' : `(${count})`;
}

export function isSelected(item: FilterItem, selection: SelectionManager): boolean {
  return (
    item.paramName !== undefined &&
    item.value !== undefined &&
    selection.isFilterSelected(item.paramName, item.value)
  );
}

/** A general option row: shown, and whether its name is struck through. */
export interface OptionRow {
  item: FilterItem;
  crossed: boolean;
}

/**
 * The general rows of a section. A sub-category that does not exist in the
 * current product section shows only while selected, struck through, so that it
 * can be unticked.
 */
export function generalRows(
  section: Filter,
  selection: SelectionManager,
  filterKey: string,
): OptionRow[] {
  const rows: OptionRow[] = [];
  for (const item of options(section)) {
    const foreign =
      item.paramName === 'category[]' &&
      item.sections !== undefined &&
      item.sections.length > 0 &&
      !item.sections.includes(filterKey);
    if (!foreign) rows.push({ item, crossed: false });
    else if (isSelected(item, selection)) rows.push({ item, crossed: true });
  }
  return rows;
}

/** What the ticks of the options pane do to the working selection. */
export class OptionActions {
  constructor(
    readonly filterManager: SelectionManager,
    readonly viewModel: PaneModel,
    readonly reloadFilters: () => void,
    readonly categoriesManager: CategoriesManager,
  ) {}

  change(key: string, value: string, mainCategory: string | null, type?: string): void {
    const m = this.filterManager;
    let mainChanged = false;
    if (mainCategory !== null && mainCategory !== m.getSelectedMainCategory()) {
      m.updateFilter('main_category', mainCategory);
      m.removeFilterByName('category[]');
      mainChanged = true;
    }
    m.toggleFilter(key, value, { type });
    if (key === 'category[]') this.updateTags();
    if (mainChanged) this.reloadFilters();
    else this.viewModel.notify();
    this.viewModel.filterChanged = true;
  }

  changeMainCategory(value: string, ticked: boolean): void {
    this.filterManager.completeClearFilters();
    if (ticked) this.filterManager.addFilter('main_category', value);
    this.reloadFilters();
  }

  toggleChildrenFilter(
    item: FilterItem,
    { parentFilter }: { parentFilter?: FilterItem } = {},
  ): void {
    const m = this.filterManager;
    const remove = (sub: FilterItem) => {
      if (sub.paramName !== undefined && sub.value !== undefined)
        m.removeFilter(sub.paramName, sub.value);
    };
    const add = (sub: FilterItem) => {
      if (sub.paramName !== undefined && sub.value !== undefined)
        m.addFilter(sub.paramName, sub.value);
    };
    if (!parentFilter) {
      subOptions(item).forEach(remove);
      if (item.paramName !== undefined && item.value !== undefined) {
        m.toggleFilter(item.paramName, item.value);
      }
    } else {
      const sizes = subOptions(parentFilter);
      if (isSelected(parentFilter, m)) {
        remove(parentFilter);
        sizes.forEach(add);
      }
      if (item.paramName !== undefined && item.value !== undefined) {
        m.toggleFilter(item.paramName, item.value);
      }
      if (this.allSubSizesSelected(sizes)) {
        add(parentFilter);
        sizes.forEach(remove);
      }
    }
    this.viewModel.notify();
    this.viewModel.filterChanged = true;
  }

  /** Keeps only the tags of the selected sub-categories, twins replaced by their own ids there. */
  updateTags(): void {
    const m = this.filterManager;
    if (m.getFilterCount('tag[]') === 0) return;
    if (m.getFilterCount('category[]') === 0) {
      m.removeFilterByName('tag[]');
      return;
    }
    const available = this.categoriesManager.getTagsList(m.getSelectedCategories());
    const availableIds = available.flatMap((tag) => (tag.id === undefined ? [] : [String(tag.id)]));
    const kept = [...m.getSelectedFiltersByName('tag[]')];
    m.removeFilterByName('tag[]');
    const chosen: string[] = [];
    const keep = (id: string) => {
      if (!chosen.includes(id)) chosen.push(id);
    };
    for (const tag of available) {
      if (tag.id === undefined || !kept.includes(String(tag.id))) continue;
      const related = (tag.related ?? []).filter((id): id is number => id !== null);
      if (related.length === 0) keep(String(tag.id));
      else
        related
          .map(String)
          .filter((id) => availableIds.includes(id))
          .forEach(keep);
    }
    for (const id of chosen) m.addFilter('tag[]', id);
  }

  /** The options the condition rules would remove at once cannot be ticked. */
  disableItem(item: FilterItem): boolean {
    const m = this.filterManager;
    const outletRuled =
      m.isFilterSelected('type', 'outlet') &&
      item.paramName === 'condition[]' &&
      (item.value === '4' || item.value === '5');
    const secondhandRuled =
      m.isFilterSelected('type', 'secondhand') && item.paramName === 'new[]' && item.value === '2';
    return outletRuled || secondhandRuled;
  }

  isChildFilterSelected(group: FilterItem, { item }: { item: FilterItem }): boolean {
    return isSelected(group, this.filterManager) || isSelected(item, this.filterManager);
  }

  hasChildSelected(group: FilterItem): boolean {
    return (
      isSelected(group, this.filterManager) ||
      subOptions(group).some((sub) => isSelected(sub, this.filterManager))
    );
  }

  allSubSizesSelected(items: readonly FilterItem[]): boolean {
    return items.every((item) => isSelected(item, this.filterManager));
  }
}

/** A size's name split at its first "(": the part before it dark, the rest light. */
export function splitChildSizeTitle(name: string): [string, string] {
  const at = name.indexOf('(');
  return at < 0 ? [name, ''] : [name.slice(0, at), name.slice(at)];
}
