/*
 * Runs one test body over a table of view models to check when they listen on the event bus. Each
 * row holds a name, a factory and whether that model listens at all. The factory is called inside
 * the test, after `beforeEach` has run `freshLocator()`, and the bus is taken from the same
 * locator. The body then walks through a page's life: made, mounted, gone and mounted again.
 */
import { CartViewModel } from '../cart/cart_view_model';
import { FiltersViewModel } from '../filters/filters_view_model';
import { HomeViewModel } from '../home/home_view_model';
import { InitialViewModel } from '../initial/initial_view_model';
import { MarketsViewModel } from '../markets/markets_view_model';
import { ProductDetailsViewModel } from '../productdetail/product_details_view_model';
import { ProductsViewModel } from '../products/products_view_model';
import { SearchViewModel } from '../search/search_view_model';
import { locator } from '../service_locator';
import { freshLocator } from '../testing/fresh_locator';
import { UserViewModel } from '../user/user_view_model';
import type { BaseViewModel } from './base_view_model';
import { EventBus } from './event_bus';

/**
 * Callbacks that do nothing, enough for `ProductsViewModel` to be built without a page; the `as
 * never` at its use gets this partial object past the type check.
 */
const noScreen = { onError: () => {}, firstPageLoadStarted: () => {}, refreshAppBar: () => {} };

// React may build a page and throw it away unmounted: a view model it made then
// must hear nothing, so each takes its subscriptions only when its page mounts.
const models: [string, () => BaseViewModel, boolean][] = [
  ['HomeViewModel', () => new HomeViewModel(null), true],
  ['SearchViewModel', () => new SearchViewModel(null), true],
  ['the open cart’s CartViewModel', () => new CartViewModel({ subscribe: true }), true],
  ['the bare CartViewModel', () => new CartViewModel(), false],
  ['ProductsViewModel', () => new ProductsViewModel(noScreen as never, 'products'), true],
  ['ProductDetailsViewModel', () => new ProductDetailsViewModel(null), true],
  ['FiltersViewModel', () => new FiltersViewModel(), false],
  ['UserViewModel', () => new UserViewModel(null), false],
  ['MarketsViewModel', () => new MarketsViewModel(null), false],
  ['InitialViewModel', () => new InitialViewModel(null), false],
];

beforeEach(() => {
  freshLocator();
});

describe.each(models)('%s', (_name, make, listens) => {
  it('subscribes to nothing when made, only when its page mounts, and to nothing after', () => {
    const bus = locator.get(EventBus);
    const model = make();
    expect(bus.listenerCount).toBe(0);
    model.subscribeEvents();
    // A repeated call must add no listeners. If it did, a model with two events would count 4 here
    // but 2 after the single call at the end, and the last comparison would fail.
    model.subscribeEvents();
    const mounted = bus.listenerCount;
    expect(mounted > 0).toBe(listens);
    model.unregisterSubscriptions();
    expect(bus.listenerCount).toBe(0);
    // A page mounted again (the same drawing) takes them again, once.
    model.subscribeEvents();
    // `active` must be true even for the rows that listen to nothing, where `mounted` is 0.
    expect([bus.listenerCount, model.active]).toEqual([mounted, true]);
  });
});
