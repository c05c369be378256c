import { EventBus } from './base/event_bus';
import { RetrofitService } from './data/network/retrofit_service';
import { DeepLink } from './deep_links/deep_link';
import { FiltersSelectionManager } from './filters/presenter/filters_selection_manager';
import { CategoriesManager } from './filters/utils/categories_manager';
import { InitialManager } from './initial/manager';
import { NavigationManager } from './navigation/navigation_manager';
import { ProductsManager } from './products/managers/products_manager';
import { VtSocketIOManager } from './socketio/vt_socket_io_manager';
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
  locator.registerLazySingleton(ProductsManager, () => new ProductsManager());
  locator.registerLazySingleton(FiltersSelectionManager, () => new FiltersSelectionManager());
  locator.registerLazySingleton(CategoriesManager, () => new CategoriesManager());
  locator.registerLazySingleton(InitialManager, () => new InitialManager());
  locator.registerLazySingleton(EventBus, () => new EventBus());
  locator.registerSingleton(VtSocketIOManager, new VtSocketIOManager());
  locator.registerLazySingleton(DeepLink, () => new DeepLink());
  locator.registerLazySingleton(PreferenceUtils, () => new PreferenceUtils());
  locator.registerLazySingleton(NavigationManager, () => new NavigationManager());
}
