import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider, type ErrorPresenter } from '../base/data_provider';
import type { Market } from '../data/models/market/market';
import { RetrofitService } from '../data/network/retrofit_service';
import { locator } from '../service_locator';

/** The market picker's list of markets, in the server's order. */
export class MarketsViewModel extends BaseViewModel {
  /** Unset until the request succeeded. */
  markets?: Market[];
  override readonly dataProvider: BaseDataProvider;

  constructor(presenter?: ErrorPresenter | null) {
    super();
    this.dataProvider = new BaseDataProvider(presenter);
  }

  /** A failure goes to the screen's error handler. */
  loadMarkets(): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: locator.get(RetrofitService).client.getMarketSelection(),
      model: this,
      success: (markets) => {
        this.markets = markets;
      },
    });
  }
}
