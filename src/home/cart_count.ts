import { BaseDataProvider, type RunnerModel } from '../base/data_provider';
import { EventBus } from '../base/event_bus';
import { ToggleCartEvent } from '../cart/events/toggle_cart_event';
import { RetrofitService } from '../data/network/retrofit_service';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { PreferenceUtils } from '../utils/preference_utils';

/** Home's count request draws nothing of its own: the bag follows `ToggleCartEvent`. */
const countRequest: RunnerModel = { active: true, setState: () => {} };

/**
 * Fetches the cart count behind the bag's badge while the shopper is logged in
 * and the count is not known yet. Home's one way to the count.
 */
export function getCartTotalItems(): Promise<void> {
  const products = locator.get(ProductsManager);
  if (!locator.get(PreferenceUtils).isUserLoggedIn() || products.gotCartItems) {
    return Promise.resolve();
  }
  return new BaseDataProvider()
    .executeRequest({
      request: locator.get(RetrofitService).client.getCartTotalItems(),
      model: countRequest,
      success: (answer) => {
        const count = answer.totalItems ?? 0;
        products.cartItems = count;
        locator.get(EventBus).fire(new ToggleCartEvent(count));
      },
    })
    .then(() => undefined);
}
