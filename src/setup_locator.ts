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

/** How each of the process's singletons is built. */
export interface ShopServiceBuilders {
  retrofit: () => RetrofitService;
  products: () => ProductsManager;
  selections: () => FiltersSelectionManager;
  categories: () => CategoriesManager;
  initial: () => InitialManager;
  eventBus: () => EventBus;
  socket: () => VtSocketIOManager;
  deepLink: () => DeepLink;
  preferences: () => PreferenceUtils;
  navigation: () => NavigationManager;
}

const builders: ShopServiceBuilders = {
  retrofit: () => new RetrofitService(),
  products: () => new ProductsManager(),
  selections: () => new FiltersSelectionManager(),
  categories: () => new CategoriesManager(),
  initial: () => new InitialManager(),
  eventBus: () => new EventBus(),
  socket: () => new VtSocketIOManager(),
  deepLink: () => new DeepLink(),
  preferences: () => new PreferenceUtils(),
  navigation: () => new NavigationManager(),
};

/**
 * Registers the process's singletons, in this order. All are built on first use
 * except the live-event socket's manager, which is built here and starts
 * connecting at once; it takes the event bus from the locator, so the bus is
 * registered before it. The app builds every one itself; tests hand in their
 * doubles for some, so they run against the same order and laziness.
 */
export function setupLocator(replaced: Partial<ShopServiceBuilders> = {}): void {
  const build = { ...builders, ...replaced };
  locator.registerLazySingleton(RetrofitService, build.retrofit);
  locator.registerLazySingleton(ProductsManager, build.products);
  locator.registerLazySingleton(FiltersSelectionManager, build.selections);
  locator.registerLazySingleton(CategoriesManager, build.categories);
  locator.registerLazySingleton(InitialManager, build.initial);
  locator.registerLazySingleton(EventBus, build.eventBus);
  locator.registerSingleton(VtSocketIOManager, build.socket());
  locator.registerLazySingleton(DeepLink, build.deepLink);
  locator.registerLazySingleton(PreferenceUtils, build.preferences);
  locator.registerLazySingleton(NavigationManager, build.navigation);
}
