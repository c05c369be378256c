import { EventBus } from '../base/event_bus';
import type { Filter } from '../data/models/filters/filter';
import { PersonalFilter } from '../data/models/filters/personal_filter';
import { InitialManager } from '../initial/manager';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { FilterChangeEvent } from './events/filter_change_event';
import { FiltersViewModel } from './filters_view_model';
import { sectionKey } from './filter_panes';
import { FiltersSelectionManager } from './presenter/filters_selection_manager';
import { PROMO_KEYS, SelectionManager } from './presenter/selection_manager';
import { CategoriesManager } from './utils/categories_manager';
import { inCapitals } from '../utils/capitals';

/** What the filter screen's rules ask of the drawn screen. */
export interface NewFilterHost {
  /** Closes the screen with a result. */
  close(result: unknown): void;
  /** Opens the login page; true only after a login. */
  showAuthDialog(message: string): Promise<boolean>;
  inputDialog(text: string, title: string): Promise<string | null>;
  showCommonDialog(text: string, closeText: string): Promise<unknown>;
  /** The view model reports its failures here. */
  onError(message: string): void;
}

export interface NewFilterStateOptions {
  personalFilter?: PersonalFilter | null;
  navigation?: RootNavigation;
  viewModel?: FiltersViewModel;
}

const USER_FILTER = 'userFilter';

type SelectionMap = ReadonlyMap<string, readonly string[]>;

/** Same keys, and under each the same values with the same repeats, in any order. */
export function equals(a: SelectionMap, b: SelectionMap): boolean {
  if (a.size !== b.size) return false;
  for (const [key, values] of a) {
    const other = b.get(key);
    if (!other || other.length !== values.length) return false;
    const sortedA = [...values].sort();
    const sortedB = [...other].sort();
    if (sortedA.some((value, i) => value !== sortedB[i])) return false;
  }
  return true;
}

/**
 * The rules of the filter screen. New mode edits the live selection of the
 * current tab's list; edit mode a selection of its own built from a saved filter,
 * stored back as an update of it.
 */
export class NewFilterState {
  readonly filtersSelectionManager: FiltersSelectionManager = locator.get(FiltersSelectionManager);
  readonly initialManager: InitialManager = locator.get(InitialManager);
  readonly categoriesManager: CategoriesManager = locator.get(CategoriesManager);
  readonly navigation: RootNavigation;
  readonly personalFilter: PersonalFilter | null;
  readonly editManager: SelectionManager | null;
  readonly listType: string;
  readonly viewModel: FiltersViewModel;
  selectedFilter: Filter | null = null;
  name = '';
  wasChanged = false;
  filterUpdated = false;
  /** A save or an update is under way: further taps do nothing until it ends. */
  private busySaving = false;
  /**
   * The last create brought no success. The shop may have stored the filter all
   * the same (only its answer was lost), so the next save looks at the saved
   * filters first.
   */
  private createFailed = false;
  private subscription: { cancel(): void } | null = null;

  constructor(
    private readonly host: NewFilterHost,
    { personalFilter = null, navigation = rootNavigation, viewModel }: NewFilterStateOptions = {},
  ) {
    this.navigation = navigation;
    this.personalFilter = personalFilter;
    this.listType = this.initialManager.activeTab ?? 'products';
    if (personalFilter) {
      this.editManager = new SelectionManager('products');
      this.editManager.setPersonalFilters(personalFilter);
    } else {
      this.editManager = null;
    }
    this.viewModel = viewModel ?? new FiltersViewModel({ pageBaseActions: host });
  }

  get isEdit(): boolean {
    return this.personalFilter !== null;
  }

  /** The selection every read and change goes to. */
  getFilterManager(): SelectionManager {
    return this.editManager ?? this.filtersSelectionManager.get();
  }

  async start(): Promise<void> {
    this.name = this.personalFilter?.title ?? '';
    this.subscription = locator
      .get(EventBus)
      .on(FilterChangeEvent)
      .listen(() => {
        if (this.viewModel.filterChanged) return;
        this.viewModel.filterChanged = true;
        this.viewModel.notify();
      });
    await this.loadSections();
  }

  /** The first load of the sections (with the favourites' categories first); also its try again. */
  async loadSections(): Promise<void> {
    if (this.listType === 'fav') {
      if (await this.viewModel.getFavCategories()) await this.loadFilters();
    } else {
      await this.loadFilters();
    }
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.viewModel.unregisterSubscriptions();
  }

  loadFilters(): Promise<boolean> {
    const selection = this.getFilterManager();
    return this.viewModel.loadFilters(selection.getSelectedMainCategory(), {
      type: selection.getType(),
      isEdit: this.isEdit,
    });
  }

  /** The section the right pane shows: the first one until another is tapped. */
  currentSection(): Filter | null {
    return this.selectedFilter ?? this.viewModel.vmFilters?.[0] ?? null;
  }

  /** After every drawing of the page: the change flag, once seen, stays. */
  afterBuild(): void {
    if (this.viewModel.vmFilters !== null && !this.wasChanged) {
      this.wasChanged = this.viewModel.filterChanged;
    }
  }

  /** The name field of edit mode. */
  setName(text: string): void {
    const before = this.name.trim().length;
    this.name = text;
    const after = text.trim().length;
    let notify = after <= 1 || before <= 1;
    if (!this.viewModel.filterChanged) {
      this.viewModel.filterChanged = true;
      notify = true;
    }
    if (notify) this.viewModel.notify();
  }

  isActiveReload(): boolean {
    const list = this.listType === 'products' ? 'products' : 'fav';
    return locator.get(ProductsManager).get(list)?.reloadProducts ?? false;
  }

  showSaveFilter(): boolean {
    if (this.isEdit) return false;
    if (!this.viewModel.filterChanged && this.wasChanged) return false;
    return (
      this.getFilterManager().hasFiltersIgnoreReserved() &&
      this.listType !== 'fav' &&
      !this.isSavedFilter()
    );
  }

  isSavedFilter(): boolean {
    const dropped = [USER_FILTER, ...this.initialManager.getTabKeys(), ...PROMO_KEYS];
    const copy = new Map(
      [...this.getFilterManager().getSelectedFilters()].filter(([key]) => !dropped.includes(key)),
    );
    return (this.viewModel.vmPersonalFilters ?? []).some((filter) => {
      const saved = new SelectionManager('products');
      saved.setPersonalFilters(filter);
      saved.removeFilterByName(USER_FILTER, false);
      return equals(saved.getSelectedFilters(), copy);
    });
  }

  /** The save row: login, the name dialog, the create request; one flow at a time. */
  async savePersonalFilter(): Promise<void> {
    if (this.busySaving) return;
    this.busySaving = true;
    try {
      await this.saveFlow();
    } finally {
      this.busySaving = false;
    }
  }

  private async saveFlow(): Promise<void> {
    if (!locator.get(PreferenceUtils).isUserLoggedIn()) {
      const loggedIn = await this.host.showAuthDialog(Str.getStr('personal_filters_message') ?? '');
      if (!loggedIn) return;
    }
    if (this.createFailed) {
      // Without the saved filters of now, a second filter might be made; the
      // runner has told the shopper why they could not be read.
      if (!(await this.loadFilters())) return;
      this.createFailed = false;
      if (this.isSavedFilter()) {
        this.saved();
        return;
      }
    }
    const selection = this.getFilterManager();
    const mainName = this.categoriesManager.getCategoryName(selection.getSelectedMainCategory());
    const keys = selection.getSelectedFilters();
    const sectionTitle = (this.initialManager.tabData ?? []).find((tab) =>
      keys.has(tab.key),
    )?.value;
    const title = inCapitals(Str.getStr('personal_filter_create_message') ?? '');
    const text = `${Str.getStr('personal_filter_section_message') ?? ''} ${
      sectionTitle ? `${sectionTitle}, ` : ''
    }${mainName}`;
    const name = await this.host.inputDialog(text, title);
    if (name === null || name.trim() === '') return;
    const filter = new PersonalFilter();
    const blueprint = selection.updatePersonalFilter(filter, { updateMain: true });
    filter.title = name;
    const created = await this.viewModel.createPersonalFilter(JSON.stringify(blueprint), {
      success: () => {
        filter.category = blueprint.main_category;
        (this.viewModel.vmPersonalFilters ??= []).push(filter);
        this.saved();
      },
    });
    if (!created) this.createFailed = true;
  }

  /** The selection is among the saved filters now: the save row goes, and the shopper is told. */
  private saved(): void {
    this.viewModel.filterChanged = false;
    this.viewModel.notify();
    void this.host.showCommonDialog(
      Str.getStr('personal_filter_saved_message') ?? '',
      Str.getStr('button_confirm') ?? '',
    );
  }

  canUpdateFilter(): boolean {
    return (
      this.editManager !== null &&
      !this.busySaving &&
      this.viewModel.filterChanged &&
      this.name.trim() !== '' &&
      this.editManager.hasFiltersIgnoreReserved()
    );
  }

  async updatePersonalFilter(): Promise<void> {
    const filter = this.personalFilter;
    if (!filter || !this.editManager || this.busySaving) return;
    this.busySaving = true;
    try {
      const blueprint = this.editManager.updatePersonalFilter(filter);
      filter.title = this.name.trim();
      this.filterUpdated = true;
      await this.viewModel.updatePersonalFilter(JSON.stringify(blueprint));
    } finally {
      this.busySaving = false;
      this.viewModel.notify();
    }
  }

  clear(): void {
    if (this.viewModel.vmFilters === null) return;
    this.getFilterManager().clearFilters();
    const section = this.currentSection();
    if (section && this.filtersSelectionManager.get().hideMainCategoryFilters(section)) {
      this.selectedFilter = this.viewModel.vmFilters[0] ?? null;
    }
    this.viewModel.notify();
  }

  async navigateToPersonalFilters(): Promise<void> {
    if (!locator.get(PreferenceUtils).isUserLoggedIn()) {
      const loggedIn = await this.host.showAuthDialog(
        Str.getStr('personal_filters_view_message') ?? '',
      );
      if (!loggedIn) return;
    }
    const result = await this.navigation.pushForResult('/personalFilters', { isListing: true });
    if (result === true) await this.loadFilters();
  }

  /** A section without a page of its own shows in the right pane; one with a page opens it. */
  async onSectionTap(section: Filter): Promise<void> {
    const page = section.filterNewPage;
    if (!page) {
      this.selectedFilter = section;
      this.viewModel.notify();
      return;
    }
    await this.navigation.pushForResult(page, {
      range: section.items ?? [],
      filterManager: this.getFilterManager(),
      topRated: section.topRated ?? [],
      isEdit: this.isEdit,
    });
    this.viewModel.notify();
  }

  /** The close icon and edit mode's cancel. */
  close(): void {
    this.host.close(this.filterUpdated);
  }

  /** The apply button. */
  apply(): void {
    this.host.close(undefined);
  }

  /** Whether a section is the right pane's one (matched by its first key). */
  sectionKeyOfSelected(): string | undefined {
    return sectionKey(this.currentSection());
  }
}
