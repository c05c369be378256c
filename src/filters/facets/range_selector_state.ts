/*
 * Holds the rules of one range slider page: its bounds, where the thumbs stand and what goes into
 * the selection. Construction takes the bounds from the section's items and then places the thumbs
 * from a stored filter, if one can be read. A drag moves only the thumbs; a release or a clear
 * writes the selection and drops the remembered upper end. Labels are worked out on request from
 * these fields, with the arithmetic and text formats left to the range rules.
 */
import type { FilterItem } from '../../data/models/filters/filter_item';
import { ViewState } from '../../base/enums';
import { locator } from '../../service_locator';
import { vtPrint } from '../../utils/helper';
import { PreferenceUtils } from '../../utils/preference_utils';
import { PROMO_KEYS } from '../presenter/selection_manager';
import { FacetPageState, type FacetPageOptions } from './facet_page_state';
import {
  DEFAULT_MAX,
  DEFAULT_MIN,
  getDivisions,
  getMinMaxValues,
  maxLabel,
  releaseValue,
  roundHalfAway,
  sectionBounds,
  storedRange,
} from './range_rules';

export const PRICE_KEY = 'price[]';
export const PROMO_KEY = 'promo[]';

export interface RangeSelectorOptions extends FacetPageOptions {
  range: readonly FilterItem[] | null;
  isPromo: boolean;
  preferences?: PreferenceUtils;
}

/** The price page and the discount page with its promotion boxes. */
export class RangeSelectorState extends FacetPageState {
  readonly range: readonly FilterItem[];
  readonly isPromo: boolean;
  private readonly preferences: PreferenceUtils;
  min = DEFAULT_MIN;
  max = DEFAULT_MAX;
  /** What the slider shows: (start, end). */
  values: [number, number] = [DEFAULT_MIN, DEFAULT_MAX];
  /** A stored upper end above the section's maximum; 0 for none. */
  outOfRangeMax = 0;

  constructor(options: RangeSelectorOptions) {
    super(options);
    this.range = options.range ?? [];
    this.isPromo = options.isPromo;
    this.preferences = options.preferences ?? locator.get(PreferenceUtils);
    this.model.setState(ViewState.Retrieved);
    // The order matters: the thumbs start on the bounds, and the stored filter comes last because
    // it is compared with the maximum and replaces the full range.
    this.setMinMaxValues();
    this.values = [this.min, this.max];
    this.readStoredValue();
  }

  rangeKey(): string {
    return this.isPromo ? PROMO_KEY : PRICE_KEY;
  }

  /**
   * Clearing and the check for a selection both go through this list, so ticked promotion boxes
   * count as part of the discount page's filter.
   */
  filterKeys(): string[] {
    return this.isPromo ? [PROMO_KEY, ...PROMO_KEYS] : [PRICE_KEY];
  }

  chipKeys(): string[] {
    return [];
  }

  private setMinMaxValues(): void {
    const item = this.range.find((r) => r.paramName === this.rangeKey());
    if (!item) return;
    // Serves the log line alone; sectionBounds also replaces an unreadable end, so for "10-abc"
    // the log says abc while the maximum becomes 99.
    const [lo, hi] = getMinMaxValues(item.value ?? '', DEFAULT_MIN, DEFAULT_MAX);
    vtPrint(`API values: Min: ${lo}, Max: ${hi}`);
    ({ min: this.min, max: this.max } = sectionBounds(item.value));
  }

  private readStoredValue(): void {
    const stored = this.filterManager.getSelectedFiltersByName(this.rangeKey())[0];
    if (stored === undefined) return;
    const ends = storedRange(stored, this.min, this.max);
    if (!ends) return; // not a number: the slider shows the full range
    const [lo, hi] = ends;
    vtPrint(`Filtered values: Min: ${lo} Max ${hi}`);
    let end = hi;
    // With bounds 0 to 200, a stored "50-350" puts the thumbs at 50 and 200 and remembers 350,
    // which the price label then shows instead of "200+".
    if (hi > this.max) {
      vtPrint(`Filter out of range (max = ${hi}). Set max to ${this.max}`);
      this.outOfRangeMax = hi;
      end = this.max;
    }
    this.values = [lo, end];
  }

  divisions(): number {
    return getDivisions(this.min, this.max, this.isPromo, this.preferences.getAppCountryCode());
  }

  maxLabel(value: number): string {
    return maxLabel(value, {
      isPromo: this.isPromo,
      max: this.max,
      outOfRangeMax: this.outOfRangeMax,
    });
  }

  startLabel(unit: string): string {
    return `${roundHalfAway(this.values[0])} ${unit}`;
  }

  endLabel(unit: string): string {
    return `${this.maxLabel(this.values[1])} ${unit}`;
  }

  /** The two bold parts of the line under the slider: the stored filter, else the bounds. */
  sliderInfo(): { lo: string; hi: string } {
    // Reads the selection, not the thumbs, so this line keeps its text during a drag until the
    // release writes.
    const stored = this.filterManager.getSelectedFiltersByName(this.rangeKey())[0];
    const ends = stored === undefined ? null : storedRange(stored, this.min, this.max);
    if (stored !== undefined && ends) {
      const [lo, hi] = getMinMaxValues(stored, this.min, this.max);
      return { lo, hi: this.maxLabel(Number(hi)) };
    }
    return { lo: String(Math.trunc(this.min)), hi: this.maxLabel(Math.trunc(this.max)) };
  }

  /** A thumb moves: the slider follows; the selection waits for the release. */
  onDrag(values: [number, number]): void {
    this.values = values;
    this.redraw();
  }

  onRelease(values: [number, number]): void {
    this.values = values;
    // Dropped before the redraw, since a remembered maximum would override the thumb's value in
    // the price label.
    this.outOfRangeMax = 0;
    const key = this.rangeKey();
    // The old entry goes first so that the new range replaces it. With bounds 0 to 200, thumbs at
    // 19.6 and 80.2 write "20-80", while 0 and 200 write nothing.
    this.filterManager.removeFilterByName(key);
    const value = releaseValue(values[0], values[1], this.min, this.max);
    if (value !== null) this.filterManager.addFilter(key, value);
    this.redraw();
    this.notice.notify();
  }

  /** The promotion boxes of the discount page: every item not under "promo[]". */
  promoItems(): FilterItem[] {
    if (!this.isPromo) return [];
    return this.range.filter((r) => r.paramName !== PROMO_KEY);
  }

  /** A promotion box in or out; no change notice. */
  togglePromo(item: FilterItem): void {
    this.filterManager.toggleFilter(item.paramName ?? '', item.value ?? '');
    this.redraw();
  }

  hasFilterSelected(): boolean {
    return this.filterKeys().some((k) => this.filterManager.hasFilter(k));
  }

  clearFilters(): void {
    for (const key of this.filterKeys()) this.filterManager.removeFilterByName(key);
    this.notice.notify();
    this.outOfRangeMax = 0;
    this.values = [this.min, this.max];
    this.redraw();
  }
}
