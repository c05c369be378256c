import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter } from '../base/data_provider';
import { ViewState } from '../base/enums';
import type { Category } from '../data/models/category/category';
import { RetrofitService } from '../data/network/retrofit_service';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { locator } from '../service_locator';

/** The search tab's data: the shop's category tree, loaded once per process. */
export class SearchViewModel extends BaseViewModel {
  readonly categoriesManager: CategoriesManager = locator.get(CategoriesManager);
  override readonly dataProvider: BaseDataProvider;

  constructor(presenter: ErrorPresenter | null = null) {
    super();
    this.dataProvider = new BaseDataProvider(presenter);
  }

  getCategoriesList(): (Category | null)[] {
    return this.categoriesManager.categories;
  }

  /** Loads the tree unless an earlier screen of this process already did. */
  start(): Promise<boolean> {
    if (this.getCategoriesList().length > 0) {
      this.setState(ViewState.Retrieved);
      return Promise.resolve(true);
    }
    return this.getCategories();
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
}
