import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter, type RunnerModel } from '../base/data_provider';
import { LatestRequest } from '../base/latest_request';
import type { Category } from '../data/models/category/category';
import type { Brand } from '../data/models/filters/brand';
import { Filter } from '../data/models/filters/filter';
import { FilterItem } from '../data/models/filters/filter_item';
import type { FiltersResponse } from '../data/models/filters/filters_response';
import type { PersonalFilter } from '../data/models/filters/personal_filter';
import type { PersonalFiltersTypes } from '../data/models/filters/personal_filters_types';
import type { SizeSearchResponse } from '../data/models/filters/size_search_response';
import { RetrofitService } from '../data/network/retrofit_service';
import { InitialManager } from '../initial/manager';
import { locator } from '../service_locator';
import { Str } from '../utils/localization';
import { PersonalFiltersUtil } from '../utils/personal_filters_util';
import { FiltersSelectionManager } from './presenter/filters_selection_manager';
import type { SelectionManager } from './presenter/selection_manager';
import { CategoriesManager } from './utils/categories_manager';

export interface SizeSearchOptions {
  /** The selection being edited; the list's own by default. */
  selection?: SelectionManager;
  /** False once a newer search took this one's place: its answer is dropped. */
  current?: () => boolean;
  /** Told why the search brought no answer (no connection, a failure of the shop). */
  onError?: (message: string) => void;
}

export interface FiltersViewModelOptions {
  /** The screen that shows failures; a bare instance (none) only logs them. */
  pageBaseActions?: ErrorPresenter | null;
}

/**
 * The view model of every filter screen: the sections of the filter screen with
 * the category section built from the tree, the saved filters with their
 * counters, and the calls that create, change and delete them. The selection
 * itself lives in the list's `SelectionManager`, never here.
 */
export class FiltersViewModel extends BaseViewModel {
  // Read from the locator when used: the link handling builds a bare instance
  // that only decodes, and must not build the list selections before their time.
  get filtersSelectionManager(): FiltersSelectionManager {
    return locator.get(FiltersSelectionManager);
  }
  get categoriesManager(): CategoriesManager {
    return locator.get(CategoriesManager);
  }
  get initialManager(): InitialManager {
    return locator.get(InitialManager);
  }
  override readonly dataProvider: BaseDataProvider;
  hasSubscribedFilter = false;
  vmFilters: Filter[] | null = null;
  vmPersonalFilters: PersonalFilter[] | null = null;
  vmAllPersonalFilters: PersonalFiltersTypes[] | null = null;
  countsMap: Record<string, unknown> | null = null;
  filterChanged = false;
  favCategories: (Category | null)[] | null = null;
  loaded = false;
  /** Sections are asked for again when the main category changes: only the latest answer counts. */
  private readonly sectionLoads = new LatestRequest();
  /**
   * A delete's reload and an edit's reload can overlap: an older list answer
   * arriving last must not put back a filter the newer one no longer holds.
   */
  private readonly personalFilterLoads = new LatestRequest();

  constructor({ pageBaseActions = null }: FiltersViewModelOptions = {}) {
    super();
    this.dataProvider = new BaseDataProvider(pageBaseActions);
  }

  private get client() {
    return locator.get(RetrofitService).client;
  }

  private get newClient() {
    return locator.get(RetrofitService).newClient;
  }

  /** True when the sections (with the saved filters of the main category) arrived. */
  async loadFilters(
    id: string,
    { isEdit = false, type }: { isEdit?: boolean; type?: string } = {},
  ): Promise<boolean> {
    const request =
      type === undefined || type === 'default'
        ? this.client.getFilters(id)
        : this.client.getFiltersByType(id, type);
    return this.dataProvider.executeRequest({
      request,
      model: this,
      current: this.sectionLoads.next(),
      error: this.keepLoadFailure,
      success: (answer) => {
        this.loadFailure = null;
        this.buildSections(answer, id, isEdit);
      },
    });
  }

  private buildSections(answer: FiltersResponse, id: string, isEdit: boolean): void {
    const sections: Filter[] = [];
    const block = answer.personalFilters;
    this.vmPersonalFilters = (block?.filter_data ?? []).flatMap((filter) => {
      if (!filter) return [];
      filter.category = block?.main_category;
      return [filter];
    });
    const served = (answer.filters ?? []).filter((f): f is Filter => f !== null);
    if (this.initialManager.activeTab === 'fav') {
      sections.push(this.categorySection(this.getCategories()));
    } else if (isEdit || this.filtersSelectionManager.get().getSelectedMainCategory() !== '00000') {
      sections.push(this.categorySection(this.getSubcategories({ id })));
    }
    sections.push(...served);
    this.vmFilters = sections;
  }

  private categorySection(items: FilterItem[]): Filter {
    const section = new Filter();
    section.sectionName = Str.getStr('category_title') ?? '';
    section.items = items;
    return section;
  }

  /** True when the favourite categories arrived. */
  getFavCategories(): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.client.getFavCategories('favourites'),
      model: this,
      error: this.keepLoadFailure,
      success: (answer) => {
        this.loadFailure = null;
        this.favCategories = answer;
      },
    });
  }

  /**
   * The size labels for a text, asked within the selection being edited: its
   * section and main category (while a saved filter is edited, that filter's, not
   * those of the list behind the filter screen). A search never puts the busy
   * mark over the page; a failure reaches `onError` alone, while the page is open.
   */
  async getSizeSearch(
    text: string,
    onResult: (answer: SizeSearchResponse) => void,
    { selection = this.filtersSelectionManager.get(), current, onError }: SizeSearchOptions = {},
  ): Promise<void> {
    await this.dataProvider.executeRequest({
      request: this.client.getSearchSizeLabel(
        text,
        selection.getType(),
        selection.getSelectedMainCategory(),
      ),
      model: onError ? new QuietModel(this) : null,
      success: onResult,
      error: onError && ((message) => onError(message ?? Str.getStr('general_error') ?? '')),
      current,
    });
  }

  /** The brand list; none when the request failed or the file did not change. */
  async getBrands(): Promise<Brand[] | null> {
    let brands: Brand[] | null = null;
    await this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).assetsClient.getBrands(),
      model: this,
      success: (answer) => {
        brands = answer;
      },
    });
    return brands;
  }

  async loadPersonalFilters(): Promise<void> {
    const current = this.personalFilterLoads.next();
    if (this.countsMap === null) await this.getPersonalFiltersCount();
    await this.dataProvider.executeRequest({
      request: this.newClient.getPersonalFilters(),
      model: this,
      current,
      error: this.keepLoadFailure,
      success: (answer) => {
        this.loadFailure = null;
        this.vmAllPersonalFilters = PersonalFiltersUtil.convertToPfTypes(answer.data);
        this.loaded = true;
        this.checkSubscribed();
      },
    });
  }

  async getPersonalFiltersCount(): Promise<void> {
    await this.dataProvider.executeRequest({
      request: this.client.getPersonalFilterCounts(),
      success: (answer) => {
        this.countsMap = answer.counters ?? {};
      },
    });
  }

  async createPersonalFilter(
    filterData: string,
    { success }: { success?: () => void } = {},
  ): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.newClient.createPersonalFilter(
        this.filtersSelectionManager.get().getType(),
        filterData,
      ),
      model: this,
      success: () => success?.(),
    });
  }

  async updatePersonalFilter(filterData: string): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.newClient.updatePersonalFilter(filterData),
      model: this,
      success: () => {
        this.filterChanged = false;
      },
    });
  }

  async deletePersonalFilter(id: string): Promise<void> {
    await this.dataProvider.executeRequest({
      request: this.newClient.deletePersonalFilter(id),
      model: this,
      success: () => {
        void this.loadPersonalFilters();
      },
    });
  }

  async toggleSubscribe(id: string): Promise<void> {
    await this.dataProvider.executeRequest({
      request: this.newClient.toggleSubscribe(id),
      model: this,
      success: () => {
        for (const group of this.vmAllPersonalFilters ?? []) {
          const filter = group.data.find((f) => f?.id === id);
          if (filter) {
            filter.subscribed = !filter.subscribed;
            break;
          }
        }
        this.checkSubscribed();
      },
    });
  }

  /** The filter parameters a link of the shop stands for; none when it cannot be decoded. */
  async decodeDeepLikUrl(url: string): Promise<Record<string, unknown> | null> {
    let filters: Record<string, unknown> | null = null;
    await this.dataProvider.executeRequest({
      request: this.client.decodeDeepLinkUrl(url),
      model: this,
      success: (answer) => {
        filters = answer.filter ?? null;
      },
    });
    return filters;
  }

  /** The favourite main categories, shown by their section names. */
  getCategories(): FilterItem[] {
    return (this.favCategories ?? []).flatMap((category) =>
      category ? [categoryItem(category, category.sectionName)] : [],
    );
  }

  /** The sub-categories of a main category (by default the selected one), shown by their names. */
  getSubcategories({ id }: { id?: string } = {}): FilterItem[] {
    const main = id ?? this.filtersSelectionManager.get().getSelectedMainCategory();
    return this.categoriesManager
      .getSubcategoriesById(main)
      .flatMap((sub) => (sub ? [categoryItem(sub, sub.name)] : []));
  }

  /**
   * Follows the list both ways: the notification band under the list goes once
   * no filter is subscribed any more.
   */
  checkSubscribed(): void {
    this.hasSubscribedFilter = (this.vmAllPersonalFilters ?? []).some((group) =>
      group.data.some((filter) => filter?.subscribed === true),
    );
  }

  notify(): void {
    this.notifyListeners();
  }
}

/**
 * Stands for the view model towards the runner, which reports failures only for
 * a model: it keeps the model's active flag and leaves its state alone.
 */
class QuietModel implements RunnerModel {
  constructor(private readonly owner: BaseViewModel) {}

  get active(): boolean {
    return this.owner.active;
  }

  setState(): void {}
}

function categoryItem(category: Category, name: string | undefined): FilterItem {
  const item = new FilterItem();
  item.name = name;
  item.type = category.type;
  item.value = category.value;
  item.paramName = category.paramName;
  item.sections = category.sections ?? [];
  return item;
}
