import { EventBus } from './base/event_bus';
import { RetrofitService } from './data/network/retrofit_service';
import { DeepLink } from './deep_links/deep_link';
import { InitialManager } from './initial/manager';
import { locator } from './service_locator';
import { PreferenceUtils } from './utils/preference_utils';

/**
 * Registers the process's singletons, in this order. All are built on first use
 * except the live-event socket's manager, which is built here and starts
 * connecting at once; it takes the event bus from the locator, so the bus is
 * registered before it.
 */
export function setupLocator(): void {
  locator.registerLazySingleton(RetrofitService, () => new RetrofitService());
  // 2-4: ProductsManager, FiltersSelectionManager and CategoriesManager register
  // here, as lazy singletons, in this order.
  locator.registerLazySingleton(InitialManager, () => new InitialManager());
  locator.registerLazySingleton(EventBus, () => new EventBus());
  // 7: VtSocketIOManager registers here, built at once (not lazily).
  locator.registerLazySingleton(DeepLink, () => new DeepLink());
  locator.registerLazySingleton(PreferenceUtils, () => new PreferenceUtils());
  // 10: NavigationManager registers here, lazily.
}
