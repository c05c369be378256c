import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter } from '../base/data_provider';
import { EventBus } from '../base/event_bus';
import { RetrofitService } from '../data/network/retrofit_service';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { locator } from '../service_locator';
import { LoginEvent } from '../user/events/login_event';
import { PreferenceUtils } from '../utils/preference_utils';
import { HomeLoadedEvent } from './events/home_loaded_event';
import { isMap, type HomeMap } from './home_rules';

/** Home's sections and header entries, as the shop composes them. */
export class HomeViewModel extends BaseViewModel {
  /** The sections of the last successful answer; unset until the first one. */
  sections?: HomeMap[];
  /** The navigation entries of the last successful answer; unset until the first one. */
  navigation?: HomeMap[];
  override readonly dataProvider: BaseDataProvider;

  constructor(presenter?: ErrorPresenter | null) {
    super();
    this.dataProvider = new BaseDataProvider(presenter);
  }

  protected override listenEvents(): void {
    // Home's content depends on who is logged in (a stored gender counts only
    // while logged out), so a login loads it again.
    this.dataProvider.subscriptions.push(
      locator
        .get(EventBus)
        .on(LoginEvent)
        .listen(() => void this.loadData()),
    );
  }

  /** A failure keeps the previous sections, header and categories. */
  loadData(): Promise<boolean> {
    const params = locator.get(PreferenceUtils).getGenderParams();
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.home(params),
      model: this,
      error: this.keepLoadFailure,
      success: (answer) => {
        this.loadFailure = null;
        this.sections = answer.sections as HomeMap[] | undefined;
        this.navigation = answer.navigation as HomeMap[] | undefined;
        const categories = (this.sections ?? []).find(
          (section) => isMap(section) && section.type === 'categories',
        );
        locator.get(CategoriesManager).items = categories ? categories.items : undefined;
        locator.get(EventBus).fire(new HomeLoadedEvent());
      },
    });
  }
}
