import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter } from '../base/data_provider';
import type { InitialResponse } from '../data/models/initial/initial_response';
import type { Market } from '../data/models/market/market';
import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';
import { InitialManager } from './manager';

const ignore = () => {};

/** A JSON null in a list of records carries nothing; the holder keeps the records only. */
function records<T>(list: readonly (T | null)[] | undefined): T[] | undefined {
  return list?.filter((item): item is T => item !== null);
}

/**
 * A market answer is kept only when it can stand for the stored market: without
 * its country the requests lose their market, and without its web address the
 * app would count as having no market at all.
 */
function isUsableMarket(market: Market): boolean {
  return !!market.country_code && !!market.webview_url;
}

/** The start-up screen's two requests: the configuration and the market refresh. */
export class InitialViewModel extends BaseViewModel {
  /** The last start-up answer; unset until a request succeeded. */
  response?: InitialResponse;
  override readonly dataProvider: BaseDataProvider;
  readonly initialManager: InitialManager = locator.get(InitialManager);

  constructor(presenter?: ErrorPresenter | null) {
    super();
    this.dataProvider = new BaseDataProvider(presenter);
  }

  /** GET "general/init"; on success the configuration goes into `InitialManager`. */
  init(): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.getInit(),
      model: this,
      success: (answer) => {
        this.response = answer;
        const manager = this.initialManager;
        manager.tabs = records(answer.tabs);
        manager.productLockTime = answer.product_lock_time;
        manager.dynamicParams = answer.dynamic_params;
        manager.translations = records(answer.translations);
        manager.personalFiltersOnboarding = answer.personal_filters_onboarding ?? false;
        manager.webviewTarget = records(answer.webview_target);
      },
      error: ignore,
    });
  }

  /** Refreshes the stored market from the server; a failure keeps what is stored. */
  updateMarket(): Promise<boolean> {
    const prefs = locator.get(PreferenceUtils);
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.getMarket(prefs.getAppCountryCode() ?? ''),
      model: this,
      success: (market) => {
        if (isUsableMarket(market)) prefs.saveSelectedMarket(market);
      },
      error: ignore,
    });
  }
}
