import type { ErrorPresenter } from '../base/data_provider';
import { EventBus, type EventSubscription } from '../base/event_bus';
import type { Category } from '../data/models/category/category';
import type { TabData } from '../data/models/initial/tab_data';
import { OnBoardingEvent } from '../filters/events/on_boarding_event';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { InitialManager } from '../initial/manager';
import { ProductsEvent } from '../navigation/events/products_event';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { SearchViewModel } from './search_view_model';

const MAIN_CATEGORY = 'main_category';
const NO_MAIN_CATEGORY = '00000';
const DEFAULT_MAIN_CATEGORY = '10000';

/** What the search tab's rules need of the page that draws them. */
export interface SearchHost extends ErrorPresenter {
  /** Pushes a page on the products tab's own navigator. */
  pushOnTab(name: '/productList', args?: { backToHome: boolean }): void;
  /** Takes the keyboard focus off the search field. */
  dropFocus(): void;
  redraw(): void;
  /** The login page with a message; true only after a login. */
  showAuthDialog(message: string): Promise<boolean>;
  /** The personal-filters onboarding; true when the shopper chose to try them. */
  showOnBoarding(): Promise<boolean | null>;
}

/** Where a category was chosen: at the top of the tree, in a product section, or under a category. */
export type ChoiceParent = null | { section: TabData } | { category: Category };

/** A text of blanks asks for nothing: it counts as no text. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

export interface SearchStateOptions {
  navigation?: RootNavigation;
  model?: SearchViewModel;
}

/**
 * The rules of the products tab's first page: what each tap writes into the
 * "products" selection and which page it opens, and the three app-wide requests
 * that end here (show a query, show the selection, show the onboarding).
 */
export class SearchState {
  readonly filtersSelectionManager: FiltersSelectionManager = locator.get(FiltersSelectionManager);
  readonly initialManager: InitialManager = locator.get(InitialManager);
  readonly eventBus: EventBus = locator.get(EventBus);
  readonly navigation: RootNavigation;
  readonly model: SearchViewModel;
  readonly subscriptions: EventSubscription[] = [];
  /** The search field's text. */
  text = '';
  private onBoardingShown = false;

  constructor(
    private readonly host: SearchHost,
    { navigation = rootNavigation, model }: SearchStateOptions = {},
  ) {
    this.navigation = navigation;
    this.model = model ?? new SearchViewModel(host);
  }

  start(): Promise<boolean> {
    this.subscriptions.push(
      this.eventBus.on(ProductsEvent).listen(() => this.host.pushOnTab('/productList')),
      this.eventBus.on(CategoryEvent).listen((event) => this.onCategoryEvent(event)),
      this.eventBus.on(OnBoardingEvent).listen(() => void this.onOnBoarding()),
    );
    return this.model.start();
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.model.unregisterSubscriptions();
  }

  get hasText(): boolean {
    return !isBlank(this.text);
  }

  /** The product sections of the market, in the start-up answer's order. */
  get sections(): TabData[] {
    return this.initialManager.tabData ?? [];
  }

  get categories(): Category[] {
    return this.model.getCategoriesList().filter((c): c is Category => c !== null);
  }

  /** The categories listed in a section's tile. */
  sectionCategories(key: string): Category[] {
    return this.categories.filter((c) => c.sections?.includes(key) === true);
  }

  /** The sub-categories listed under a category of the all-categories tile. */
  defaultSubCategories(category: Category): Category[] {
    return (category.items ?? []).filter(
      (c): c is Category => c !== null && c.sections?.includes('default') === true,
    );
  }

  /**
   * Whether a category button of the search choice is the selected main category
   * of the products tab's lists: the tab may redraw while another tab shows.
   */
  isSelectedMain(category: Category): boolean {
    return (
      category.value === this.filtersSelectionManager.getProductFilters().getSelectedMainCategory()
    );
  }

  /** A category of the tree or a section tile: the selection holds only the choice, then the list opens. */
  gestureAction(parent: ChoiceParent, category: Category): void {
    const selection = this.filtersSelectionManager.getProductFilters();
    const own = [category.paramName ?? '', category.value ?? ''] as const;
    if (parent === null) {
      selection.clearUpdateFilter(...own);
    } else if ('section' in parent) {
      selection.clearUpdateFilter(parent.section.key, '1');
      selection.updateFilter(...own);
    } else {
      selection.clearUpdateFilter(...own);
      selection.updateFilter(parent.category.paramName ?? '', parent.category.value ?? '');
    }
    this.host.dropFocus();
    this.host.pushOnTab('/productList');
  }

  /** A button of the category choice under a typed text. */
  chooseSearchCategory(category: Category): void {
    this.filtersSelectionManager.get().updateFilter(category.paramName ?? '', category.value ?? '');
    this.host.redraw();
  }

  /** The field is only a way into the suggestion screen. */
  onFieldTap(): void {
    this.filtersSelectionManager.get().removeFilterByName('search', false);
    this.navigation.push('/algoliaSearch', { fromHome: false });
    this.host.dropFocus();
  }

  onTextChanged(text: string): void {
    this.text = text;
    const selection = this.filtersSelectionManager.getProductFilters();
    if (text.length === 1 && selection.getSelectedMainCategory() === NO_MAIN_CATEGORY) {
      selection.updateFilter(MAIN_CATEGORY, DEFAULT_MAIN_CATEGORY);
    }
    this.host.redraw();
  }

  onClear(): void {
    this.host.dropFocus();
    this.text = '';
    this.filtersSelectionManager
      .getProductFilters()
      .updateFilter(MAIN_CATEGORY, DEFAULT_MAIN_CATEGORY);
    this.host.redraw();
  }

  /** A blank text would replace the selection with a query that asks for nothing. */
  onSubmit(text: string): void {
    if (isBlank(text)) return;
    this.filtersSelectionManager.get().clearKeepMainFilter('search', text);
    this.eventBus.fire(new ProductsEvent());
    this.host.dropFocus();
  }

  async openPersonalFilter(): Promise<void> {
    this.host.dropFocus();
    if (!locator.get(PreferenceUtils).isUserLoggedIn()) {
      const loggedIn = await this.host.showAuthDialog(
        Str.getStr('personal_filters_view_message') ?? '',
      );
      if (!loggedIn) return;
    }
    const applied = await this.navigation.pushForResult('/personalFilters');
    if (applied === true) this.host.pushOnTab('/productList');
  }

  private onCategoryEvent(event: CategoryEvent): void {
    if (event.type !== CategoryEventType.SEARCH) return;
    const params = event.params as unknown;
    if (params === null || typeof params !== 'object' || Array.isArray(params)) return;
    this.filtersSelectionManager
      .getProductFilters()
      .setFilters({ ...(params as Record<string, unknown>) }, true);
    this.host.pushOnTab('/productList', { backToHome: event.backToHome });
  }

  /** The shell asks after every build: a dialog already on show is not opened twice. */
  private async onOnBoarding(): Promise<void> {
    if (this.onBoardingShown) return;
    this.onBoardingShown = true;
    let result: boolean | null;
    try {
      result = await this.host.showOnBoarding();
    } finally {
      this.onBoardingShown = false;
    }
    if (result === true) await this.openPersonalFilter();
  }
}
