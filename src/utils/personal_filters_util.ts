import type { PersonalFilterGroups } from '../data/models/filters/personal_filter_response';
import type { PersonalFilter } from '../data/models/filters/personal_filter';
import { PersonalFiltersTypes } from '../data/models/filters/personal_filters_types';

/**
 * The saved filters as the server groups them (section name, then main category
 * "M" + its value, then that category's filters), turned into the groups of the
 * saved-filters list.
 */
export const PersonalFiltersUtil = {
  /** One group per section, in the answer's order; a section without filters still gives its group. */
  convertToPfTypes(data: PersonalFilterGroups | null | undefined): PersonalFiltersTypes[] | null {
    if (!data) return null;
    return Object.entries(data).map(([section, categories]) => {
      const filters: PersonalFilter[] = [];
      for (const key of Object.keys(categories)) {
        filters.push(...PersonalFiltersUtil.getMainCategoryFilters(data, section, key));
      }
      return new PersonalFiltersTypes(section, filters);
    });
  },

  /**
   * The filters of one main category, each carrying the category it was saved
   * under. The server keys categories as "M" + value; a bare value is looked up
   * under that form.
   */
  getMainCategoryFilters(
    data: PersonalFilterGroups,
    section: string,
    key: string,
  ): PersonalFilter[] {
    const prefixed = key.startsWith('M') ? key : `M${key}`;
    const entry = data[section]?.[prefixed];
    if (!entry) return [];
    const out: PersonalFilter[] = [];
    for (const filter of entry.filter_data ?? []) {
      if (!filter) continue;
      filter.category = entry.main_category;
      out.push(filter);
    }
    return out;
  },
};
