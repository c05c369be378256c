/*
 * Drives a ProductsViewModel against fake clients and a recording screen, checking paging,
 * overtaken answers, replayed actions and the reaction to bus events. List requests never answer
 * by themselves: each getProducts call parks its promise in `waiting`, and a test settles the
 * oldest through `answer`, so the order of requests and answers is in the test's hands. `loaded`
 * is the usual starting point, a model with one page applied. The products live in the list
 * manager that the model and the tests share, so expectations read them there.
 */
import { AxiosError } from 'axios';
import { ViewState } from '../base/enums';
import type { EventBus } from '../base/event_bus';
import { Category } from '../data/models/category/category';
import { ProductListResponse } from '../data/models/products/product_list_response';
import type { JsonMap } from '../data/models/record';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { locator } from '../service_locator';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SoldEvent } from '../socketio/events/sold_event';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { fakePageActions, type FakePageActions } from '../testing/fake_page_actions';
import { freshLocator } from '../testing/fresh_locator';
import { piece, pieceJson } from '../testing/pieces';
import { fakeRecordClock } from '../testing/record_clock';
import { UserResponse } from '../data/models/user/user_response';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { Str } from '../utils/localization';
import type { PreferenceUtils } from '../utils/preference_utils';
import { AddToCartEvent } from './events/add_to_cart_event';
import { ProductDiffEvent } from './events/product_diff_event';
import { RemoveFromCartEvent } from './events/remove_from_cart_event';
import { ToggleFavouriteEvent } from './events/toggle_favourite_event';
import { ProductsManager } from './managers/products_manager';
import { ProductLikesDiff } from './models/product_likes_diff';
import { ProductsViewModel, type ListType, type ProductListScreen } from './products_view_model';

fakeRecordClock();

type PageJson = JsonMap;

/** A page answer: the pieces by id, then whatever the case changes. */
function pageOf(ids: string[], extra: JsonMap = {}): PageJson {
  // By default this is an answer with four more pages ahead, so a next page is on offer after a
  // first load (1 < 5). `extra` is spread last and can replace any field, `products` included.
  return {
    success: true,
    totalCount: 100,
    lastPage: 5,
    products: ids.map((id) => pieceJson(id)),
    ...extra,
  };
}

/**
 * One list entry with a size per piece: ('G', ['2', '3'], ['2']) gives size S0 holding piece 2, a
 * favourite, and size S1 holding piece 3, which is not.
 */
function groupJson(id: string, pieceIds: string[], favs: string[] = []): JsonMap {
  return {
    id,
    variants: pieceIds.map((pieceId, i) => ({
      size_name: `S${i}`,
      items: [pieceJson(pieceId, { fav: favs.includes(pieceId) })],
    })),
  };
}

/**
 * The handles of one unanswered list request. `resolve` takes raw JSON and parses it on the way,
 * so the model receives a ProductListResponse as it would from the client.
 */
interface Deferred {
  resolve(json: PageJson): void;
  reject(error: Error): void;
}

let clients: FakeClients;
let prefs: PreferenceUtils;
let bus: EventBus;
let products: ProductsManager;
let selections: FiltersSelectionManager;
let page: FakePageActions;
/**
 * Names of the two list-specific screen calls, in the order they came; the general page actions
 * are recorded by `page` instead.
 */
let screenCalls: string[];
/** Answers of "product/list" still to be given, oldest first. */
let waiting: Deferred[];

/**
 * setImmediate fires after the pending promise callbacks have run, so a whole chain of already
 * settled promises is finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const failure = () => new AxiosError('down', AxiosError.ERR_NETWORK);

beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

beforeEach(() => {
  // The view model takes its managers from the locator, so the objects kept here are the very ones
  // it works on, and a test can set or read them directly.
  const fresh = freshLocator();
  prefs = fresh.prefs;
  bus = fresh.bus;
  products = fresh.products;
  selections = fresh.selections;
  waiting = [];
  clients = registerFakeClients({
    client: {
      // Left pending on purpose: a test can look at the busy state in between, or start a second
      // request before the first has its answer.
      getProducts: () =>
        new Promise((resolve, reject) => {
          waiting.push({
            resolve: (json) => resolve(ProductListResponse.fromJson(json)),
            reject,
          });
        }),
      addFavourite: { success: true } as never,
      addToCart: { success: true, productId: '7' } as never,
    },
  });
  page = fakePageActions({ loginAnswer: true });
  screenCalls = [];
});

function screen(): ProductListScreen {
  // The spread copy is completed with arrows that call the methods on `page` itself, so `this`
  // inside them is the object whose `errors` the tests read.
  return {
    ...page,
    onError: (m) => page.onError(m),
    showSnackBar: (t) => page.showSnackBar(t),
    showAuthDialog: (m) => page.showAuthDialog(m),
    showFreeDeliveryDialog: (f) => page.showFreeDeliveryDialog(f),
    firstPageLoadStarted: () => screenCalls.push('firstPageLoadStarted'),
    refreshAppBar: () => screenCalls.push('refreshAppBar'),
  };
}

/**
 * Each case that sets a remembered favourite or cart id calls this before loading, since the
 * replay belongs to a shopper who has logged in by then.
 */
function logIn() {
  prefs.saveAuthData(UserResponse.fromJson({ authKey: 'ak', sessionToken: 'st' }));
}

/**
 * Subscribes but loads nothing, so a test can still set remembered ids or the page number before
 * the first request.
 */
function model(listType: ListType = 'products'): ProductsViewModel {
  const vm = new ProductsViewModel(screen(), listType);
  vm.subscribeEvents();
  return vm;
}

/** Answers the oldest waiting request. */
async function answer(json: PageJson | Error): Promise<void> {
  // The first wait lets a request still on its way reach the queue; the one at the end lets the
  // model apply the answer before the test goes on.
  await settle();
  const next = waiting.shift();
  // Without this a test that expects a request the model never made would fail far from the cause,
  // or not at all.
  if (!next) throw new Error('no list request is waiting');
  if (json instanceof Error) next.reject(json);
  else next.resolve(json);
  await settle();
}

/** A model with its first page loaded. */
async function loaded(
  listType: ListType = 'products',
  json: PageJson = pageOf(['1', '2']),
): Promise<ProductsViewModel> {
  const vm = model(listType);
  // The promise must not be awaited before `answer`: it settles only once the parked request does,
  // so awaiting it here would hang.
  const done = vm.loadFirstPage();
  await answer(json);
  await done;
  return vm;
}

/**
 * Ids of the entries, not of the pieces: a group of two sizes appears once, under its own id.
 */
const listed = (listType: ListType = 'products') =>
  products.get(listType)!.products.map((p) => p?.id);
const sentQueries = () => clients.argsOf('client.getProducts').map((args) => args[0]);

describe('the query of a page', () => {
  it.each<[string, ListType, Record<string, string[]>, Record<string, string>]>([
    [
      'several values of a "[]" key, one main category',
      'products',
      { 'brand[]': ['1', '2'], main_category: ['10000'] },
      { 'brand[0]': '1', 'brand[1]': '2', main_category: '10000', page: '1' },
    ],
    ['the favourites name themselves', 'fav', {}, { page: '1', fav: '1' }],
    ['a key without values sends nothing', 'products', { 'size[]': [] }, { page: '1' }],
  ])('%s', async (_case, listType, selected, expected) => {
    const selection = selections.get({ type: listType }).getSelectedFilters();
    // Whatever the selection held before must not reach the query, because the whole query is
    // compared: the row's keys plus what is added for the page and the favourites.
    selection.clear();
    for (const [key, values] of Object.entries(selected)) selection.set(key, values);
    // The request is never answered; the query is complete as soon as it is sent, and comparing
    // with a one-element list also proves that only one went out.
    void model(listType).loadFirstPage();
    await settle();
    expect(sentQueries()).toEqual([expected]);
  });
});

describe('the first page', () => {
  it('empties the list before asking, then takes the answer in order and replays', async () => {
    logIn();
    const manager = products.get('products')!;
    // From here on the state is filled with leftovers of an earlier list, so each expectation
    // below shows a real reset and not a starting value.
    manager.products = [null];
    manager.favourites = [99];
    manager.reloadProducts = true;
    manager.addToFavouritesReload = true;
    products.viewedProducts = [42];
    const vm = model();
    vm.pendingFavouriteId = '2';
    vm.pendingCartId = '1';
    vm.page = 4;

    const done = vm.loadFirstPage();
    // Nothing has been awaited yet: the checks up to the answer cover what loadFirstPage does
    // synchronously. The products go at once, while the old favourites [99] stay until the answer
    // replaces them.
    expect(screenCalls).toEqual(['firstPageLoadStarted']);
    expect(manager.products).toEqual([]);
    expect(manager.favourites).toEqual([99]);
    expect(vm.page).toBe(1);
    // The load has already taken both ids over, although neither action is sent before the
    // products are there to be found.
    expect([vm.pendingFavouriteId, vm.pendingCartId]).toEqual([null, null]);
    expect(vm.state).toBe(ViewState.Busy);

    await answer(
      pageOf(['1', '2'], { favourites: [2], banner: { image: 'b.jpg', params: {}, sell: false } }),
    );
    await done;
    expect(listed()).toEqual(['1', '2']);
    expect(products.viewedProducts).toEqual([]);
    expect([manager.reloadProducts, manager.addToFavouritesReload]).toEqual([false, false]);
    expect(manager.favourites).toEqual([2]);
    expect(vm.banner?.image).toBe('b.jpg');
    expect(vm.state).toBe(ViewState.Retrieved);
    // The favourite first, then the cart.
    expect(clients.calls.map((c) => c.operation).slice(1)).toEqual([
      'client.addFavourite',
      'client.addToCart',
    ]);
  });

  it('after a failure leaves the list empty, reports, and drops the remembered ids', async () => {
    logIn();
    const vm = model();
    vm.pendingFavouriteId = '1';
    const done = vm.loadFirstPage();
    await answer(failure());
    // A failed request resolves to false and does not reject, so callers that drop the promise
    // with `void` cause no unhandled rejection.
    expect(await done).toBe(false);
    expect(listed()).toEqual([]);
    expect(vm.state).toBe(ViewState.Retrieved);
    expect(page.errors).toHaveLength(1);

    // The failed load was the latest one, so its settling cleared the ids it carried. This load
    // finds none to take or inherit, and its success sends no favourite.
    const again = vm.loadFirstPage();
    await answer(pageOf(['1']));
    await again;
    expect(clients.argsOf('client.addFavourite')).toEqual([]);
  });

  it('after a failure offers no next page until a first page comes', async () => {
    const vm = await loaded();
    const second = vm.fetchProducts();
    await answer(pageOf(['3']));
    await second;
    // A new sort, say, whose first page fails: the earlier answers' paging is gone.
    const failed = vm.loadFirstPage();
    await answer(failure());
    await failed;
    // loadFirstPage sets both page and lastPage to 1 before asking, so 1 < 1 offers nothing,
    // although the earlier answers had named page 5 as the last.
    expect(vm.hasNextPage).toBe(false);
    expect(await vm.fetchProducts()).toBe(false);
    // Three requests: the first page, the second page and the failed reload. The fetch just above
    // returned before asking.
    expect(sentQueries()).toHaveLength(3);

    const again = vm.loadFirstPage();
    await answer(pageOf(['4']));
    await again;
    expect(vm.hasNextPage).toBe(true);
  });
});

describe('the next page', () => {
  it('appends, and a failed one is asked for again', async () => {
    const vm = await loaded('products', pageOf(['1', '2'], { favourites: [1] }));
    const second = vm.fetchProducts();
    await answer(failure());
    expect(await second).toBe(false);
    // fetchProducts moved the page to 2 before asking and took it back to 1 on failure, so the
    // retry asks for page 2 again and not for page 3.
    expect(vm.page).toBe(1);
    expect(listed()).toEqual(['1', '2']);

    const retry = vm.fetchProducts();
    await answer(pageOf(['3'], { favourites: [3] }));
    await retry;
    expect(sentQueries().map((q) => (q as Record<string, string>).page)).toEqual(['1', '2', '2']);
    expect(listed()).toEqual(['1', '2', '3']);
    // A next page adds its favourites to the earlier ones, where a first page would replace them.
    expect(products.get('products')!.favourites).toEqual([1, 3]);
  });

  it.each<[string, JsonMap, boolean]>([
    ['a known last page ahead', { lastPage: 3 }, true],
    ['the known last page reached', { lastPage: 2 }, false],
    ['no last page, products brought', { lastPage: null }, true],
    ['no last page, no products', { lastPage: null, products: [] }, false],
  ])('is offered by the answer: %s', async (_case, extra, offered) => {
    // The rows are judged after page 2 is applied: 2 < 3 offers more and 2 < 2 does not. With a
    // null last page, only whether this answer brought products decides.
    const vm = await loaded();
    const next = vm.fetchProducts();
    await answer(pageOf(['3'], extra));
    await next;
    expect(vm.hasNextPage).toBe(offered);
    const asked = clients.argsOf('client.getProducts').length;
    // fetchProducts checks hasNextPage itself, so a screen that asks regardless sends no request
    // once paging has ended.
    void vm.fetchProducts();
    await settle();
    expect(clients.argsOf('client.getProducts').length).toBe(offered ? asked + 1 : asked);
  });

  it('is not offered while a list request is under way', async () => {
    const vm = await loaded();
    void vm.fetchProducts();
    expect(vm.hasNextPage).toBe(false);
    // The first load overtakes the pending next page, and the list still counts as loading because
    // a request remains open.
    void vm.loadFirstPage();
    expect(vm.hasNextPage).toBe(false);
  });
});

describe('only the latest list request counts', () => {
  it('a next page that arrives after a newer first load began changes nothing', async () => {
    const vm = await loaded();
    const late = vm.fetchProducts();
    const first = vm.loadFirstPage();
    const states: ViewState[] = [];
    // Attached after both requests began, so their own state changes are not recorded; anything
    // collected from here until the check came from the late answer.
    vm.addListener(() => states.push(vm.state));
    // The oldest request is answered first, which is the overtaken next page; the first page is
    // still waiting.
    await answer(pageOf(['3']));
    expect(await late).toBe(false);
    expect(listed()).toEqual([]);
    expect(states).toEqual([]);
    expect(vm.page).toBe(1);
    await answer(pageOf(['8', '9']));
    await first;
    expect(listed()).toEqual(['8', '9']);
  });

  it.each<[string, PageJson | Error]>([
    ['an answer', pageOf(['5'])],
    ['a failure', failure()],
  ])('an overtaken first page changes nothing: %s', async (_case, old) => {
    logIn();
    const vm = model();
    // The first load takes this id and keeps it as carried. The second finds no pending id and
    // inherits the carried one, and the overtaken request, no longer current when it settles,
    // leaves it alone.
    vm.pendingFavouriteId = '9';
    const overtaken = vm.loadFirstPage();
    const latest = vm.loadFirstPage();
    await answer(old);
    expect(await overtaken).toBe(false);
    expect(listed()).toEqual([]);
    // Still busy, since the newer load is unanswered; an overtaken failure also reports no error.
    expect(vm.state).toBe(ViewState.Busy);
    expect(page.errors).toEqual([]);
    // The ids the overtaken load took are replayed by the load that overtook it.
    await answer(pageOf(['9']));
    await latest;
    expect(listed()).toEqual(['9']);
    expect(clients.argsOf('client.addFavourite')).toEqual([['9']]);
  });
});

describe('a list whose screen closed', () => {
  // Every list of a type shares one list manager: the list opened next must not
  // get what the closed one asked for.
  it.each<[string, (vm: ProductsViewModel) => Promise<boolean>]>([
    ['its first page', (vm) => vm.loadFirstPage()],
    ['its next page', (vm) => vm.fetchProducts()],
  ])('takes nothing from a late answer of %s', async (_case, ask) => {
    const closed = await loaded();
    const late = ask(closed);
    // Each model counts its own requests, so the closed model's request is still the latest of its
    // counter. Only the check that the model is active keeps its answer out of the shared manager.
    closed.unregisterSubscriptions();
    const next = model();
    const shown = next.loadFirstPage();
    await answer(pageOf(['dress']));
    expect(await late).toBe(false);
    expect(listed()).toEqual([]);
    await answer(pageOf(['jeans'], { totalCount: 18 }));
    await shown;
    expect(listed()).toEqual(['jeans']);
    // Unlike the products, the count belongs to each model: 100 from the closed one's first page,
    // 18 from the new list's answer.
    expect([closed.resultCount, next.resultCount]).toEqual([100, 18]);
  });
});

describe('the result line', () => {
  // The result line looks the category name up by its value, so 10000 must be known here; the line
  // then shows Жени in capitals.
  beforeEach(() => {
    locator.get(CategoriesManager).categories = [
      Category.fromJson({ value: '10000', sectionName: 'Жени' }),
    ];
  });

  // Only a count of exactly 1 takes the singular text, and a missing count reads as 0. When no
  // category name is found, the line ends in the space that would have preceded it.
  it.each<[string, JsonMap, string | null, string]>([
    ['one result', { totalCount: 1 }, '10000', '1 резултат ЖЕНИ'],
    ['no count', { totalCount: null }, '10000', '0 резултата ЖЕНИ'],
    ['no main category ("00000")', { totalCount: 7 }, null, '7 резултата '],
    ['an unknown main category', { totalCount: 7 }, '555', '7 резултата '],
  ])('%s', async (_case, extra, main, line) => {
    const selection = selections.get({ type: 'products' }).getSelectedFilters();
    selection.clear();
    if (main) selection.set('main_category', [main]);
    const vm = await loaded('products', pageOf(['1'], extra));
    expect(vm.resultsMessage).toBe(line);
  });
});

describe('events', () => {
  // The pieces listed: "1" single, and group "G" holding "2" and "3".
  const listing = () => ({
    ...pageOf([]),
    products: [pieceJson('1', { fav: true }), groupJson('G', ['2', '3'], ['2'])],
  });

  /** Who drew again: the ids of the entries whose boxes were told, and whether the whole list was. */
  function watch(vm: ProductsViewModel, type: ListType) {
    // Subscribed per entry object after the page is loaded, so the load's own redraws are not
    // counted and `entries` keeps the order in which the boxes were told.
    const drawn = { entries: [] as string[], list: 0 };
    for (const entry of products.get(type)!.products) {
      vm.entryRevisions.subscribe(entry!, () => drawn.entries.push(entry!.id!));
    }
    vm.addListener(() => drawn.list++);
    return drawn;
  }

  // Each live change names the entry of its piece; a piece of a group redraws the group's box.
  type Case = [string, (type: ListType) => object, string[]];
  // Looks the piece up in the loaded list, which is why the cases hold functions: their events can
  // be built only after the page has come.
  const pieceOf = (type: ListType, id: string) => products.get(type)!.getProduct(id)!;
  // A diff event is handled diff by diff: 77 is not listed and tells nobody, 3 bumps its group G,
  // then 1 bumps itself, hence ['G', '1']. The "elsewhere" toggle says the piece was a favourite,
  // because a newly added one would take the favourites list's reload path instead.
  const cases: Case[] = [
    ['ToggleFavouriteEvent', (type) => new ToggleFavouriteEvent(pieceOf(type, '3'), false), ['G']],
    ['NotifyEvent', () => new NotifyEvent(3, 120), ['G']],
    ['SoldEvent', () => new SoldEvent('2'), ['G']],
    ['AddToCartEvent', () => new AddToCartEvent('3', null), ['G']],
    ['RemoveFromCartEvent', () => new RemoveFromCartEvent('1'), ['1']],
    [
      'ProductDiffEvent',
      () =>
        new ProductDiffEvent([
          new ProductLikesDiff('77', true, 1),
          new ProductLikesDiff('3', true, 4),
          new ProductLikesDiff('1', false, 0),
        ]),
      ['G', '1'],
    ],
    ['ToggleFavouriteEvent elsewhere', () => new ToggleFavouriteEvent(piece('77'), true), []],
    ['NotifyEvent elsewhere', () => new NotifyEvent(77, 120), []],
    ['SoldEvent elsewhere', () => new SoldEvent('77'), []],
    ['AddToCartEvent elsewhere', () => new AddToCartEvent('77', null), []],
    ['RemoveFromCartEvent elsewhere', () => new RemoveFromCartEvent('77'), []],
    [
      'ProductDiffEvent elsewhere',
      () => new ProductDiffEvent([new ProductLikesDiff('77', true, 1)]),
      [],
    ],
  ];

  it.each<[ListType, ...Case]>(
    (['products', 'fav'] as ListType[]).flatMap((type) =>
      cases
        // On the favourites list a favourite added elsewhere waits for the next drawing.
        .filter(([name]) => type === 'products' || name !== 'ToggleFavouriteEvent')
        .map((c) => [type, ...c] as [ListType, ...Case]),
    ),
  )('%s list, %s: redraws the box of its entry only', async (type, _name, make, entries) => {
    const vm = await loaded(type, listing());
    const drawn = watch(vm, type);
    bus.fire(make(type));
    await settle();
    expect(drawn).toEqual({ entries, list: 0 });
  });

  it.each<[ListType, string, boolean, string[], string[], boolean, string[]]>([
    // list, piece, was a favourite, the group's favourite pieces, entries after, mark after,
    // entries redrawn (none when the list itself changed)
    ['products', '1', true, ['2'], ['1', 'G'], false, ['1']],
    ['products', '3', false, ['2'], ['1', 'G'], true, ['G']],
    ['fav', '1', true, ['2'], ['G'], false, []],
    // The group's other size is still a favourite: the group stays.
    ['fav', '3', true, ['2', '3'], ['1', 'G'], false, ['G']],
    // Its last favourite size gone: the group leaves.
    ['fav', '2', true, ['2'], ['1'], false, []],
  ])(
    '%s list, favourite of %s toggled (was %s)',
    async (type, id, was, favs, after, mark, entries) => {
      const vm = await loaded(type, {
        ...listing(),
        products: [pieceJson('1', { fav: true }), groupJson('G', ['2', '3'], favs)],
      });
      // Taken before the event, since a piece whose entry leaves the list can no longer be looked
      // up, yet its mark is still checked below.
      const item = products.get(type)!.getProduct(id)!;
      const drawn = watch(vm, type);
      bus.fire(new ToggleFavouriteEvent(item, was));
      await settle();
      expect(listed(type)).toEqual(after);
      expect(item.is_favorite).toBe(mark);
      // Exactly one signal fires: the list's when an entry left, otherwise the entry's own. For
      // piece 2 as the only favourite of G, unmarking it leaves the group without favourites, so G
      // is removed and the whole list is told.
      expect(drawn).toEqual({ entries, list: entries.length === 0 ? 1 : 0 });
    },
  );

  it('a favourite added elsewhere marks the favourites list for its next drawing', async () => {
    const vm = await loaded('fav', listing());
    let redrawn = 0;
    vm.addListener(() => redrawn++);
    // The second argument says the piece was not a favourite before, so the model sets the mark
    // and returns at once: the piece is not touched and no redraw is asked for.
    bus.fire(new ToggleFavouriteEvent(products.get('fav')!.getProduct('3')!, false));
    await settle();
    expect(products.get('fav')!.addToFavouritesReload).toBe(true);
    expect(redrawn).toBe(0);
  });

  it.each<[string, ListType, () => object, boolean]>([
    ['LoginEvent reloads the products list', 'products', () => new LoginEvent(), true],
    ['LogoutEvent reloads the products list', 'products', () => new LogoutEvent(), true],
    ['LoginEvent leaves the favourites alone', 'fav', () => new LoginEvent(), false],
  ])('%s', async (_case, type, make, reloads) => {
    await loaded(type);
    bus.fire(make());
    await settle();
    // One request comes from the starting load and a second only where the event reloads; the
    // favourites list does not subscribe to login, logout or category events.
    expect(sentQueries()).toHaveLength(reloads ? 2 : 1);
  });

  it.each<[CategoryEventType, ListType, boolean]>([
    [CategoryEventType.PRODUCTS, 'products', true],
    [CategoryEventType.TAB, 'products', false],
    [CategoryEventType.SEARCH, 'products', false],
    [CategoryEventType.PRODUCTS, 'fav', false],
  ])('CategoryEvent %s on the %s list', async (type, listType, taken) => {
    const vm = await loaded(listType);
    // The starting load has already recorded a firstPageLoadStarted, which would blur what the
    // event itself caused.
    screenCalls.length = 0;
    bus.fire(new CategoryEvent({ 'brand[]': ['4', '5'] }, type, true));
    await settle();
    // The event carries true and the model starts with false, so this flag tells whether the event
    // was taken. The title is refreshed after the new filters are set and before the load starts.
    expect(vm.backToHome).toBe(taken);
    expect(screenCalls).toEqual(taken ? ['refreshAppBar', 'firstPageLoadStarted'] : []);
    if (taken) {
      // The event names only brands; main_category is in the query all the same.
      expect(sentQueries()[1]).toEqual({
        'brand[0]': '4',
        'brand[1]': '5',
        main_category: '10000',
        page: '1',
      });
    }
  });

  it('stops hearing events once unregistered', async () => {
    const vm = await loaded();
    // Both events would leave a trace if still heard: the login a second list request, the sale a
    // mark on piece 1 in the shared manager.
    vm.unregisterSubscriptions();
    bus.fire(new LoginEvent());
    bus.fire(new SoldEvent('1'));
    await settle();
    expect(sentQueries()).toHaveLength(1);
    expect(products.get('products')!.getProduct('1')!.is_sold).toBe(false);
  });
});
