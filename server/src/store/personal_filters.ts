/*
 * Checks the JSON text of a saved filter and keeps the resulting filters in memory, in one list
 * shared by all users. `readBlueprint` parses the text and runs its query values through
 * `readValue` and `readValues`, turning their null into an error text. The `input` it gives has
 * the shape `create` and `update` take, and its `id` is text, as `find` and `delete` expect.
 * `update` takes the filter object itself, so a caller needs to have found it first.
 */
import type { Json } from '../json';

/** One value of a saved filter: a query key and its value. */
export interface FilterValue {
  param_name: string;
  value: string;
  section_name: string | null;
}

export interface SavedFilter {
  id: number;
  userId: string;
  /** The product-section key, "default" when none. */
  section: string;
  title: string;
  category: FilterValue;
  subCategories: FilterValue[];
  brands: FilterValue[];
  subFilters: FilterValue[];
  subscribed: boolean;
  lastUsage: Date;
}

export interface FilterInput {
  section: string;
  title: string;
  category: FilterValue;
  subCategories: FilterValue[];
  brands: FilterValue[];
  subFilters: FilterValue[];
}

function readValue(raw: unknown): FilterValue | null {
  if (raw === null || typeof raw !== 'object') return null;
  const item = raw as Json;
  if (typeof item.param_name !== 'string' || item.param_name === '') return null;
  // Only a missing value is refused: 0, false and '' pass and are stored as text, so 0 becomes
  // "0".
  if (item.value === undefined || item.value === null) return null;
  return {
    param_name: item.param_name,
    value: String(item.value),
    section_name: typeof item.section_name === 'string' ? item.section_name : null,
  };
}

/**
 * An absent list counts as empty, while null means malformed. One unreadable entry rejects the
 * whole list, so a good and a bad value together give null, not a shorter list.
 */
function readValues(raw: unknown): FilterValue[] | null {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return null;
  const out: FilterValue[] = [];
  for (const r of raw) {
    const v = readValue(r);
    if (!v) return null;
    out.push(v);
  }
  return out;
}

/**
 * Reads the saved-filter payload (the JSON text of the form field "filter_data":
 * {"section", "main_category", "filter_data": {...}}). Gives an error text for a
 * payload the shop cannot store.
 */
export function readBlueprint(
  text: string,
): { input: FilterInput; id: string } | { error: string } {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { error: 'The filter data is not valid.' };
  }
  if (data === null || typeof data !== 'object') return { error: 'The filter data is not valid.' };
  const blueprint = data as Json;
  const filter = blueprint.filter_data as Json | null | undefined;
  if (!filter || typeof filter !== 'object') return { error: 'The filter data is not valid.' };
  const title = typeof filter.title === 'string' ? filter.title.trim() : '';
  if (title === '') return { error: 'Please give the filter a name.' };
  // `main_category` wins; the filter's own category is read only when the first is missing or
  // unreadable.
  const category = readValue(blueprint.main_category) ?? readValue(filter.category);
  const subCategories = readValues(filter.sub_categories);
  const brands = readValues(filter.brands);
  const subFilters = readValues(filter.sub_filters);
  // Empty arrays are truthy, so a filter without brands passes; only the null of a failed read
  // ends here.
  if (!category || !subCategories || !brands || !subFilters) {
    return { error: 'The filter data is not valid.' };
  }
  return {
    id: filter.id === undefined || filter.id === null ? '' : String(filter.id),
    input: {
      section:
        typeof blueprint.section === 'string' && blueprint.section !== ''
          ? blueprint.section
          : 'default',
      title,
      category,
      subCategories,
      brands,
      // The selection's loaded-filter marker is no criterion of its own.
      subFilters: subFilters.filter((v) => v.param_name !== 'userFilter'),
    },
  };
}

/** Every shopper's saved filters. */
export class PersonalFilters {
  private nextId = 9001;
  private readonly filters: SavedFilter[] = [];

  of(userId: string): SavedFilter[] {
    return this.filters.filter((f) => f.userId === userId);
  }

  find(userId: string, id: string): SavedFilter | undefined {
    // Ids are compared as text and together with the owner: "9001" matches the id 9001, "09001"
    // does not, and another user's filter stays unfound.
    return this.filters.find((f) => f.userId === userId && String(f.id) === id);
  }

  create(userId: string, input: FilterInput): SavedFilter {
    const filter: SavedFilter = {
      id: this.nextId++,
      userId,
      ...input,
      subscribed: true,
      lastUsage: new Date(),
    };
    this.filters.push(filter);
    return filter;
  }

  update(filter: SavedFilter, input: FilterInput): void {
    // Changes the object in place, so the list holds the new values without being touched; `id`,
    // `userId` and `subscribed` are no part of the input and stay.
    Object.assign(filter, input, { lastUsage: new Date() });
  }

  delete(userId: string, id: string): boolean {
    const i = this.filters.findIndex((f) => f.userId === userId && String(f.id) === id);
    if (i < 0) return false;
    this.filters.splice(i, 1);
    return true;
  }
}
