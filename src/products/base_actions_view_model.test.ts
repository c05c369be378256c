/*
 * Checks the cart and favourite actions of BaseActionsViewModel, from the tap through the request
 * to marks, messages, events, cart count and analytics. The view model, its data provider and
 * ProductsManager run as they are; the REST client, the page and the analytics are replaced by
 * recorders. Every test starts logged in with fresh shared state from beforeEach, queues replies
 * on the fake client where success is not enough, acts, and then reads the recorders. Many tests
 * call settle before reading, because replays and some actions are started without awaiting them.
 * The last group logs the shopper out and plays the reload that carries out a remembered action.
 */
import { AxiosError } from 'axios';
import bg from '../../assets/translations/translation_bg.json';
import type { PageBaseActions } from '../base/view';
import { ToggleCartEvent } from '../cart/events/toggle_cart_event';
import { BaseResponse } from '../data/models/base_response';
import { CartAddResponse } from '../data/models/cart/cart_add_response';
import { Product } from '../data/models/products/product';
import { fakeRecordClock } from '../testing/record_clock';
import { group, piece, type PieceState } from '../testing/pieces';
import type { JsonMap, RecordClass } from '../data/models/record';
import { RetrofitService } from '../data/network/retrofit_service';
import { RecordingAnalytics } from '../platform/analytics';
import { locator } from '../service_locator';
import { UserResponse } from '../data/models/user/user_response';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { Str } from '../utils/localization';
import type { PreferenceUtils } from '../utils/preference_utils';
import { freshLocator } from '../testing/fresh_locator';
import { BaseActionsViewModel, type ReplayTarget } from './base_actions_view_model';
import { AddToCartEvent } from './events/add_to_cart_event';
import { RemoveFromCartEvent } from './events/remove_from_cart_event';
import { ToggleFavouriteEvent } from './events/toggle_favourite_event';
import { ProductsManager } from './managers/products_manager';

// Runs while the module loads, so it precedes the hooks and every piece built with a reservation
// time.
fakeRecordClock();

/**
 * A map is parsed as the answer, an Error is thrown as a failed call, and a promise holds the
 * answer back until the test resolves it.
 */
type Reply = JsonMap | Error | Promise<JsonMap>;

/** The four calls of the actions, each answering the next queued reply (success by default). */
class FakeRestClient {
  /**
   * One entry per call, as path and id, in call order. Calls that fail are listed too.
   */
  readonly sent: string[] = [];
  /**
   * First in, first out for each path; a reply is used up by the call that takes it.
   */
  private readonly queued = new Map<string, Reply[]>();

  /**
   * Appends to what is already queued for the path, so a test can call it again between actions.
   */
  reply(path: string, ...replies: Reply[]): void {
    this.queued.set(path, [...(this.queued.get(path) ?? []), ...replies]);
  }

  /**
   * The add has a response class of its own because onAdded and showAddedToCartMessage read
   * productId, reservations and freeDelivery from it.
   */
  addToCart = (id: string) => this.answer('cart/add', id, CartAddResponse);
  removeFromCart = (id: string) => this.answer('cart/remove', id, BaseResponse);
  addFavourite = (id: string) => this.answer('product/addFavourite', id, BaseResponse);
  removeFavourite = (id: string) => this.answer('product/removeFavourite', id, BaseResponse);

  /**
   * Being async, it turns a thrown reply into a rejected promise, as a real call would. The part
   * before the await runs at once, so `sent` is filled as soon as the action makes its request.
   */
  private async answer<R>(path: string, id: string, cls: RecordClass<R>): Promise<R> {
    this.sent.push(`${path} ${id}`);
    // An unknown path and a used-up queue both end in plain success. That default names no
    // productId, so an add answered by it takes the branch of onAdded that clears the tapped
    // piece; tests that expect the marks to stay must queue a productId.
    const reply = this.queued.get(path)?.shift() ?? { success: true };
    if (reply instanceof Error) throw reply;
    return cls.fromJson(await reply);
  }
}

/**
 * Sets the flag the cart's view model sets, without the rest of a cart screen. The assignment has
 * to follow super(), because the base class's field initializer puts the flag back to false while
 * super() runs.
 */
class CartViewModelLike extends BaseActionsViewModel {
  constructor(page: PageBaseActions) {
    super(page);
    this.isCartViewModel = true;
  }
}

/**
 * Replaced in beforeEach, so that no reply, event, count or login carries over from one test to
 * the next.
 */
let client: FakeRestClient;
let prefs: PreferenceUtils;
let products: ProductsManager;
let events: object[];
let analytics: RecordingAnalytics;
/**
 * Read when the dialog is opened, not when page() is called, so a test may set it at any point
 * before the tap.
 */
let loginAnswer: boolean;

/**
 * A new set of mocks per call, which lets a test compare two screens of one installation. The auth
 * dialog merely answers; it does not log anyone in.
 */
function page() {
  return {
    onError: jest.fn<void, [string]>(),
    showSnackBar: jest.fn<void, [string]>(),
    showAuthDialog: jest.fn(async (_message: string) => loginAnswer),
    showFreeDeliveryDialog: jest.fn(),
  };
}

/** A piece known only by its product id. */
const withoutId = (id: string) => Product.fromJson({ product_id: `p-${id}` });
/**
 * A failure without a server answer, which the page is expected to see as the translated network
 * error.
 */
const transportFailure = () => new AxiosError('down', AxiosError.ERR_NETWORK);
/**
 * setImmediate fires after the waiting promise callbacks have run, so request chains whose replies
 * are already settled are finished by then. A reply still held back by a test is not waited for.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The expected texts come from the same Bulgarian translation file, imported above as `bg`.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

// The locator has to be rebuilt before a test constructs a view model: the manager, the bus and
// the preferences are looked up once, as fields. The client is looked up again for every request.
beforeEach(() => {
  const fresh = freshLocator();
  prefs = fresh.prefs;
  const bus = fresh.bus;
  products = fresh.products;
  client = new FakeRestClient();
  // The view model reads nothing but `client` from this service, so the cast covers an object with
  // that one field.
  locator.registerSingleton(RetrofitService, { client } as unknown as RetrofitService);
  analytics = new RecordingAnalytics();
  // Held on the class itself, so without a new recorder here the names of earlier tests would show
  // up in `recent()`.
  FirebaseAnalyticsUtil.analytics = analytics;
  events = [];
  bus.on().listen((event) => events.push(event));
  loginAnswer = true;
  logIn();
});

/**
 * Also called in the middle of a test, to stand for a login that succeeded while the dialog was
 * open.
 */
function logIn() {
  prefs.saveAuthData(UserResponse.fromJson({ authKey: 'ak', sessionToken: 'st' }));
}

/**
 * Keeps the firing order. The `never[]` parameter list lets a class with any constructor arguments
 * be passed.
 */
function eventsOf<T extends object>(cls: new (...args: never[]) => T): T[] {
  return events.filter((event): event is T => event instanceof cls);
}

/**
 * The three marks an add changes before its answer. `mine` is undefined for a piece without a
 * reservation record, which differs from false in the comparisons below.
 */
function marks(product: Product) {
  return {
    cart: product.added_to_cart,
    mine: product.reservations?.reserved_by_me,
    adding: product.addingByMe,
  };
}

describe('adding to the cart', () => {
  it.each<[string, PieceState, boolean]>([
    // case, starting piece, whether the own-reservation mark is set at once
    ['a free piece', { t: 0 }, true],
    ['a piece without a reservation record', { noReservation: true }, false],
    ["another shopper's live reservation", { t: 120, mine: false }, false],
  ])('sets the marks at once, then posts and counts: %s', async (_case, state, mine) => {
    // The reply stays open until `answer` is called, which gives the test time to look at the
    // marks in between. The promise's callback runs immediately, so `answer` is set before it is
    // used.
    let answer!: (json: JsonMap) => void;
    client.reply('cart/add', new Promise((resolve) => (answer = resolve)));
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    const item = piece('5', state);
    // Read before the tap, because the add writes to this same reservation object. Where the add
    // must not touch the mark, this is the value expected afterwards: false for another shopper's
    // reservation, undefined without a record.
    const startedMine = item.reservations?.reserved_by_me;

    void model.addToCart(item, { position: 'listing' });
    expect(marks(item)).toEqual({ cart: true, mine: mine ? true : startedMine, adding: true });

    // The answer names the tapped piece, so its marks stay; its two lines become one snack bar
    // text joined by a line break.
    answer({ success: true, productId: '5', message: ['Added', 'Reserved for 30 min'] });
    await settle();
    expect(client.sent).toEqual(['cart/add 5']);
    expect(screen.showSnackBar).toHaveBeenCalledWith('Added\nReserved for 30 min');
    expect(eventsOf(AddToCartEvent).map((e) => e.productId)).toEqual(['5']);
    expect(eventsOf(ToggleCartEvent).map((e) => e.count)).toEqual([1]);
    expect(products.cartItems).toBe(1);
    expect(analytics.recent().map((e) => e.name)).toEqual(['Product_Added_To_Cart']);
    expect(item.added_to_cart).toBe(true);
  });

  // Without an id, cartIdOf falls back to the product id, here "p-x".
  it('names the piece by its product id when it has no id', async () => {
    const model = new BaseActionsViewModel(page());
    await model.addToCart(withoutId('x'), { position: 'details' });
    expect(client.sent).toEqual(['cart/add p-x']);
  });

  // The tapped id is 5 and the answer says 6. The add had already marked piece 5 as in the cart
  // and reserved, so all three marks must be taken back, while the event carries id 6 and its
  // reservation of 1800.
  it('clears the tapped piece when the server put another piece in the cart', async () => {
    client.reply('cart/add', {
      success: true,
      productId: '6',
      reservations: { reserved_time: 1800, reserved_by_me: true },
    });
    const item = piece('5', { t: 0 });
    await new BaseActionsViewModel(page()).addToCart(item, { position: 'listing' });
    expect(marks(item)).toEqual({ cart: false, mine: false, adding: false });
    expect(item.reservations?.getRemainingTime()).toBe(0);
    const [added] = eventsOf(AddToCartEvent);
    expect(added?.productId).toBe('6');
    expect(added?.reservation?.reserved_time).toBe(1800);
  });

  // `reserve` skips the count change and with it the ToggleCartEvent: the piece was counted when
  // it was first added, so 3 stays 3. The AddToCartEvent is still fired.
  it('leaves the count alone when it only renews the reservation', async () => {
    products.cartItems = 3;
    const item = piece('5', { t: 30, mine: true, cart: true });
    await new BaseActionsViewModel(page()).addToCart(item, { position: 'cart', reserve: true });
    await settle();
    expect(eventsOf(AddToCartEvent)).toHaveLength(1);
    expect(eventsOf(ToggleCartEvent)).toEqual([]);
    expect(products.cartItems).toBe(3);
  });

  it('shows an empty snack bar for an answer without lines', async () => {
    const screen = page();
    await new BaseActionsViewModel(screen).addToCart(piece('5'), { position: 'listing' });
    expect(screen.showSnackBar).toHaveBeenCalledWith('');
  });

  // The first answer has no block and must not use up the one showing. The second shows the dialog
  // and stores the flag in the preferences; the third finds the flag set.
  it('shows the free-delivery dialog once per installation, after the first answer with a block', async () => {
    const freeDelivery = { percent: 40, messages: { free_delivery_card_info: { text: 'Almost' } } };
    client.reply(
      'cart/add',
      { success: true, productId: '1' },
      { success: true, productId: '2', freeDelivery },
      { success: true, productId: '3', freeDelivery },
    );
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    for (const id of ['1', '2', '3']) await model.addToCart(piece(id), { position: 'listing' });
    expect(screen.showFreeDeliveryDialog).toHaveBeenCalledTimes(1);
    expect(screen.showFreeDeliveryDialog.mock.calls[0]![0]).toMatchObject({ percent: 40 });
    expect(prefs.isFreeDeliveryDialogShown()).toBe(true);

    // Another screen of the same installation does not show it again.
    client.reply('cart/add', { success: true, productId: '4', freeDelivery });
    const other = page();
    await new BaseActionsViewModel(other).addToCart(piece('4'), { position: 'listing' });
    expect(other.showFreeDeliveryDialog).not.toHaveBeenCalled();
  });

  // The cart check comes before the flag is stored, so an add in the cart leaves the dialog
  // available to another screen.
  it('never shows the free-delivery dialog from the cart, and keeps it for later', async () => {
    client.reply('cart/add', {
      success: true,
      productId: '1',
      freeDelivery: { percent: 40 },
    });
    const screen = page();
    await new CartViewModelLike(screen).addToCart(piece('1'), { position: 'cart' });
    expect(screen.showFreeDeliveryDialog).not.toHaveBeenCalled();
    expect(prefs.isFreeDeliveryDialogShown()).toBe(false);
  });

  // Each row is a different set of marks before the tap. Resetting them all to false would pass
  // the first row but break a renewal, where the piece has to stay in the cart.
  it.each<[string, PieceState & { adding?: boolean }]>([
    ['out of the cart, free', { t: 0 }],
    ['in the cart with my reservation (a renewal)', { t: 40, mine: true, cart: true }],
    ['in the cart, free again', { t: 0, cart: true }],
    ['being added already', { t: 0, mine: true, adding: true }],
    ['reserved by another shopper', { t: 90, mine: false }],
    ['without a reservation record', { noReservation: true }],
  ])('a failed add restores the marks: %s', async (_case, state) => {
    // A refusal by the server and a broken connection, each with a new piece and page, since the
    // add writes to the piece.
    for (const failure of [{ success: false, errorMessage: 'Sold out' }, transportFailure()]) {
      client.reply('cart/add', failure);
      const screen = page();
      const item = piece('5', state);
      item.addingByMe = state.adding ?? false;
      const before = marks(item);
      await new BaseActionsViewModel(screen).addToCart(item, {
        position: 'listing',
        reserve: state.cart === true,
      });
      expect(marks(item)).toEqual(before);
      expect(screen.onError).toHaveBeenCalledWith(
        failure instanceof Error ? bg.network_error : 'Sold out',
      );
    }
    // Covers both rounds: neither failure may fire an event or move the count.
    await settle();
    expect(events).toEqual([]);
    expect(products.cartItems).toBe(0);
  });

  // The subscriptions end while the request is under way, so the error is not reported to the
  // page. The marks are restored all the same, because the product object may be shown by another
  // list.
  it('restores the marks also when the screen went away before the answer', async () => {
    client.reply('cart/add', transportFailure());
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    const item = piece('5', { t: 0 });
    const done = model.addToCart(item, { position: 'listing' });
    model.unregisterSubscriptions();
    await done;
    expect(marks(item)).toEqual({ cart: false, mine: false, adding: false });
    expect(screen.onError).not.toHaveBeenCalled();
  });
});

describe('removing from the cart', () => {
  // The last row is the lower limit: 0 minus 1 is held at 0, and the event is still fired with
  // that count.
  it.each<[number, number]>([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('a count of %i becomes %i', async (start, count) => {
    products.cartItems = start;
    const screen = page();
    const item = piece('5', { cart: true, t: 30, mine: true });
    const model = new BaseActionsViewModel(screen);
    expect(await model.removeFromCart(item, { position: 'cart' })).toBe(true);
    await settle();
    expect(products.cartItems).toBe(count);
    expect(eventsOf(ToggleCartEvent).map((e) => e.count)).toEqual([count]);
    // The listeners change the marks, not the action.
    expect(item.added_to_cart).toBe(true);
  });

  // The text comes from getMessage, which leaves a blank after the line, unlike the line breaks an
  // add puts between its lines.
  it('shows the message and posts the cart id, the product id when there is no id', async () => {
    client.reply('cart/remove', { success: true, message: ['Removed'] });
    const screen = page();
    await new BaseActionsViewModel(screen).removeFromCart(withoutId('9'), {
      position: 'cart',
    });
    await settle();
    expect(client.sent).toEqual(['cart/remove p-9']);
    expect(screen.showSnackBar).toHaveBeenCalledWith('Removed ');
    expect(eventsOf(RemoveFromCartEvent).map((e) => e.productId)).toEqual(['p-9']);
    expect(analytics.recent().map((e) => e.name)).toEqual(['Product_Removed_From_Cart']);
  });

  // A removal changes no mark before its answer, so there is nothing to restore, and the promise
  // gives false.
  it('a failure reaches the page and changes nothing', async () => {
    products.cartItems = 2;
    client.reply('cart/remove', { success: false, errorMessage: 'No' });
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    expect(await model.removeFromCart(piece('5', { cart: true }), { position: 'cart' })).toBe(
      false,
    );
    await settle();
    expect(screen.onError).toHaveBeenCalledWith('No');
    expect(events).toEqual([]);
    expect(products.cartItems).toBe(2);
  });

  it('the cart button adds a piece out of the cart and removes one in it', async () => {
    const model = new BaseActionsViewModel(page());
    await model.toggleCartProduct(piece('1'), 'listing');
    await model.toggleCartProduct(piece('2', { cart: true }), 'listing');
    await settle();
    expect(client.sent).toEqual(['cart/add 1', 'cart/remove 2']);
  });
});

describe('favourites', () => {
  // A function, so that each test changes a group of its own. The likes of its two pieces add up
  // to 2 + 3 = 5.
  const sizes = () =>
    group(
      {
        S: [['11', { likes: 2 }]],
        M: [['12', { likes: 3 }]],
      },
      { id: '10', is_favorite: false },
    );

  // The second column holds functions because the table is evaluated before the hooks run; the
  // products are built inside the test. A null message means that no snack bar may appear.
  it.each<[string, () => [Product, Product | undefined], string | null]>([
    ['no likes yet', () => [piece('1', { likes: 0 }), undefined], bg.favourites_first_like_message],
    [
      'one like',
      () => [piece('1', { likes: 1 }), undefined],
      `${bg.favourites_likes_message} 1 ${bg.favourites_like_client}`,
    ],
    [
      'five likes',
      () => [piece('1', { likes: 5 }), undefined],
      `${bg.favourites_likes_message} 5 ${bg.favourites_likes_clients}`,
    ],
    [
      'a piece of a group counts the group',
      () => {
        // The piece and its group must come from the same sizes() call. The piece alone has 2
        // likes; passing the group as baseProduct makes the message say 5.
        const base = sizes();
        return [base.getVariantsList()[0], base];
      },
      `${bg.favourites_likes_message} 5 ${bg.favourites_likes_clients}`,
    ],
    ['a removal', () => [piece('1', { likes: 5, fav: true }), undefined], null],
  ])('%s', async (_case, build, message) => {
    const [item, baseProduct] = build();
    // Taken before the tap, as it decides the expected path, event and analytics action.
    const was = item.isInFavourite();
    const screen = page();
    await new BaseActionsViewModel(screen).toggleFavourite(item, 'listing', { baseProduct });
    await settle();
    const path = was ? 'product/removeFavourite' : 'product/addFavourite';
    expect(client.sent).toEqual([`${path} ${item.id}`]);
    expect(screen.showSnackBar.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(eventsOf(ToggleFavouriteEvent).map((e) => [e.product, e.wasFavourite])).toEqual([
      [item, was],
    ]);
    expect(analytics.recent()[0]?.params.Action).toBe(was ? 'remove' : 'add');
    // The listeners flip the marks, not the action.
    expect(item.isInFavourite()).toBe(was);
  });

  // The group's own mark is false but its second piece is a favourite, so the tap is a removal.
  // The request still names the group, 10, and not the piece.
  it('decides a group by its pieces, not by its own mark', async () => {
    const product = sizes();
    product.getVariantsList()[1].is_favorite = true;
    const screen = page();
    await new BaseActionsViewModel(screen).toggleFavourite(product, 'details');
    await settle();
    expect(client.sent).toEqual(['product/removeFavourite 10']);
    expect(screen.showSnackBar).not.toHaveBeenCalled();
    expect(eventsOf(ToggleFavouriteEvent)[0]?.wasFavourite).toBe(true);
  });

  it('a failure reaches the page and changes nothing', async () => {
    client.reply('product/addFavourite', transportFailure());
    const screen = page();
    const item = piece('1', { likes: 2 });
    await new BaseActionsViewModel(screen).toggleFavourite(item, 'listing');
    await settle();
    expect(screen.onError).toHaveBeenCalledWith(bg.network_error);
    expect(events).toEqual([]);
    expect(item).toMatchObject({ is_favorite: false, product_likes: 2 });
  });
});

describe('a logged-out shopper', () => {
  // Looks through the variants of each listed product, since a remembered id may belong to a piece
  // inside a group.
  const listed = (items: Product[]): ReplayTarget => ({
    find: (id) => items.flatMap((p) => p.getVariantsList()).find((p) => p.id === id),
    position: 'listing',
    sendMissingById: true,
  });

  /** Acts while logged out, logs in (or not) on the login page, then a load replays. */
  async function actThenReload(
    act: (model: BaseActionsViewModel, item: Product) => Promise<void>,
    { login, loaded }: { login: boolean; loaded: (item: Product) => Product[] },
  ) {
    // The order follows the real course: the tap while logged out, the dialog's answer, the login,
    // then a load that takes the ids and replays them. Logging in before the tap would send the
    // request at once and remember nothing.
    prefs.logoutUser();
    loginAnswer = login;
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    const item = piece('5', { likes: 2 });
    await act(model, item);
    if (login) logIn();
    // Taking the ids also clears them, so the returned model shows whether a second load would
    // find anything.
    const taken = model.takePendingIds();
    model.replayPendingAction(taken.favouriteId, 'fav', listed(loaded(item)));
    model.replayPendingAction(taken.cartId, 'cart', listed(loaded(item)));
    await settle();
    return { model, screen, item };
  }

  it.each<[string, 'fav' | 'cart', string]>([
    ['the heart', 'fav', bg.dialog_add_favourite_message],
    ['the cart button', 'cart', bg.dialog_add_product_message],
  ])('%s remembers the product and opens the login page', async (_case, kind, message) => {
    prefs.logoutUser();
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    const item = piece('5', { likes: 2 });
    if (kind === 'fav') await model.toggleFavourite(item, 'details');
    else await model.toggleCartProduct(item, 'details');
    expect(screen.showAuthDialog).toHaveBeenCalledWith(message);
    expect(client.sent).toEqual([]);
    expect(kind === 'fav' ? model.pendingFavouriteId : model.pendingCartId).toBe('5');
    expect(model.pendingPosition).toBe('details');
    // The remembered product is a copy made through JSON, so the change to 40 on the listed piece
    // leaves its 2 likes as they were.
    item.product_likes = 40;
    expect(model.pendingProduct).not.toBe(item);
    expect(model.pendingProduct?.product_likes).toBe(2);
  });

  // Both actions wait on the dialog together, and each must clear its own id when the answer is
  // false.
  it('a login page closed without success forgets the action', async () => {
    const act = (model: BaseActionsViewModel, item: Product) =>
      Promise.all([
        model.toggleFavourite(item, 'listing'),
        model.toggleCartProduct(item, 'listing'),
      ]).then(() => {});
    const { model } = await actThenReload(act, { login: false, loaded: (item) => [item] });
    expect(model.pendingFavouriteId).toBeNull();
    expect(model.pendingCartId).toBeNull();
    expect(client.sent).toEqual([]);
  });

  // The favourite is replayed first, hence the order of the two requests. Asking for the ids again
  // gives null for both, so a later load sends nothing twice.
  it('a successful login is replayed once by the next load', async () => {
    const act = async (model: BaseActionsViewModel, item: Product) => {
      await model.toggleFavourite(item, 'listing');
      await model.toggleCartProduct(item, 'listing');
    };
    const { model } = await actThenReload(act, { login: true, loaded: (item) => [item] });
    expect(client.sent).toEqual(['product/addFavourite 5', 'cart/add 5']);
    expect(model.takePendingIds()).toEqual({ favouriteId: null, cartId: null });
  });

  // The replay goes through the ordinary toggles, which would remove a favourite or a cart piece
  // that is already there. The first two rows make sure that nothing is sent in that case.
  it.each<[string, PieceState, 'fav' | 'cart', string[]]>([
    ['a favourite that already is one', { fav: true }, 'fav', []],
    ['a piece that already is in the cart', { cart: true, t: 60, mine: true }, 'cart', []],
    ['a favourite that is not one yet', {}, 'fav', ['product/addFavourite 5']],
    ['a piece out of the cart', {}, 'cart', ['cart/add 5']],
  ])('the replay sends only what is not done yet: %s', async (_case, state, kind, sent) => {
    const model = new BaseActionsViewModel(page());
    model.replayPendingAction('5', kind, listed([piece('5', state)]));
    await settle();
    expect(client.sent).toEqual(sent);
  });

  it('an id that is not in the list is sent by id alone', async () => {
    products.cartItems = 2;
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    // Set by hand because no tap came before. The calls by id report to the analytics only when a
    // remembered product exists, and both use this one.
    model.pendingProduct = piece('7');
    model.pendingPosition = 'listing';
    model.replayPendingAction('7', 'fav', listed([piece('5')]));
    model.replayPendingAction('8', 'cart', listed([piece('5')]));
    await settle();
    expect(client.sent).toEqual(['product/addFavourite 7', 'cart/add 8']);
    expect(screen.showSnackBar).toHaveBeenCalledWith(bg.favourites_added);
    expect(products.get('fav')!.addToFavouritesReload).toBe(true);
    expect(products.cartItems).toBe(3);
    expect(eventsOf(ToggleCartEvent).map((e) => e.count)).toEqual([3]);
    // The count goes from 2 to 3 and is announced, but an add by id alone fires no AddToCartEvent.
    expect(eventsOf(AddToCartEvent)).toEqual([]);
    // Sorted because the two requests run side by side and the order in which they end is not part
    // of the rule.
    expect(
      analytics
        .recent()
        .map((e) => e.name)
        .sort(),
    ).toEqual(['Favourite_Product', 'Product_Added_To_Cart']);
  });

  // The first replay has a login but no matching item, and sending by id is off. The second has
  // the item but no login: it stops before the lookup, so not even the login page opens.
  it('the product page drops an id it did not load, and nothing is replayed while logged out', async () => {
    const screen = page();
    const model = new BaseActionsViewModel(screen);
    model.replayPendingAction('7', 'cart', { ...listed([]), sendMissingById: false });
    prefs.logoutUser();
    model.replayPendingAction('5', 'fav', listed([piece('5')]));
    await settle();
    expect(client.sent).toEqual([]);
    expect(screen.showAuthDialog).not.toHaveBeenCalled();
  });
});
