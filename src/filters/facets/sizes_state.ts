import { ViewState } from '../../base/enums';
import { LatestRequest } from '../../base/latest_request';
import type { FilterItem } from '../../data/models/filters/filter_item';
import type { SizeSearchResponse } from '../../data/models/filters/size_search_response';
import type { TopRated } from '../../data/models/filters/top_rated';
import { FacetPageState, type FacetPageOptions } from './facet_page_state';

export const SIZE_KEY = 'size[]';
export const SIZE_LABEL_KEY = 'sizeLabel[]';

export interface SizesOptions extends FacetPageOptions {
  range: readonly FilterItem[] | null;
  topRated: readonly TopRated[] | null;
}

/** The page's title: the size label without the colon it carries where it heads a value. */
export function sizeTitle(label: string): string {
  return label.replace(/\s*:\s*$/, '');
}

/** The size page: common and most-searched sizes, and the server's size-label search. */
export class SizesState extends FacetPageState {
  readonly range: readonly FilterItem[];
  readonly topRated: readonly TopRated[];
  readonly rangeKey: string;
  // Typing starts a search per keystroke; only the newest text's answer may show.
  private readonly searches = new LatestRequest();
  searchText = '';
  /** Null until an answer with results arrived (and again once the text is emptied). */
  searchResults: TopRated[] | null = null;
  /** Why the latest search brought no answer; none once an answer comes or the text is emptied. */
  searchError: string | null = null;

  constructor(options: SizesOptions) {
    super(options);
    this.range = options.range ?? [];
    this.topRated = options.topRated ?? [];
    this.rangeKey = this.range[0]?.paramName ?? SIZE_KEY;
    // Nothing loads at the start: the busy mark never covers this page.
    this.model.setState(ViewState.Retrieved);
  }

  chipKeys(): string[] {
    return [SIZE_LABEL_KEY, SIZE_KEY];
  }

  hasSizesSelected(): boolean {
    return [this.rangeKey, SIZE_KEY, SIZE_LABEL_KEY].some((k) => this.filterManager.hasFilter(k));
  }

  /** The search view shows once a text has results. */
  isSearching(): boolean {
    return this.searchText.length > 0 && this.searchResults !== null;
  }

  /**
   * The chips and the sizes as two items, or one. A typed text changes nothing
   * until its answer: the page stays as it was, chips and all, so a slow or
   * failed search never takes away what the shopper chose.
   */
  itemCount(): number {
    return this.hasSizesSelected() && !this.isSearching() ? 2 : 1;
  }

  /**
   * Stores the text and asks the server at once. The search is scoped by the
   * selection this page edits: while a saved filter is edited, that filter's
   * section and main category, not those of the list behind the filter screen.
   */
  setSearchText(text: string): Promise<void> {
    this.searchText = text;
    if (text.length === 0) {
      this.searches.next(); // an answer still on its way no longer counts
      this.searchResults = null;
      this.searchError = null;
      this.redraw();
      return Promise.resolve();
    }
    // The field shows what its owner draws: without a draw now, a keystroke
    // would vanish from it until the answer comes.
    this.redraw();
    return this.getSearchSuggestions(text);
  }

  private async getSearchSuggestions(text: string): Promise<void> {
    const current = this.searches.next();
    await this.model
      .getSizeSearch(text, (answer) => this.showResults(answer), {
        selection: this.filterManager,
        current,
        onError: (message) => {
          this.searchError = message;
          this.redraw();
        },
      })
      .catch(() => undefined);
  }

  /** Only the newest text's answer gets here: `current` dropped the older ones. */
  private showResults(answer: SizeSearchResponse): void {
    if (!this.model.active) return;
    const hadError = this.searchError !== null;
    this.searchError = null;
    const data = answer.data;
    if (data !== null && data !== undefined) {
      this.searchResults = data.filter((r): r is TopRated => r !== null);
    } else if (!hadError) {
      return;
    }
    this.redraw();
  }

  clearSearch(): void {
    void this.setSearchText('');
  }

  selectSize(key: string, value: string): void {
    this.toggle(key, value);
  }

  /** A chip's label: the common size's name, else the value itself. */
  getRangeName(value: string): string {
    return this.range.find((r) => r.value === value)?.name ?? value;
  }

  /** Removes the size labels and the range key only; no change notice. */
  clearSizes(): void {
    this.filterManager.removeFilterByName(SIZE_LABEL_KEY);
    this.filterManager.removeFilterByName(this.rangeKey);
    this.redraw();
  }
}
