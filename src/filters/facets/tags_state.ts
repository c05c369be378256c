import { EventBus } from '../../base/event_bus';
import type { Tag } from '../../data/models/category/tag';
import type { TagData } from '../../data/models/category/tag_data';
import { locator } from '../../service_locator';
import type { SelectionManager } from '../presenter/selection_manager';
import { CategoriesManager } from '../utils/categories_manager';
import { searchGroups, type SearchedGroup } from '../utils/grouped_search';
import { FirstChangeNotice } from './first_change';

export const TAG_KEY = 'tag[]';

export interface TagsStateOptions {
  filterManager: SelectionManager;
  categories?: CategoriesManager;
  eventBus?: EventBus;
}

/** One row of a group: its heading (id 0) or a tag to tick. */
export interface TagItem {
  name: string;
  id: number;
}

/**
 * The tag page's rules: the tag groups of the selected sub-categories, fixed when
 * the page opens; the search over their tag names; and what a tick writes under
 * "tag[]". A tag can stand for twins in other sub-categories, and a tap sets them
 * all to the state the tapped row takes.
 */
export class TagsState {
  readonly filterManager: SelectionManager;
  /** Every group of the page, also those the search hides. */
  readonly groups: readonly TagData[];
  private readonly categories: CategoriesManager;
  private readonly notice: FirstChangeNotice;
  searchText = '';
  /** The groups the current search text leaves, with their matching tags. */
  shownGroups: SearchedGroup<TagData, Tag>[] = [];

  constructor({ filterManager, categories, eventBus }: TagsStateOptions) {
    this.filterManager = filterManager;
    this.categories = categories ?? locator.get(CategoriesManager);
    this.notice = new FirstChangeNotice(eventBus ?? locator.get(EventBus));
    this.groups = this.categories.getTags(filterManager.getSelectedCategories());
    this.setFilteredTags();
  }

  /** Recomputes the shown groups from the search text. */
  setFilteredTags(): SearchedGroup<TagData, Tag>[] {
    this.shownGroups = searchGroups(
      this.groups,
      this.searchText,
      (group) => group.tags,
      (tag) => tag.name,
    );
    return this.shownGroups;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.setFilteredTags();
  }

  /** The rows of a shown group: its name as the heading, then its matching tags in order. */
  getItems(index: number): TagItem[] {
    const shown = this.shownGroups[index];
    if (!shown) return [];
    return [
      { name: shown.group.name ?? '', id: 0 },
      ...shown.items.map((tag) => ({ name: tag.name ?? '', id: tag.id ?? 0 })),
    ];
  }

  isSelected(id: number): boolean {
    return this.filterManager.isFilterSelected(TAG_KEY, String(id));
  }

  /**
   * A tap on a tag row. A tag without twins (or one the tree does not know) is
   * toggled alone. Otherwise each id it stands for that some group of the page
   * carries is set, once, to the tapped row's new state: toggling once per row
   * would undo the tap for an id shown twice, and twins that disagreed would swap.
   */
  _toggleTag(id: number): void {
    const related = (this.categories.getTag(id)?.related ?? []).filter(
      (r): r is number => r !== null && r !== undefined,
    );
    if (related.length === 0) {
      this.toggleFilter(id);
      return;
    }
    const ticked = !this.isSelected(id);
    const onPage = new Set(this.pageTagIds());
    const written = new Set<number>();
    for (const twin of related) {
      if (!onPage.has(twin) || written.has(twin)) continue;
      written.add(twin);
      if (this.isSelected(twin) !== ticked) this.toggleFilter(twin);
    }
  }

  /** The first write of the visit tells the filter screen; then the id goes in or out. */
  toggleFilter(id: number): void {
    this.notice.notify();
    this.filterManager.toggleFilter(TAG_KEY, String(id));
  }

  private pageTagIds(): number[] {
    return this.groups.flatMap((group) =>
      group.tags.flatMap((tag) => (tag?.id === undefined ? [] : [tag.id])),
    );
  }
}
