import { ViewState } from '../base/enums';
import { EventBus, type EventSubscription } from '../base/event_bus';
import { LatestRequest } from '../base/latest_request';
import type { SearchResponse } from '../data/models/search/search_response';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import { HomeViewModel } from '../home/home_view_model';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { locator } from '../service_locator';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { isBlank } from './search_state';
import { SearchViewModel } from './search_view_model';

const NO_MAIN_CATEGORY = '00000';

export type Stage = 'initial' | 'loaded';

/** A Home category as a chip: its main-category value, its name and the query that selects it. */
export interface HomeItem {
  id?: unknown;
  name?: unknown;
  params?: unknown;
}

/** What the suggestion screen's rules need of the page. */
export interface AlgoliaSearchHost {
  redraw(): void;
  close(): void;
  /** Moves the chip row to `offset`. */
  scrollChips(offset: number): void;
  /** How far the chip row can scroll. */
  maxChipExtent(): number;
  /** Whether the chip row has been measured (its extent is known). */
  chipsMeasured(): boolean;
  /** Sets the field's text. */
  setText(text: string): void;
}

/**
 * Where the chip row scrolls to show the selected chip: nowhere with four chips
 * or fewer; else the start, the end, or a share of the extent.
 */
export function chipScrollTarget(n: number, selected: number, maxExtent: number): number | null {
  if (n <= 4) return null;
  if (selected <= 0) return 0;
  if (selected === n - 1) return maxExtent;
  return (maxExtent / n) * (selected + 1);
}

function asParams(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The main category a chip's query selects, as the selection would read it. */
function mainCategoryOf(params: Record<string, unknown>): string {
  const value = params.main_category;
  const first = Array.isArray(value) ? value[0] : value;
  return first === null || first === undefined ? NO_MAIN_CATEGORY : String(first);
}

/**
 * The full-page search: a main category from the chips of Home, suggestions
 * for the typed text, and the chosen text handed to the tab shell. Only the
 * answer of the latest text or chip is shown. A chip is this screen's own
 * choice: the list open behind it keeps its selection until a search is made,
 * and a search hands over the chip's main category with the text.
 */
export class AlgoliaSearchState {
  readonly filtersSelectionManager: FiltersSelectionManager = locator.get(FiltersSelectionManager);
  readonly categoriesManager: CategoriesManager = locator.get(CategoriesManager);
  readonly eventBus: EventBus = locator.get(EventBus);
  readonly model: SearchViewModel;
  answer: SearchResponse | null = null;
  selectedIndex = -1;
  lastText = '';
  /** The query of the chip in force here; none while the open list's main category is. */
  private chipParams: Record<string, unknown> | null = null;
  stage: Stage;
  /**
   * Home's answer, asked for here when Home holds none (its load failed, or has
   * not answered yet): the chips come from it.
   */
  homeModel: HomeViewModel | null = null;
  private readonly latest = new LatestRequest();
  private subscription: EventSubscription | null = null;
  private builtOnce = false;
  /** The chip row is to scroll to the selected chip once it has been measured. */
  private scrollPending = false;

  constructor(
    private readonly host: AlgoliaSearchHost,
    readonly fromHome: boolean,
    model?: SearchViewModel,
  ) {
    this.model = model ?? new SearchViewModel(null);
    // Opened after Home, the page is drawn "loaded" from its first drawing: the
    // stage is the field's key, and a field made anew after the first frame
    // would drop what was typed into the first one.
    this.stage = this.items !== null ? 'loaded' : 'initial';
  }

  get selection() {
    return this.filtersSelectionManager.get();
  }

  /** The main category the suggestions and the search are made in. */
  mainCategory(): string {
    return this.chipParams !== null
      ? mainCategoryOf(this.chipParams)
      : this.selection.getSelectedMainCategory();
  }

  /** The Home categories count as loaded only once their holder keeps a list. */
  get items(): HomeItem[] | null {
    const items = this.categoriesManager.items;
    return Array.isArray(items) ? (items as HomeItem[]) : null;
  }

  start(): void {
    if (this.items !== null) this.markLoaded();
    else void this.askHome();
    const text = this.selection.getSearchText();
    this.host.setText(text);
    this.lastText = text;
    this.requestSuggestions();
    this.subscription = this.eventBus.on(HomeLoadedEvent).listen(() => {
      this.markLoaded();
      this.host.redraw();
    });
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.model.unregisterSubscriptions();
    this.homeModel?.unregisterSubscriptions();
  }

  /**
   * Asks for Home's answer, whose categories the chips are. Its success posts
   * `HomeLoadedEvent`, which shows the chips; a failure leaves its message for
   * the page, with a way to ask again.
   */
  async askHome(): Promise<void> {
    if (this.homeModel === null) {
      this.homeModel = new HomeViewModel(null);
      this.homeModel.addListener(() => this.host.redraw());
    }
    this.model.setState(ViewState.Busy);
    const ok = await this.homeModel.loadData();
    if (!ok && this.model.active) this.model.setState(ViewState.Idle);
  }

  /** Why there are no chips: the message of Home's failed answer; null while none failed. */
  get homeFailure(): string | null {
    if (this.items !== null || this.model.state === ViewState.Busy) return null;
    return this.homeModel?.loadFailure ?? null;
  }

  private markLoaded(): void {
    this.stage = 'loaded';
    this.model.setState(ViewState.Idle);
  }

  /**
   * Run after a drawing of the chips (never inside it, since it changes what is
   * drawn): without a main category the first chip is taken; the chip of the main
   * category in force is marked. True when the mark moved, so the page draws again.
   */
  chipStep(): boolean {
    const items = this.items;
    if (items === null) return false;
    let main = this.mainCategory();
    if (main === NO_MAIN_CATEGORY && items.length > 0) {
      this.chipParams = asParams(items[0].params);
      main = this.mainCategory();
    }
    const before = this.selectedIndex;
    items.forEach((item, i) => {
      if (String(item.id) === main) this.selectedIndex = i;
    });
    return before !== this.selectedIndex;
  }

  /** The step once the first frame is drawn. */
  afterFirstFrame(): void {
    if (this.items === null) return;
    if (this.chipStep()) this.host.redraw();
    this.autoScroll();
  }

  /**
   * After every drawing of the page: the first one is the first frame's step;
   * each later one the chip step, drawing again only when the mark moved.
   */
  afterBuild(): void {
    if (!this.builtOnce) {
      this.builtOnce = true;
      this.afterFirstFrame();
      return;
    }
    if (this.chipStep()) this.host.redraw();
  }

  /** The chip row was measured: a scroll that waited for it runs now. */
  onChipsMeasured(): void {
    if (!this.scrollPending) return;
    this.scrollPending = false;
    this.autoScroll();
  }

  autoScroll(): void {
    if (!this.host.chipsMeasured()) {
      this.scrollPending = true;
      return;
    }
    const n = this.items?.length ?? 0;
    const target = chipScrollTarget(n, this.selectedIndex, this.host.maxChipExtent());
    if (target !== null) this.host.scrollChips(target);
  }

  pressChip(index: number): void {
    const item = this.items?.[index];
    if (!item || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.autoScroll();
    this.chipParams = asParams(item.params);
    this.requestSuggestions();
    this.host.redraw();
  }

  /**
   * Every change asks again; an older request's answer that arrives later is
   * dropped. An empty (or blank) text asks nothing and forgets what was asked.
   */
  requestSuggestions(): void {
    const current = this.latest.next();
    if (isBlank(this.lastText)) {
      this.answer = null;
      return;
    }
    void this.model.getSuggestions(
      { main_category: this.mainCategory(), search: this.lastText },
      (answer) => {
        this.answer = answer;
        this.host.redraw();
      },
      current,
    );
  }

  onTextChanged(text: string): void {
    this.lastText = text;
    this.requestSuggestions();
    this.host.redraw();
  }

  onClear(): void {
    this.host.setText('');
    this.lastText = '';
    this.requestSuggestions();
    this.host.redraw();
  }

  onSubmitted(text: string): void {
    if (isBlank(text)) return;
    this.searchAction(text);
  }

  /** The rows to show: each suggested text with its highlight ("" when missing). */
  rows(): { text: string; highlight: string }[] {
    const suggestion = this.answer?.suggestions;
    const data = suggestion?.data ?? [];
    return data.map((text, i) => ({
      text: text ?? '',
      highlight: suggestion?.highlights?.[i] ?? '',
    }));
  }

  searchAction(text: string): void {
    FirebaseAnalyticsUtil.trackSearch(text);
    this.eventBus.fire(
      new CategoryEvent(
        { main_category: this.mainCategory(), search: text },
        CategoryEventType.TAB,
        this.fromHome,
      ),
    );
    this.host.close();
  }

  /** The back arrow; the system back only closes. */
  back(): void {
    if (this.fromHome) this.eventBus.fire(new ChangeTabEvent(TabItem.HOME, false));
    this.host.close();
  }
}
