import type { Json } from '../json';
import { brandsOfRanges, priceBounds, PROMO_BOUNDS } from '../seed/facet_sections';
import type { Listing } from './model';
import { toEur } from './money';
import { searchText } from './product_texts';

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

/**
 * A range value's two ends: "a-b", or "a" alone for both ends. An upper end at the
 * section's maximum stands for "and above"; an end left empty is open.
 */
export function readRange(text: string, sectionMax: number): { lo: number; hi: number } {
  const parts = text.split('-');
  const lo = Number.parseFloat(parts[0]);
  const hi = parts.length === 1 ? lo : Number.parseFloat(parts[1]);
  return {
    lo: Number.isNaN(lo) ? -Infinity : lo,
    hi: Number.isNaN(hi) || hi === sectionMax ? Infinity : hi,
  };
}

function inRanges(value: number, ranges: { lo: number; hi: number }[]): boolean {
  return ranges.some(({ lo, hi }) => value >= lo && value <= hi);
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
  // Brands and brand ranges widen one another: a piece of any chosen brand or range.
  const brandValues = query.get('brand[]') ?? [];
  const rangeValues = query.get('brand_range[]') ?? [];
  if (brandValues.length + rangeValues.length > 0) {
    const brands = [...brandValues, ...brandsOfRanges(rangeValues)];
    if (!brands.includes(f.brandId)) return false;
  }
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
        break; // both above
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
        // The ranges are in the market's currency; the piece's price is kept in euro.
        const { max } = priceBounds(market);
        const eurRanges = values.map((r) => {
          const { lo, hi } = readRange(r, max);
          return { lo: toEur(lo, market), hi: toEur(hi, market) };
        });
        if (!inRanges(listing.priceEur, eurRanges)) return false;
        break;
      }
      case 'promo[]': {
        const ranges = values.map((r) => readRange(r, PROMO_BOUNDS.max));
        if (!inRanges(f.promo, ranges) || f.promo === 0) return false;
        break;
      }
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
        const words = values[0].toLocaleLowerCase().split(/\s+/).filter(Boolean);
        const text = searchText(listing, market);
        if (!words.every((w) => text.includes(w))) return false;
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
