import type { Json } from '../json';
import type { Listing } from './model';
import { toEur } from './money';

/** Query parameters grouped by key: "brand[0]", "brand[1]" and "brand[]" all become "brand[]". */
export type ListQuery = Map<string, string[]>;

export function readListQuery(raw: Record<string, unknown>): ListQuery {
  const out: ListQuery = new Map();
  for (const [key, value] of Object.entries(raw)) {
    const name = key.replace(/\[\d*\]$/, '[]');
    const values = (Array.isArray(value) ? value : [value]).map((v) => String(v));
    out.set(name, [...(out.get(name) ?? []), ...values]);
  }
  return out;
}

/** The first value of a key, if any. */
export function first(query: ListQuery, key: string): string | undefined {
  return query.get(key)?.[0];
}

function inRanges(value: number, ranges: string[]): boolean {
  return ranges.some((r) => {
    const [lo, hi] = r.split('-').map((n) => Number.parseFloat(n));
    return (Number.isNaN(lo) || value >= lo) && (Number.isNaN(hi) || value <= hi);
  });
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Whether a listing matches the list filters. `sections` are the product-section
 * keys of the market (a selected section is sent with the value "1").
 */
export function matches(
  listing: Listing,
  query: ListQuery,
  sections: string[],
  market: Json,
  now: number,
): boolean {
  const f = listing.facets;
  for (const [key, values] of query) {
    if (values.length === 0) continue;
    switch (key) {
      case 'main_category': {
        const v = values[0];
        if (v !== '00000' && v !== '' && f.mainCategory !== v) return false;
        break;
      }
      case 'category[]':
        if (!values.includes(f.subCategory) && !values.includes(f.mainCategory)) return false;
        break;
      case 'brand[]':
      case 'brand_range[]':
        if (!values.includes(f.brandId)) return false;
        break;
      case 'size[]':
        if (!f.sizeIds.some((s) => values.includes(s))) return false;
        break;
      case 'sizeLabel[]': {
        const wanted = values.map((v) => v.toLowerCase());
        if (!f.sizeNames.some((s) => wanted.includes(s.toLowerCase()))) return false;
        break;
      }
      case 'condition[]':
        if (!values.includes(f.condition)) return false;
        break;
      case 'new[]': {
        const fresh = now - f.publishedAt < WEEK_MS;
        const ok = values.some((v) => (v === '1' && fresh) || (v === '2' && f.condition === '-1'));
        if (!ok) return false;
        break;
      }
      case 'type': {
        const ok = values.some(
          (v) => (v === 'outlet' && f.outlet) || (v === 'secondhand' && f.condition !== '-1'),
        );
        if (!ok) return false;
        break;
      }
      case 'price[]': {
        const eurRanges = values.map((r) =>
          r
            .split('-')
            .map((n) => (n === '' ? '' : String(toEur(Number.parseFloat(n), market))))
            .join('-'),
        );
        if (!inRanges(listing.priceEur, eurRanges)) return false;
        break;
      }
      case 'promo[]':
        if (!inRanges(f.promo, values) || f.promo === 0) return false;
        break;
      case 'pvc[]':
      case 'vcc[]':
      case 'sp[]':
        if (!f.hasCampaign) return false;
        break;
      case 'tag[]':
        if (!f.tags.some((t) => values.includes(String(t)))) return false;
        break;
      case 'contents[]':
        if (!values.includes(f.contents)) return false;
        break;
      case 'color[]':
        if (!values.includes(f.colour)) return false;
        break;
      case 'search': {
        const words = values[0].toLowerCase().split(/\s+/).filter(Boolean);
        if (!words.every((w) => f.text.includes(w))) return false;
        break;
      }
      default:
        if (sections.includes(key) && values[0] === '1' && !f.sections.includes(key)) return false;
    }
  }
  return true;
}

export function sortListings(
  listings: Listing[],
  sort: string | undefined,
  likes: (l: Listing) => number,
): Listing[] {
  const out = [...listings];
  switch (sort) {
    case 'price':
      return out.sort((a, b) => a.priceEur - b.priceEur);
    case 'price.desc':
      return out.sort((a, b) => b.priceEur - a.priceEur);
    case 'product_likes.desc':
      return out.sort((a, b) => likes(b) - likes(a));
    default:
      return out.sort((a, b) => b.facets.publishedAt - a.facets.publishedAt);
  }
}
