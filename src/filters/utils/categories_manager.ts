import type { Category } from '../../data/models/category/category';
import type { Tag } from '../../data/models/category/tag';
import { TagData } from '../../data/models/category/tag_data';

/**
 * The category tree of the shop and the category items of Home, kept for the
 * process so that titles, messages, saved filters and the tag page look categories
 * up without loading them again. The tree has two levels: main categories and
 * their sub-categories, which carry the tags. Categories are matched by `value`.
 */
export class CategoriesManager {
  /** The main categories; empty until the search tab stores the tree. */
  categories: (Category | null)[] = [];
  /**
   * The raw "items" of Home's first "categories" section. It starts as an empty
   * map, not a list: only a list means the Home categories were loaded.
   */
  items: unknown = {};

  getCategoryName(id: string): string {
    return this.mainCategory(id)?.sectionName ?? '';
  }

  /** The tree's own list of sub-categories; a new empty list when there is none. */
  getSubcategoriesById(id: string): (Category | null)[] {
    return this.mainCategory(id)?.items ?? [];
  }

  getSubcategory(mainId: string, subId: string): string {
    const main = this.mainCategory(mainId);
    return main?.items?.find((sub) => sub?.value === subId)?.name ?? '';
  }

  /** A listed main category gives its section name only; otherwise each listed sub-category's name. */
  getCategoryTitles(ids: readonly string[]): string[] {
    const titles: string[] = [];
    for (const main of this.categories) {
      if (!main) continue;
      if (main.value !== undefined && ids.includes(main.value)) {
        titles.push(main.sectionName ?? '');
        continue;
      }
      for (const sub of main.items ?? []) {
        if (sub?.value !== undefined && ids.includes(sub.value)) titles.push(sub.name ?? '');
      }
    }
    return titles;
  }

  getTag(id: number): Tag | undefined {
    for (const sub of this.subCategories()) {
      const tag = sub.tags?.find((t) => t?.id === id);
      if (tag) return tag;
    }
    return undefined;
  }

  getTagsList(ids: readonly string[]): Tag[] {
    const out: Tag[] = [];
    for (const sub of this.listedSubCategories(ids)) {
      for (const tag of sub.tags ?? []) if (tag) out.push(tag);
    }
    return out;
  }

  /** One entry per listed sub-category that has tags. */
  getTags(ids: readonly string[]): TagData[] {
    const out: TagData[] = [];
    for (const sub of this.listedSubCategories(ids)) {
      if (sub.tags && sub.tags.length > 0) out.push(new TagData(sub.name, sub.tags));
    }
    return out;
  }

  private mainCategory(id: string): Category | undefined {
    return this.categories.find((main) => main?.value === id) ?? undefined;
  }

  /** The second level of the tree, in tree order. */
  private *subCategories(): Generator<Category> {
    for (const main of this.categories) {
      for (const sub of main?.items ?? []) if (sub) yield sub;
    }
  }

  private *listedSubCategories(ids: readonly string[]): Generator<Category> {
    for (const sub of this.subCategories()) {
      if (sub.value !== undefined && ids.includes(sub.value)) yield sub;
    }
  }
}
