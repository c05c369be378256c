import type { Brand } from '../../data/models/filters/brand';

/** The most rows a brand search shows. */
export const BRAND_SEARCH_ROWS = 20;

/** A search text shorter than this shows the ranges and top brands instead. */
export const BRAND_SEARCH_MIN = 2;

const INTEGER = /^-?\d+$/;

/**
 * The shop's brand list made ready for typing: the names are lowered and the ids
 * mapped once per opening, so each keystroke only walks the prepared names and
 * stops at the twentieth match.
 */
export class BrandIndex {
  private readonly lowered: string[];
  private readonly byId = new Map<number, Brand>();

  constructor(readonly brands: readonly Brand[]) {
    this.lowered = brands.map((b) => (b.name ?? '').toLowerCase());
    for (const brand of brands) {
      if (brand.id !== null && brand.id !== undefined && !this.byId.has(brand.id))
        this.byId.set(brand.id, brand);
    }
  }

  /** The brands whose name starts with the text, any case, in list order, at most 20. */
  match(text: string, limit = BRAND_SEARCH_ROWS): Brand[] {
    const prefix = text.toLowerCase();
    const rows: Brand[] = [];
    for (let i = 0; i < this.lowered.length && rows.length < limit; i++) {
      if (this.lowered[i].startsWith(prefix)) rows.push(this.brands[i]);
    }
    return rows;
  }

  /** The brand's name for a "brand[]" value; "-" for an unknown id or one that is no integer. */
  nameOf(value: string): string {
    if (!INTEGER.test(value)) return '-';
    return this.byId.get(Number.parseInt(value, 10))?.name ?? '-';
  }
}
