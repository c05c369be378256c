/*
 * Turns saved filters into the JSON a client reads, each with a count of recent matching listings.
 * A filter's criteria are rewritten as a list query and run through the same matches function as
 * the product list, so both judge a listing alike. personalFiltersData groups a user's filters by
 * section and main category, and pfDataJson renders each group.
 */
import type { Json } from '../json';
import type { ShopState } from '../state';
import type { FilterValue, SavedFilter } from '../store/personal_filters';
import { matches, type ListQuery } from './query';

/**
 * Three days, which is shorter than the week behind the "new[]" filter in query.ts.
 */
const NEW_WINDOW_MS = 3 * 24 * 3600 * 1000;

function itemJson(v: FilterValue): Json {
  return { section_name: v.section_name, value: v.value, param_name: v.param_name };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A saved filter's criteria as list query parameters. */
export function savedFilterQuery(f: SavedFilter): ListQuery {
  const query: ListQuery = new Map();
  for (const v of [f.category, ...f.subCategories, ...f.brands, ...f.subFilters]) {
    // Values under one name are collected, so brands 3 and 5 become "brand[]" with both. Names are
    // taken as they stand, without the index folding of readListQuery, so they must already have
    // the "[]" form that matches knows.
    query.set(v.param_name, [...(query.get(v.param_name) ?? []), v.value]);
  }
  // matches treats a section as selected only when its value is "1", and ignores keys that are not
  // in the sections it is given.
  if (f.section !== 'default') query.set(f.section, ['1']);
  return query;
}

/** How many pieces matching the filter came in lately. */
export function newProductsOf(shop: ShopState, f: SavedFilter, market: Json, now: number): number {
  const query = savedFilterQuery(f);
  const sections = shop.sectionKeys();
  return shop.catalogue.order.filter(
    (l) => now - l.facets.publishedAt < NEW_WINDOW_MS && matches(l, query, sections, market, now),
  ).length;
}

export function personalFilterJson(
  shop: ShopState,
  f: SavedFilter,
  market: Json,
  now: number,
): Json {
  // The date is read in the server's time zone, and getMonth counts from 0, hence the added 1.
  const d = f.lastUsage;
  return {
    id: f.id,
    newProducts: String(newProductsOf(shop, f, market, now)),
    title: f.title,
    sub_categories: f.subCategories.map(itemJson),
    brands: f.brands.map(itemJson),
    sub_filters: f.subFilters.map(itemJson),
    category: itemJson(f.category),
    last_usage_date: `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`,
    subscribed: f.subscribed,
  };
}

/** The saved filters of one main category (`PfData`). */
export function pfDataJson(
  shop: ShopState,
  filters: SavedFilter[],
  market: Json,
  now: number,
): Json {
  // The list must not be empty, because the first filter supplies the category for all.
  // personalFiltersData creates a group only when it has a filter to put in it.
  return {
    main_category: itemJson(filters[0].category),
    filter_data: filters.map((f) => personalFilterJson(shop, f, market, now)),
  };
}

/** All saved filters: section key, then "M" + main category, to `PfData`. */
export function personalFiltersData(
  shop: ShopState,
  userId: string,
  market: Json,
  now: number,
): Json {
  const groups = new Map<string, Map<string, SavedFilter[]>>();
  for (const f of shop.personalFilters.of(userId)) {
    const inner = groups.get(f.section) ?? new Map<string, SavedFilter[]>();
    // "10000" and "M10000" land in the same group, "M10000".
    const key = f.category.value.startsWith('M') ? f.category.value : `M${f.category.value}`;
    inner.set(key, [...(inner.get(key) ?? []), f]);
    groups.set(f.section, inner);
  }
  const data: Json = {};
  for (const [section, inner] of groups) {
    const out: Json = {};
    for (const [key, filters] of inner) out[key] = pfDataJson(shop, filters, market, now);
    data[section] = out;
  }
  return data;
}
