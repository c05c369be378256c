/*
 * Turns a shop link into product-list filters. Each path part is tried as a market code, main
 * category, category, section and brand, in that order, and the first match wins; unmatched parts
 * are ignored. Query parameters come last, so a plain key replaces what the path set, while keys
 * ending in `[]` gather values.
 */
import type { Json } from '../json';
import type { ShopState } from '../state';
import { BRANDS } from '../seed/brands';

/**
 * "Bags & Shoes" becomes "bags-and-shoes".
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function add(filter: Json, key: string, value: string): void {
  const list = key.endsWith('[]');
  const current = filter[key];
  if (!list) filter[key] = value;
  else filter[key] = [...(Array.isArray(current) ? (current as string[]) : []), value];
}

/**
 * The product-list filters a link of the shop stands for: its query parameters,
 * and path parts naming a main category, a category, a product section or a brand.
 * Null for an address that is not the shop's.
 */
export function decodeShopUrl(shop: ShopState, address: string): Json | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // A relative address ends here too, as it cannot be parsed without a base.
    return null;
  }
  if (url.origin !== new URL(shop.web).origin) return null;
  const filter: Json = {};
  const codes = new Set(shop.markets.map((m) => m.country_code.toLowerCase()));
  const sections = shop.sectionKeys();
  for (const part of url.pathname.split('/').filter(Boolean)) {
    const s = part.toLowerCase();
    if (codes.has(s)) continue;
    const main = shop.categories.find((m) => slug(m.name) === s);
    if (main) {
      filter.main_category = main.value;
      continue;
    }
    // Once a main category is known, only its own items are searched; otherwise the first main
    // category holding a match is taken.
    const parent = shop.categories.find(
      (m) =>
        (filter.main_category === undefined || m.value === filter.main_category) &&
        m.items.some((i) => slug(i.name) === s),
    );
    const sub = parent?.items.find((i) => slug(i.name) === s);
    if (parent && sub) {
      filter.main_category = parent.value;
      add(filter, 'category[]', sub.value);
      continue;
    }
    if (sections.includes(s)) {
      filter[s] = '1';
      continue;
    }
    const brand = BRANDS.find((b) => slug(b.name) === s);
    if (brand) add(filter, 'brand[]', String(brand.id));
  }
  for (const [key, value] of url.searchParams) {
    if (key === 'sessionToken' || key.startsWith('utm_')) continue;
    // Indexed keys become list keys: `brand[0]` and `brand[1]` both add to `brand[]`.
    add(filter, key.replace(/\[\d*\]$/, '[]'), value);
  }
  return filter;
}
