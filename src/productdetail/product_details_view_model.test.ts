/*
 * Exercises the view model of one open product page against a fake server client, a recording
 * socket and an in-memory share sheet. Before each test the set-up builds a new service locator
 * and registers the fakes in it, because the model looks up its collaborators there. Requests,
 * socket subscriptions and list diffs all write to one shared `log`, so a test can check their
 * order as well as their presence. A test usually fills the answer table with `serve`, builds a
 * model, loads a product or fires a bus event, and lets pending promises settle before it reads
 * the model, the log or the page errors.
 */
import { AxiosError } from 'axios';
import { BaseResponse } from '../data/models/base_response';
import { CartAddResponse } from '../data/models/cart/cart_add_response';
import { ProductDetails } from '../data/models/productdetails/product_details';
import { Reservation } from '../data/models/products/reservation';
import { ShareResponse } from '../data/models/products/share_response';
import type { JsonMap } from '../data/models/record';
import { UserResponse } from '../data/models/user/user_response';
import { RetrofitService } from '../data/network/retrofit_service';
import type { EventBus } from '../base/event_bus';
import { ViewState } from '../base/enums';
import { RecordingAnalytics } from '../platform/analytics';
import type { ShareSheet } from '../platform/share';
import { AddToCartEvent } from '../products/events/add_to_cart_event';
import { ProductDiffEvent } from '../products/events/product_diff_event';
import { RemoveFromCartEvent } from '../products/events/remove_from_cart_event';
import { ToggleFavouriteEvent } from '../products/events/toggle_favourite_event';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SoldEvent } from '../socketio/events/sold_event';
import { fakeClients, type FakeClients } from '../testing/fake_clients';
import { fakePageActions, type FakePageActions } from '../testing/fake_page_actions';
import { freshLocator } from '../testing/fresh_locator';
import type { RecordingSocket } from '../testing/recording_socket';
import { pieceJson, piece, type PieceState } from '../testing/pieces';
import { fakeRecordClock } from '../testing/record_clock';
import { LoginEvent } from '../user/events/login_event';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { Str } from '../utils/localization';
import type { PreferenceUtils } from '../utils/preference_utils';
import { ProductDetailsViewModel } from './product_details_view_model';

const time = fakeRecordClock();

let fakes: FakeClients;
let getPrettyUrl: jest.Mock;
let page: FakePageActions;
let prefs: PreferenceUtils;
let bus: EventBus;
let products: ProductsManager;
let analytics: RecordingAnalytics;
let socket: RecordingSocket;
let shared: string[];
/**
 * Everything the model sends out, in the order sent: "view", "fav", "unfav", "cart" and "uncart"
 * lines with an id, plus plain "subscribe" and "diff".
 */
let log: string[];

/**
 * setImmediate runs after the queued promise callbacks have drained, so one call lets a whole
 * chain of already resolved promises finish. The event handlers start reloads without returning
 * their promise, which leaves a test nothing else to await.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The answer of "product/view" for a single piece or a group of sizes. */
function answerOf(product: JsonMap): ProductDetails {
  return ProductDetails.fromJson({ success: true, product });
}
/**
 * `own` is spread last, so its keys win over the ones pieceJson produced.
 */
const single = (id: string, s: PieceState = {}, own: JsonMap = {}) =>
  answerOf({ ...pieceJson(id, s), ...own });
/**
 * The group takes the id of the first piece of its first size: sizes S with 11 and M with 12 give
 * a product with id 11. At least one size holding one piece is needed, otherwise the index fails.
 */
function groupAnswer(sizes: [string, [string, PieceState][]][]): ProductDetails {
  return answerOf({
    id: sizes[0][1][0][0],
    variants: sizes.map(([size_name, items]) => ({
      size_name,
      items: items.map(([id, s]) => pieceJson(id, s)),
    })),
  });
}

/** Answers "product/view" from a table by id; a missing id fails the test. */
function serve(table: Record<string, ProductDetails | (() => Promise<ProductDetails>)>) {
  // A second call of `serve` replaces the whole table, while a request already made keeps the
  // promise it was given. The view is logged before the lookup, so a request for an unknown id
  // shows up in the log too.
  fakes.client.getProduct.mockImplementation((id: string) => {
    log.push(`view ${id}`);
    const entry = table[id];
    if (!entry) return Promise.reject(new Error(`no product ${id}`));
    // A function entry runs once per request. A rejected promise is therefore created only when
    // the model asks for it and can handle it, not while the table is being built.
    return typeof entry === 'function' ? entry() : Promise.resolve(entry);
  });
}

function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function logIn() {
  prefs.saveAuthData(UserResponse.fromJson({ authKey: 'ak', sessionToken: 'st' }));
}

/**
 * Subscribes the model to the bus straight away, so events fired after this call reach it. Each
 * call adds another listener to the same bus, which matters when a test builds two models.
 */
function model() {
  const share: ShareSheet = {
    shareLink: async (url) => {
      shared.push(url);
      // The model awaits this result but does not look at it: getPrettyUrl reports true once
      // shareLink has resolved.
      return true;
    },
  };
  const vm = new ProductDetailsViewModel(page, { share });
  vm.subscribeEvents();
  return vm;
}

const views = () => log.filter((l) => l.startsWith('view'));
const viewed = () => analytics.recent().filter((e) => e.name === 'Product_Viewed');

beforeAll(async () => {
  // Some expected error texts are read through `Str.getStr`, so the strings are loaded once before
  // the first test.
  await Str.load({ languageCode: 'bg' });
});

// The order matters: the new locator comes first, since the preferences, bus, socket and products
// used below belong to it, and the fake RetrofitService is registered before a test builds a
// model.
beforeEach(() => {
  const fresh = freshLocator();
  prefs = fresh.prefs;
  bus = fresh.bus;
  log = [];
  shared = [];
  socket = fresh.socket;
  // Subscriptions take their place in the order of everything sent.
  const record = socket.subscribeListedProducts.getMockImplementation()!;
  // The original implementation was read out before being replaced and is still called here, so
  // `socket.subscriptions` keeps filling. Reading it afterwards would make the wrapper call
  // itself.
  socket.subscribeListedProducts.mockImplementation((items) => {
    log.push('subscribe');
    record(items);
  });
  products = fresh.products;
  fakes = fakeClients({
    client: {
      addFavourite: (id) => {
        log.push(`fav ${id}`);
        return BaseResponse.fromJson({ success: true });
      },
      removeFavourite: (id) => {
        log.push(`unfav ${id}`);
        return BaseResponse.fromJson({ success: true });
      },
      addToCart: (id) => {
        log.push(`cart ${id}`);
        return CartAddResponse.fromJson({ success: true, productId: id });
      },
      removeFromCart: (id) => {
        log.push(`uncart ${id}`);
        return BaseResponse.fromJson({ success: true });
      },
    },
  });
  // Has no answer of its own, so each sharing test sets one before it asks for a link.
  getPrettyUrl = jest.fn();
  locator.registerSingleton(RetrofitService, {
    client: fakes.client,
    newClient: fakes.newClient,
    webClient: { getPrettyUrl },
  } as unknown as RetrofitService);
  analytics = new RecordingAnalytics();
  FirebaseAnalyticsUtil.analytics = analytics;
  // Bound before the spy takes the method's place. Calling `bus.fire` from inside the spy would
  // recurse, and leaving the call out would cut the model off from its events.
  const realFire = bus.fire.bind(bus);
  jest.spyOn(bus, 'fire').mockImplementation((event) => {
    if (event instanceof ProductDiffEvent) log.push('diff');
    realFire(event);
  });
  page = fakePageActions({ loginAnswer: true });
  // Tests start logged in; those about a logged-out shopper call `prefs.logoutUser()` themselves.
  logIn();
});

describe('loading', () => {
  it('applies a success in its order: product, favourite, cart, subscription, analytics, likes', async () => {
    serve({ '7': single('7', { likes: 3 }) });
    // The list copy has 2 likes and the loaded piece 3. Without that difference no diff event
    // would be fired and the last entry of the expected order would be missing.
    products.get('products')!.setProducts([piece('7', { likes: 2 })]);
    log.length = 0;
    const vm = model();
    vm.pendingFavouriteId = '7';
    vm.pendingCartId = '7';

    const ok = await vm.getProduct('7');
    await settle();

    expect(ok).toBe(true);
    expect(vm.product?.id).toBe('7');
    expect([vm.pendingFavouriteId, vm.pendingCartId]).toEqual([null, null]);
    expect(log).toEqual(['view 7', 'fav 7', 'cart 7', 'subscribe', 'diff']);
    expect(viewed().map((e) => e.params.Product_ID)).toEqual(['7']);
    expect(vm.state).toBe(ViewState.Retrieved);
  });

  it('takes the remembered ids before the request, so a later load does not repeat them', async () => {
    const answer = deferred<ProductDetails>();
    serve({ '7': () => answer.promise });
    const vm = model();
    vm.pendingCartId = '7';
    const load = vm.getProduct('7');
    // Checked while the answer is still open: getProduct takes the ids over synchronously, before
    // it returns its promise.
    expect(vm.pendingCartId).toBeNull();
    answer.resolve(single('7'));
    await load;
    serve({ '7': single('7') });
    // By now the pending id is null, and the first success has also cleared the carried ids, so
    // this load has nothing to replay.
    await vm.getProduct('7');
    expect(log.filter((l) => l.startsWith('cart'))).toEqual(['cart 7']);
  });

  // The two failures take different paths: an answer that arrives but says no, and a request that
  // rejects. The third column holds either the server's own text or the key of a localized string.
  it.each<[string, () => Promise<ProductDetails>, string]>([
    [
      'a refused answer',
      async () => ProductDetails.fromJson({ success: false, errorMessage: 'Няма го' }),
      'Няма го',
    ],
    [
      'a transport failure',
      () => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK)),
      'network_error',
    ],
  ])('%s keeps the product and drops the remembered ids', async (_case, failing, message) => {
    serve({ '7': single('7') });
    const vm = model();
    await vm.getProduct('7');
    const shown = vm.product;
    serve({ '7': failing });
    vm.pendingFavouriteId = '7';
    vm.pendingCartId = '7';

    expect(await vm.getProduct('7')).toBe(false);
    // `toBe` compares identity: a failed load does not run onLoaded, so the very same product
    // object stays in place.
    expect(vm.product).toBe(shown);
    expect(page.errors).toEqual([message === 'network_error' ? Str.getStr(message) : message]);
    expect(vm.state).toBe(ViewState.Retrieved);

    // The failed load was the latest one, so it reset the carried ids when it finished. This
    // successful load must therefore send neither the favourite nor the cart request.
    serve({ '7': single('7') });
    await vm.getProduct('7');
    expect(log.filter((l) => /^(fav|cart)/.test(l))).toEqual([]);
  });

  it('counts a view on every successful load, reloads included', async () => {
    serve({ '7': single('7'), '8': single('8') });
    const vm = model();
    await vm.getProduct('7');
    await vm.getProduct('8');
    await vm.getProduct('7');
    expect(viewed().map((e) => e.params.Product_ID)).toEqual(['7', '8', '7']);
  });
});

describe('the latest load wins', () => {
  it.each<[string, ('first' | 'second')[]]>([
    ['the overtaken answer arrives last', ['second', 'first']],
    ['the overtaken answer arrives first', ['first', 'second']],
  ])('%s: the page shows the later ask', async (_case, order) => {
    const first = deferred<ProductDetails>();
    const second = deferred<ProductDetails>();
    serve({ '1': () => first.promise, '2': () => second.promise });
    const vm = model();
    // Both loads start before either answer exists, so load 1 is already overtaken in both cases,
    // even when its answer comes first.
    const loads = [vm.getProduct('1'), vm.getProduct('2')];
    for (const which of order) {
      (which === 'first' ? first : second).resolve(single(which === 'first' ? '1' : '2'));
      // Lets the model deal with one answer completely before the next arrives; otherwise the two
      // cases would not differ in order.
      await settle();
    }
    await Promise.all(loads);
    expect(vm.product?.id).toBe('2');
    // One subscription and one counted view show that the overtaken answer was dropped whole, not
    // applied and then overwritten.
    expect(socket.subscriptions.map((items) => items?.map((p) => p?.id))).toEqual([['2']]);
    expect(viewed()).toHaveLength(1);
  });

  it("hands an overtaken load's remembered ids to the load that overtook it", async () => {
    const first = deferred<ProductDetails>();
    const second = deferred<ProductDetails>();
    serve({ '1': () => first.promise, '2': () => second.promise });
    const vm = model();
    vm.pendingFavouriteId = '2';
    vm.pendingCartId = '2';
    // Load 1 takes id 2 for both actions and stores it as carried. Load 2 finds nothing pending,
    // falls back to the carried ids and replays them on piece 2, which its own answer contains.
    const loads = [vm.getProduct('1'), vm.getProduct('2')];
    second.resolve(single('2'));
    first.resolve(single('1'));
    await Promise.all(loads);
    await settle();
    expect(log.filter((l) => /^(fav|cart)/.test(l))).toEqual(['fav 2', 'cart 2']);
  });

  it('an overtaken failure reports nothing', async () => {
    const first = deferred<ProductDetails>();
    serve({ '1': () => first.promise, '2': single('2') });
    const vm = model();
    const stale = vm.getProduct('1');
    await vm.getProduct('2');
    first.reject(new AxiosError('down', AxiosError.ERR_NETWORK));
    // An overtaken load resolves even though its request rejected; if it rejected as well, this
    // await would fail the test.
    await stale;
    expect(page.errors).toEqual([]);
    expect(vm.product?.id).toBe('2');
  });
});

describe('event reactions', () => {
  const threeSizes = () =>
    groupAnswer([
      ['S', [['11', {}]]],
      ['M', [['12', {}]]],
      ['L', [['13', {}]]],
    ]);

  async function loaded(answer: ProductDetails = threeSizes()) {
    serve({ [answer.product!.id!]: answer });
    const vm = model();
    await vm.getProduct(answer.product!.id!);
    // Clearing the log and adding the listener only after the load leaves the event under test as
    // the sole source of entries and notifications.
    log.length = 0;
    const notified = jest.fn();
    vm.addListener(notified);
    return { vm, notified };
  }

  it('a reservation change for another id changes nothing and notifies nobody', async () => {
    const { vm, notified } = await loaded();
    bus.fire(new NotifyEvent(99, 120));
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(vm.changed).toBe(false);
  });

  it('a reservation change on a shown piece is applied and notifies once', async () => {
    const { vm, notified } = await loaded();
    // The event carries a number while the pieces have string ids; the model converts 12 to "12"
    // before comparing.
    bus.fire(new NotifyEvent(12, 120));
    await settle();
    const m = vm.product!.getVariantsList().find((p) => p.id === '12')!;
    expect(m.reservations?.getRemainingTime()).toBe(120);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The sold piece is marked first, then the first unsold one is picked. Selling 11 leaves 12 and
  // 13, so 12 is loaded. Selling 12 when 11 and 13 are already sold leaves none, so the choice
  // falls back to the last piece, 13.
  it.each<[string, PieceState[], string, string]>([
    // case, the states of pieces 11, 12, 13, the sold id, the id reloaded
    ['another piece is unsold', [{}, {}, {}], '11', '12'],
    ['the last unsold piece', [{ sold: true }, {}, { sold: true }], '12', '13'],
  ])(
    'a sale of a shown piece, %s, reloads on the right piece',
    async (_case, states, sold, reloaded) => {
      const answer = groupAnswer([
        ['S', [['11', states[0]]]],
        ['M', [['12', states[1]]]],
        ['L', [['13', states[2]]]],
      ]);
      const { vm } = await loaded(answer);
      // Only the expected id can be answered now, so a reload on a wrong piece would be rejected
      // instead of passing unnoticed.
      serve({ [reloaded]: single(reloaded) });
      bus.fire(new SoldEvent(sold));
      await settle();
      await settle();
      expect(views()).toEqual([`view ${reloaded}`]);
      expect(vm.product?.id).toBe(reloaded);
    },
  );

  it('a sale of another piece reloads nothing', async () => {
    await loaded();
    bus.fire(new SoldEvent('99'));
    await settle();
    expect(log).toEqual([]);
  });

  // `changed` records cart movements only, which is why the favourite change notifies the listener
  // and still leaves the flag false.
  it.each<[string, object, boolean, boolean]>([
    // case, event, changed, notified
    [
      'an add of a shown piece',
      new AddToCartEvent('12', Reservation.fromJson({ reserved_time: 1800, reserved_by_me: true })),
      true,
      true,
    ],
    ['a removal of a shown piece', new RemoveFromCartEvent('13'), true, true],
    ['an add of another piece', new AddToCartEvent('99', null), false, false],
    ['a removal of another piece', new RemoveFromCartEvent('99'), false, false],
    ['a favourite change', new ToggleFavouriteEvent(piece('11'), false), false, true],
  ])('%s', async (_case, event, changed, notified) => {
    const { vm, notified: listener } = await loaded();
    bus.fire(event);
    await settle();
    expect(vm.changed).toBe(changed);
    // Checks only whether a notification came, not how many.
    expect(listener.mock.calls.length > 0).toBe(notified);
  });

  it('an add or a removal made anywhere marks the shown piece', async () => {
    const { vm } = await loaded();
    // A function, so that the pieces are read again after each event. The flags follow the size
    // order 11, 12, 13, and only the middle one may move.
    const items = () => vm.product!.getVariantsList();
    bus.fire(
      new AddToCartEvent('12', Reservation.fromJson({ reserved_time: 1800, reserved_by_me: true })),
    );
    await settle();
    expect(items().map((p) => p.added_to_cart)).toEqual([false, true, false]);
    bus.fire(new RemoveFromCartEvent('12'));
    await settle();
    expect(items().map((p) => p.added_to_cart)).toEqual([false, false, false]);
  });

  it.each<[string, boolean, boolean, number]>([
    // case, was favourite, now favourite, likes after (from 4)
    ['an added favourite', false, true, 5],
    ['a removed favourite', true, false, 3],
  ])('%s flips the mark of the shown piece', async (_case, was, now, likes) => {
    const { vm } = await loaded(single('7', { fav: was, likes: 4 }));
    // The event carries the state before the toggle, so the model sets the opposite: from 4 likes,
    // `was` false gives 5 and `was` true gives 3.
    bus.fire(new ToggleFavouriteEvent(piece('7'), was));
    await settle();
    expect([vm.product!.is_favorite, vm.product!.product_likes]).toEqual([now, likes]);
  });

  it('a login reloads only once a product is loaded', async () => {
    serve({ '7': single('7') });
    model();
    bus.fire(new LoginEvent());
    await settle();
    expect(log).toEqual([]);

    // The first model still listens on the same bus, but it has no product and ignores the login.
    // The single view expected below therefore comes from this second model alone.
    const { vm } = await loaded(single('7'));
    bus.fire(new LoginEvent());
    await settle();
    expect(views()).toEqual(['view 7']);
    expect(vm.product?.id).toBe('7');
  });

  it('a page that went away hears nothing', async () => {
    const { vm } = await loaded();
    vm.unregisterSubscriptions();
    // Piece 11 is on the page, so this sale would start a reload if the subscription were still
    // active; the login after it would too.
    bus.fire(new SoldEvent('11'));
    bus.fire(new LoginEvent());
    await settle();
    expect(log).toEqual([]);
  });
});

describe('the likes back to the lists', () => {
  type Copy = [list: 'products' | 'fav', id: string, s: PieceState];
  // The expected triples hold the page's values, not the copy's: a copy of piece 1 with 4 likes
  // yields 1, true, 5. When a "products" copy exists the "fav" list is not consulted for that
  // piece, and for a logged-out shopper it is not consulted at all.
  it.each<[string, boolean, Copy[], [string, boolean, number][]]>([
    // case, logged in, list copies, diffs expected (the page shows 1 fav/5 and 2 not/0)
    ['no copy anywhere', true, [], []],
    [
      'copies that match',
      true,
      [
        ['products', '1', { fav: true, likes: 5 }],
        ['fav', '2', {}],
      ],
      [],
    ],
    ['a "products" copy behind', true, [['products', '1', { likes: 4 }]], [['1', true, 5]]],
    [
      'in both lists, only the "products" copy counts',
      true,
      [
        ['products', '1', { fav: true, likes: 5 }],
        ['fav', '1', {}],
      ],
      [],
    ],
    [
      'a "fav" copy behind, logged in',
      true,
      [['fav', '2', { fav: true, likes: 1 }]],
      [['2', false, 0]],
    ],
    ['a "fav" copy behind, logged out', false, [['fav', '2', { fav: true, likes: 1 }]], []],
  ])('%s', async (_case, loggedIn, copies, expected) => {
    // Both lists are set in every case, with an empty array where the case names no copy.
    for (const list of ['products', 'fav'] as const) {
      products
        .get(list)!
        .setProducts(copies.filter((c) => c[0] === list).map(([, id, s]) => piece(id, s)));
    }
    if (!loggedIn) prefs.logoutUser();
    const diffs: ProductDiffEvent[] = [];
    // Listens before the load, because the diff event is fired while the answer is being applied.
    bus.on(ProductDiffEvent).listen((event) => diffs.push(event));
    serve({
      '1': groupAnswer([
        ['S', [['1', { fav: true, likes: 5 }]]],
        ['M', [['2', {}]]],
      ]),
    });
    await model().getProduct('1');
    await settle();
    // All differences of a load travel in one event. With no difference there is no event at all,
    // hence an empty outer array rather than an event with an empty list.
    expect(
      diffs.map((d) => d.diffs.map((x) => [x.productId, x.isFavourite, x.productLikes])),
    ).toEqual(expected.length === 0 ? [] : [expected]);
  });
});

describe('remembered actions', () => {
  // A replay only adds: a piece already held as favourite or already in the cart sends nothing, so
  // a remembered tap cannot undo itself. Id 8 is not among the loaded pieces and is dropped
  // without a request.
  it.each<[string, 'fav' | 'cart', PieceState, string | null, string[]]>([
    // case, kind, loaded piece 7, remembered id, requests sent
    ['a favourite to add', 'fav', {}, '7', ['fav 7']],
    ['a favourite already held', 'fav', { fav: true }, '7', []],
    ['a piece to put in the cart', 'cart', {}, '7', ['cart 7']],
    ['a piece already in the cart', 'cart', { cart: true }, '7', []],
    ['an id no longer among the pieces', 'fav', {}, '8', []],
    ['an id no longer among the pieces, cart', 'cart', {}, '8', []],
  ])('%s', async (_case, kind, state, id, sent) => {
    serve({ '7': single('7', state) });
    const vm = model();
    if (kind === 'fav') vm.pendingFavouriteId = id;
    else vm.pendingCartId = id;
    await vm.getProduct('7');
    await settle();
    // Filters by exclusion, so an unexpected entry of another kind would fail the case as well.
    expect(log.filter((l) => l !== 'view 7' && l !== 'subscribe')).toEqual(sent);
  });

  it('replays on the reload after a login', async () => {
    prefs.logoutUser();
    serve({ '7': single('7') });
    const vm = model();
    await vm.getProduct('7');
    page.loginAnswer = true;
    // Not awaited yet: the toggle begins while the shopper is logged out, and the login data is
    // saved before it is allowed to finish.
    const toggled = vm.toggleFavourite(vm.product!, 'details');
    logIn();
    await toggled;
    bus.fire(new LoginEvent());
    await settle();
    await settle();
    // The favourite request comes after the second view, so it was sent by the reload and not by
    // the tap itself.
    expect(log.filter((l) => /^(view|fav)/.test(l))).toEqual(['view 7', 'view 7', 'fav 7']);
  });
});

describe('sharing', () => {
  // The whole code is lower-cased, region included: "de_AT" becomes "de_at".
  it.each<[string, string]>([
    ['BG', 'bg'],
    ['de_AT', 'de_at'],
  ])(
    'asks for the link under the lower-cased market %s and shares the link alone',
    async (code, path) => {
      prefs.prefs.set('key_app_country_code', code);
      getPrettyUrl.mockResolvedValue(
        ShareResponse.fromJson({ success: true, url: 'https://shop.test/p/7' }),
      );
      const ok = await model().getPrettyUrl('7');
      expect(ok).toBe(true);
      expect(getPrettyUrl.mock.calls).toEqual([[path, '7']]);
      expect(shared).toEqual(['https://shop.test/p/7']);
    },
  );

  // The request itself succeeds here, so the model has to notice the unusable link on its own and
  // turn the result into false.
  it.each<[string, JsonMap]>([
    ['absent', { success: true }],
    ['empty', { success: true, url: '' }],
  ])('a link that is %s opens no sheet and tells the shopper', async (_case, json) => {
    prefs.prefs.set('key_app_country_code', 'bg');
    getPrettyUrl.mockResolvedValue(ShareResponse.fromJson(json));
    expect(await model().getPrettyUrl('7')).toBe(false);
    expect(shared).toEqual([]);
    expect(page.errors).toEqual([Str.getStr('general_error')]);
  });

  // A refusal returns before the link is checked, so the shopper sees the server's text once and
  // no general error on top of it.
  it('a refused share opens no sheet', async () => {
    prefs.prefs.set('key_app_country_code', 'bg');
    getPrettyUrl.mockResolvedValue(ShareResponse.fromJson({ success: false, errorMessage: 'Не' }));
    expect(await model().getPrettyUrl('7')).toBe(false);
    expect(shared).toEqual([]);
    expect(page.errors).toEqual(['Не']);
  });
});

void time;
