import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter } from '../base/data_provider';
import { ViewState } from '../base/enums';
import { EventBus } from '../base/event_bus';
import type { Category } from '../data/models/category/category';
import type { NewProducts } from '../data/models/search/new_products';
import type { SearchResponse } from '../data/models/search/search_response';
import { RetrofitService } from '../data/network/retrofit_service';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { locator } from '../service_locator';
import { LoginEvent } from '../user/events/login_event';
import { PreferenceUtils } from '../utils/preference_utils';

/**
 * The search tab's data: the shop's category tree, loaded once per process, and
 * the new-products band. The suggestion screen asks its suggestions through it.
 */
export class SearchViewModel extends BaseViewModel {
  readonly categoriesManager: CategoriesManager = locator.get(CategoriesManager);
  override readonly dataProvider: BaseDataProvider;
  /** The band's record; none while the server says not to show it. */
  newProducts: NewProducts | null = null;

  constructor(presenter: ErrorPresenter | null = null) {
    super();
    this.dataProvider = new BaseDataProvider(presenter);
  }

  protected override listenEvents(): void {
    this.dataProvider.subscriptions.push(
      locator
        .get(EventBus)
        .on(LoginEvent)
        .listen(() => void this.getNewProductsCount()),
    );
  }

  getCategoriesList(): (Category | null)[] {
    return this.categoriesManager.categories;
  }

  /**
   * Loads the tree and the band unless an earlier screen of this process already
   * loaded the tree; then the band waits for the next login.
   */
  start(): Promise<boolean> {
    if (this.getCategoriesList().length > 0) {
      this.setState(ViewState.Retrieved);
      return Promise.resolve(true);
    }
    const tree = this.getCategories();
    void this.getNewProductsCount();
    return tree;
  }

  getCategories(): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.getCategories(),
      model: this,
      success: (categories) => {
        this.categoriesManager.categories = categories ?? [];
      },
    });
  }

  /** A failed counter is silent: the band keeps what it showed. */
  getNewProductsCount(): Promise<boolean> {
    const query = locator.get(PreferenceUtils).getGenderParams();
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.getNewProductsCount(query),
      model: this,
      success: (answer) => {
        this.newProducts = answer?.show === true ? answer : null;
      },
      error: () => {},
    });
  }

  /**
   * Without a model: the screen's state stays as it is and a failure is reported
   * to nobody. `current` lets the caller drop an answer a newer request replaced.
   */
  getSuggestions(
    params: Record<string, string>,
    onSuccess: (answer: SearchResponse) => void,
    current?: () => boolean,
  ): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.getSuggestions(params),
      success: (answer) => {
        if (this.active) onSuccess(answer);
      },
      current,
    });
  }
}
