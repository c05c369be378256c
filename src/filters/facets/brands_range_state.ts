import type { Brand } from '../../data/models/filters/brand';
import type { FilterItem } from '../../data/models/filters/filter_item';
import type { TopRated } from '../../data/models/filters/top_rated';
import { locator } from '../../service_locator';
import { PreferenceUtils } from '../../utils/preference_utils';
import { BRAND_SEARCH_MIN, BrandIndex } from './brand_index';
import { FacetPageState, type FacetPageOptions } from './facet_page_state';

export const BRAND_KEY = 'brand[]';
/** The range key when the section gives no range to read it from. */
export const DEFAULT_BRAND_RANGE_KEY = 'brand_range[]';

export interface BrandsRangeOptions extends FacetPageOptions {
  range: readonly FilterItem[] | null;
  topRated: readonly TopRated[] | null;
  preferences?: PreferenceUtils;
}

/** One row of the list: a heading, or a value to tick. */
export interface FacetRow {
  name: string;
  key: string;
  value: string;
  isHeading: boolean;
}

/** The brand page: brand ranges, top brands and a search over the shop's brand list. */
export class BrandsRangeState extends FacetPageState {
  readonly range: readonly FilterItem[];
  readonly topRated: readonly TopRated[];
  readonly rangeKey: string;
  private readonly preferences: PreferenceUtils;
  /** Null until the brand list is known. */
  index: BrandIndex | null = null;
  searchText = '';

  constructor(options: BrandsRangeOptions) {
    super(options);
    this.range = options.range ?? [];
    this.topRated = options.topRated ?? [];
    this.rangeKey = this.range[0]?.paramName ?? DEFAULT_BRAND_RANGE_KEY;
    this.preferences = options.preferences ?? locator.get(PreferenceUtils);
  }

  /** Loads the brand list; an unchanged, empty or failed answer falls back to the stored one. */
  async start(): Promise<void> {
    const fresh = await this.model.getBrands().catch((): Brand[] | null => null);
    let brands: Brand[];
    if (fresh && fresh.length > 0) {
      this.preferences.saveBrandsList(fresh);
      brands = fresh;
    } else {
      brands = this.preferences.getBrandsList();
    }
    this.index = new BrandIndex(brands);
    this.redraw();
  }

  chipKeys(): string[] {
    return [this.rangeKey, BRAND_KEY];
  }

  hasBrandsSelected(): boolean {
    return this.filterManager.hasFilter(this.rangeKey) || this.filterManager.hasFilter(BRAND_KEY);
  }

  isSearching(): boolean {
    return this.searchText.length >= BRAND_SEARCH_MIN;
  }

  /** How many items the list has: the chips on their own above the normal view when any. */
  itemCount(): number {
    return this.hasBrandsSelected() && !this.isSearching() ? 2 : 1;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.redraw();
  }

  clearSearch(): void {
    this.searchText = '';
    this.redraw();
  }

  /** The matching brands of the search view. */
  searchRows(): FacetRow[] {
    return (this.index?.match(this.searchText) ?? []).map((b) => ({
      name: b.name ?? '',
      key: BRAND_KEY,
      value: String(b.id),
      isHeading: false,
    }));
  }

  /** The ranges, then the top brands when there are any. */
  normalRows(headings: { range: string; topBrands: string }): FacetRow[] {
    const rows: FacetRow[] = [];
    if (this.range.length > 0) {
      rows.push({ name: headings.range, key: '', value: '', isHeading: true });
      for (const item of this.range)
        rows.push({
          name: item.name ?? '',
          key: item.paramName ?? this.rangeKey,
          value: item.value ?? '',
          isHeading: false,
        });
    }
    if (this.topRated.length > 0) {
      rows.push({ name: headings.topBrands, key: '', value: '', isHeading: true });
      for (const brand of this.topRated)
        rows.push({
          name: brand.name ?? '',
          key: BRAND_KEY,
          value: brand.id ?? '',
          isHeading: false,
        });
    }
    return rows;
  }

  selectBrand(isHeading: boolean, key: string, value: string): void {
    if (isHeading) return;
    this.toggle(key, value);
  }

  /** A chip's label: the range's name, else the brand's by id, else "-". */
  getRangeName(key: string, value: string): string {
    const item = this.range.find((r) => r.value === value);
    if (item) return item.name ?? '';
    if (key !== BRAND_KEY) return '';
    return this.index?.nameOf(value) ?? '-';
  }

  /** Removes every brand and range; no change notice. */
  clearBrands(): void {
    this.filterManager.removeFilterByName(BRAND_KEY);
    this.filterManager.removeFilterByName(this.rangeKey);
    this.redraw();
  }
}
