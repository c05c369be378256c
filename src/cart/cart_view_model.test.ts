/*
 * Checks the cart's view model from its requests to its side effects: a shop answer becomes the
 * cart, sets the shared count, fires a toggle event and subscribes the pieces on the socket. The
 * clients, page actions and socket are test doubles that record what reaches them, and the bus is
 * listened to from the start of each test. The shared variables are rebuilt before each test, and
 * openCart gives a loaded model with the event and request logs emptied, so that a test sees just
 * its own effects.
 */
import { AxiosError } from 'axios';
import bg from '../../assets/translations/translation_bg.json';
import { ViewState } from '../base/enums';
import { CartCount } from '../data/models/cart/cart_count';
import { CartResponse } from '../data/models/cart/cart_response';
import { CartVoucherCode } from '../data/models/cart/cart_voucher_code';
import type { JsonMap } from '../data/models/record';
import { UserResponse } from '../data/models/user/user_response';
import { AddToCartEvent } from '../products/events/add_to_cart_event';
import { RemoveFromCartEvent } from '../products/events/remove_from_cart_event';
import { ProductsManager } from '../products/managers/products_manager';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SoldEvent } from '../socketio/events/sold_event';
import { registerFakeClients, type FakeClients } from '../testing/fake_clients';
import { fakePageActions, type FakePageActions } from '../testing/fake_page_actions';
import { freshLocator } from '../testing/fresh_locator';
import type { RecordingSocket } from '../testing/recording_socket';
import { fakeRecordClock } from '../testing/record_clock';
import type { EventBus } from '../base/event_bus';
import { Str } from '../utils/localization';
import type { PreferenceUtils } from '../utils/preference_utils';
import { CartViewModel } from './cart_view_model';
import { ApplyVoucherEvent } from './events/apply_voucher_event';
import { ToggleCartEvent } from './events/toggle_cart_event';

fakeRecordClock();

/**
 * Gives queued promise callbacks their turn, so that bus deliveries and reloads nobody awaits are
 * done before the checks.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The two ids differ on purpose of lookup: pieces are found by product_id, so '2' must match and
 * 'g2' plays no part. The 600 reserved gives the notify and sold tests a value to change.
 */
function item(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id: `g${id}`,
    product_id: id,
    reservations: { reserved_time: 600, reserved_by_me: true },
    ...extra,
  };
}

/**
 * The overrides are spread last and so replace the defaults. totalItems is an amount here and
 * stays '10' for any number of pieces, which is why the badge tests expect the length of the list
 * instead.
 */
function cartAnswer(ids: string[], cart: JsonMap = {}): CartResponse {
  return CartResponse.fromJson({
    success: true,
    cart: {
      totalItems: '10',
      total: '10',
      discount: '0',
      voucherCode: '',
      items: ids.map((id) => item(id)),
      ...cart,
    },
  });
}

let clients: FakeClients;
let page: FakePageActions;
let bus: EventBus;
let prefs: PreferenceUtils;
let products: ProductsManager;
let socket: RecordingSocket;
let events: object[];

// Error texts are compared with the Bulgarian translation file, so that language has to be loaded
// before any model reports a failure.
beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

beforeEach(() => {
  // The locator is renewed before the fakes are registered and before any model is built, so
  // nothing carries over from the previous test. Saving auth data makes a logged-in shopper the
  // default.
  const fresh = freshLocator();
  bus = fresh.bus;
  prefs = fresh.prefs;
  prefs.saveAuthData(UserResponse.fromJson({ authKey: 'ak', sessionToken: 'st' }));
  socket = fresh.socket;
  products = fresh.products;
  clients = registerFakeClients({ client: { getCartProducts: cartAnswer(['1', '2', '3']) } });
  page = fakePageActions();
  events = [];
  // Subscribed without a class, so the log takes in different kinds of events and eventsOf can
  // pick them out afterwards.
  bus.on().listen((event) => events.push(event));
});

const eventsOf = <T extends object>(cls: new (...args: never[]) => T) =>
  events.filter((event): event is T => event instanceof cls);

async function openCart(): Promise<CartViewModel> {
  const model = new CartViewModel({ pageBaseActions: page, subscribe: true });
  // Listening has to be switched on explicitly; the constructor's subscribe flag alone does not do
  // it in these tests. The settle after the load lets its own events arrive before the logs are
  // cleared, otherwise they would count as effects of the test.
  model.subscribeEvents();
  await model.getProducts();
  await settle();
  events.length = 0;
  clients.calls.length = 0;
  return model;
}

describe('loading the cart', () => {
  it('sets the badge to the count of pieces, whatever it was, and subscribes them', async () => {
    // Starts from a wrong count to show that loading replaces it: adding the three pieces would
    // give 10.
    products.cartItems = 7;
    const model = new CartViewModel({ pageBaseActions: page, subscribe: true });
    expect(await model.getProducts()).toBe(true);
    await settle();
    expect(products.cartItems).toBe(3);
    expect(eventsOf(ToggleCartEvent).map((e) => e.count)).toEqual([3]);
    expect(socket.subscriptions).toHaveLength(1);
    expect(socket.subscriptions[0]?.map((p) => p?.product_id)).toEqual(['1', '2', '3']);
    expect(model.state).toBe(ViewState.Retrieved);
  });

  it('treats an answer without "cart" as unreadable and keeps the cart it had', async () => {
    const model = await openCart();
    const before = model.cart;
    clients.client.getCartProducts.mockResolvedValueOnce(CartResponse.fromJson({ success: true }));
    expect(await model.getProducts()).toBe(false);
    // The very same object must remain, so the shopper keeps a usable cart, and the state returns
    // to Retrieved although the load itself answers false.
    expect(model.cart).toBe(before);
    expect(page.errors).toEqual([bg.general_error]);
    expect(model.state).toBe(ViewState.Retrieved);
  });

  it('counts a cart without "items" as empty and subscribes nothing', async () => {
    clients.client.getCartProducts.mockResolvedValueOnce(
      CartResponse.fromJson({ success: true, cart: { total: '0' } }),
    );
    const model = new CartViewModel({ pageBaseActions: page });
    // An empty cart is still a successful load: the count becomes 0, and a lookup gives null
    // instead of throwing.
    expect(await model.getProducts()).toBe(true);
    expect(products.cartItems).toBe(0);
    expect(socket.subscriptions).toEqual([]);
    expect(model.getCartProduct('1')).toBeNull();
  });

  it('keeps the newer cart when an older answer arrives last', async () => {
    const model = await openCart();
    // Filled in when the first request runs, so the test decides when that answer arrives. The
    // second request answers with piece 9, then the older one brings 1 and 2: it must resolve to
    // false, leave piece 9 in place and keep the count at 1, not 2.
    let older!: (answer: CartResponse) => void;
    clients.client.getCartProducts
      .mockImplementationOnce(() => new Promise((resolve) => (older = resolve)))
      .mockResolvedValueOnce(cartAnswer(['9']));
    const first = model.getProducts();
    const second = model.getProducts();
    expect(await second).toBe(true);
    older(cartAnswer(['1', '2']));
    expect(await first).toBe(false);
    expect(model.cart?.items?.map((p) => p?.product_id)).toEqual(['9']);
    expect(products.cartItems).toBe(1);
    expect(model.state).toBe(ViewState.Retrieved);
  });
});

describe('events heard by the open cart', () => {
  it.each([
    ['an add elsewhere', () => new AddToCartEvent('50', null)],
    ['a removal elsewhere', () => new RemoveFromCartEvent('2')],
  ])('%s reloads the cart; the bare instance reloads nothing', async (_case, event) => {
    const open = await openCart();
    // Both models call subscribeEvents, but this one was built without the subscribe flag. A
    // single request in the log therefore proves that it stayed quiet; two would mean that both
    // had reloaded.
    const bare = new CartViewModel();
    bare.subscribeEvents();
    bus.fire(event());
    await settle();
    expect(clients.argsOf('client.getCartProducts')).toHaveLength(1);
    expect(open.cart).not.toBeNull();
    expect(bare.cart).toBeNull();
  });

  it('applies a reservation change announced with an integer id to the piece of that text id', async () => {
    const model = await openCart();
    const notified = jest.fn();
    model.addListener(notified);
    // The event carries the number 2 while the piece holds the text '2', so a strict comparison
    // without conversion would miss it. The reserved time goes from 600 to 45 with a single
    // notify.
    bus.fire(new NotifyEvent(2, 45));
    await settle();
    expect(model.getCartProduct('2')?.reservations?.reserved_time).toBe(45);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('marks a sold piece sold with no time left, and notifies', async () => {
    const model = await openCart();
    const notified = jest.fn();
    model.addListener(notified);
    bus.fire(new SoldEvent('3'));
    await settle();
    const sold = model.getCartProduct('3');
    expect(sold?.is_sold).toBe(true);
    // The remaining time must drop to 0 as well, or the countdown of a sold piece would run on.
    expect(sold?.reservations?.getRemainingTime()).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['sold', () => new SoldEvent('404')],
    ['notify', () => new NotifyEvent(404, 30)],
  ])(
    'a %s event for a piece not in the cart changes nothing and notifies nobody',
    async (_c, event) => {
      const model = await openCart();
      // Compared as text, because a reference check would not notice a piece changed in place.
      const before = JSON.stringify(model.cart);
      const notified = jest.fn();
      model.addListener(notified);
      bus.fire(event());
      await settle();
      expect(JSON.stringify(model.cart)).toBe(before);
      expect(notified).not.toHaveBeenCalled();
    },
  );

  it('hears nothing after it was unregistered', async () => {
    const model = await openCart();
    model.unregisterSubscriptions();
    bus.fire(new AddToCartEvent('1', null));
    bus.fire(new SoldEvent('1'));
    await settle();
    // openCart emptied the log, so any entry here would be a reload triggered after the model was
    // unregistered.
    expect(clients.calls).toEqual([]);
    expect(model.getCartProduct('1')?.is_sold).not.toBe(true);
  });
});

describe('the cart count', () => {
  it.each([
    ['logged out', false, false],
    ['the count known already', true, true],
  ])('sends nothing and goes Idle when %s', async (_case, loggedIn, known) => {
    // The two cases stop the request for different reasons: no login, or a count that is already
    // there. Assigning cartItems is what makes the count known, even for a logged-in shopper.
    if (!loggedIn) prefs.logoutUser();
    if (known) products.cartItems = 2;
    const model = new CartViewModel();
    await model.getCartTotalItems();
    expect(clients.calls).toEqual([]);
    expect(model.state).toBe(ViewState.Idle);
  });

  it('fetches an unknown count for a logged-in shopper and posts it', async () => {
    // In this answer totalItems is a number of pieces, not an amount as on the cart itself.
    clients.client.getCartTotalItems.mockResolvedValueOnce(
      CartCount.fromJson({ success: true, totalItems: 4 }),
    );
    const model = new CartViewModel();
    expect(await model.getCartTotalItems()).toBe(true);
    await settle();
    expect(products.cartItems).toBe(4);
    expect(products.gotCartItems).toBe(true);
    expect(eventsOf(ToggleCartEvent).map((e) => e.count)).toEqual([4]);
  });
});

describe('the voucher', () => {
  const refused = () =>
    CartVoucherCode.fromJson({ success: false, errorMessage: 'This voucher code is not valid.' });
  // The figures the shop answers after the change; the cart before it shows 10 - 0 = 10.
  const accepted = (code: string) =>
    CartVoucherCode.fromJson({
      success: true,
      voucherCode: code,
      totalItems: '1',
      total: '9',
      discount: '1',
    });
  // A function, so the rejection is created when the request is made; a promise rejected while the
  // table is built would go unhandled.
  const down = () => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK));
  // Total and discount as the shop sends them: 10 with 0 off before, 9 with 1 off after an
  // accepted change.
  const before = ['10', '0'];
  const after = ['9', '1'];

  // The tuple type lets a row mix texts, functions and lists without losing their types. In
  // 'remove refused' the empty text is sent, the shop declines, and so VELTA10 and the old totals
  // must both remain.
  it.each<
    [
      string,
      string,
      string,
      () => Promise<CartVoucherCode> | CartVoucherCode,
      string,
      string[],
      boolean,
      string[],
    ]
  >([
    // case, code applied before, code sent, answer, code left, total and discount left, event flag, messages
    ['apply accepted', '', 'VELTA10', () => accepted('VELTA10'), 'VELTA10', after, true, []],
    ['apply refused', '', 'BOGUS', refused, '', before, false, ['This voucher code is not valid.']],
    ['remove accepted', 'VELTA10', '', () => accepted(''), '', after, true, []],
    [
      'remove refused',
      'VELTA10',
      '',
      refused,
      'VELTA10',
      before,
      false,
      ['This voucher code is not valid.'],
    ],
    ['remove without an answer', 'VELTA10', '', down, 'VELTA10', before, false, [bg.network_error]],
  ])('%s', async (_case, applied, sent, answer, left, totals, flag, messages) => {
    // Used up by openCart, so the cart under test starts with the row's code and a single piece.
    clients.client.getCartProducts.mockResolvedValueOnce(
      cartAnswer(['1'], { voucherCode: applied }),
    );
    const model = await openCart();
    // Promise.resolve wraps a ready answer and passes a rejected promise through, so both kinds of
    // row fit one mock.
    clients.client.applyVoucherCode.mockImplementationOnce(() => Promise.resolve(answer()));
    await model.applyVoucher(sent);
    await settle();
    expect(clients.client.applyVoucherCode.mock.calls).toEqual([[sent]]);
    expect(model.cart?.voucherCode).toBe(left);
    // Whatever the reload after it brings, the totals already match the code.
    expect([model.cart?.total, model.cart?.discount]).toEqual(totals);
    // A refusal or a lost connection must fire the event too, with false, because the page state
    // relies on it to put the cart's code back into the field.
    expect(eventsOf(ApplyVoucherEvent).map((e) => e.success)).toEqual([flag]);
    expect(page.errors).toEqual(messages);
    expect(model.state).toBe(ViewState.Retrieved);
  });
});
