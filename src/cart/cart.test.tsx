/*
 * Renders the cart page over fake clients and checks its rows, countdowns, voucher panel,
 * free-delivery strip, first states and checkout. `piece` and `answer` build the server's reply,
 * `openCart` serves it and mounts the page, and the tests then press, fire bus events or let time
 * run with `pass`. Two clocks are in play, the one reservations read and Jest's fake timers; they
 * start level in `beforeEach` and must move together unless a gap is the point of the test. A fake
 * navigation records the calls the page makes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import bg from '../../assets/translations/translation_bg.json';
import { ResumedEvent } from '../base/events/resumed_event';
import type { EventBus } from '../base/event_bus';
import { BaseResponse } from '../data/models/base_response';
import { CartResponse } from '../data/models/cart/cart_response';
import { Reservation } from '../data/models/products/reservation';
import type { JsonMap } from '../data/models/record';
import { UserResponse } from '../data/models/user/user_response';
import { AppColors } from '../materials/colors';
import { SoldEvent } from '../socketio/events/sold_event';
import type { FakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { fakeRecordClock } from '../testing/record_clock';
import { renderPage } from '../testing/render_page';
import { Str } from '../utils/localization';
import { Cart } from './cart';
import { CartViewModel } from './cart_view_model';
import { _printDuration } from './widgets/timer_cart_text';

/**
 * Reservations read their time from `time.now`, which the tests raise by hand; advancing Jest's
 * timers does not move it.
 */
const time = fakeRecordClock();
const MIN = bg.cart_product_reserved_min;

/**
 * The entry's `id` is `g1` where its `product_id` is `1`: rows, `getCartProduct` and `SoldEvent`
 * go by the product, removal by the entry. `extra` is spread last and replaces whole keys, so a
 * case that gives `reservations` has to give both of its fields.
 */
function piece(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id: `g${id}`,
    product_id: id,
    brand: `Brand ${id}`,
    price_original: '20',
    reservations: { reserved_time: 600, reserved_by_me: true },
    ...extra,
  };
}

/**
 * Keys in `cart` replace the defaults whole and use the server's names, such as `vt_cpl`.
 */
function answer(items: JsonMap[], cart: JsonMap = {}): CartResponse {
  return CartResponse.fromJson({
    success: true,
    cart: {
      totalItems: '20',
      total: '20',
      discount: '0',
      voucherCode: '',
      discountLabel: 'Voucher',
      items,
      ...cart,
    },
  });
}

let clients: FakeClients;
let bus: EventBus;
let navigation: FakeRootNavigation;

beforeAll(async () => {
  await Str.load({ languageCode: 'bg' });
});

beforeEach(() => {
  // The event bus delivers on microtasks, which stay real.
  jest.useFakeTimers({ now: time.now, doNotFake: ['queueMicrotask'] });
  // The fresh locator comes before everything taken from it: the bus and the clients must be the
  // ones the page will look up.
  const fresh = freshLocator();
  bus = fresh.bus;
  fresh.prefs.saveAuthData(UserResponse.fromJson({ authKey: 'ak', sessionToken: 'st' }));
  clients = fresh.clients;
  navigation = new FakeRootNavigation();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The clock of the reservations and the timers move together. */
async function pass(seconds: number) {
  await act(async () => {
    // Steps one second at a time, the clock before the timers, so code run by a tick already reads
    // the new second. A single jump of the clock would show the first tick the final time.
    for (let i = 0; i < seconds; i += 1) {
      time.now += 1000;
      jest.advanceTimersByTime(1000);
    }
  });
}

/**
 * A function instead of a response lets a test hold the load open or make it fail. The mock stays
 * in place, so a reload gets the same answer, and the returned page gives access to its `model`.
 */
async function openCart(cart: CartResponse | (() => Promise<CartResponse>)) {
  clients.client.getCartProducts.mockImplementation(
    typeof cart === 'function' ? cart : () => Promise.resolve(cart),
  );
  const ref: { current: Cart | null } = { current: null };
  renderPage(<Cart ref={(c) => void (ref.current = c)} navigation={navigation} />);
  await act(async () => {});
  return ref.current!;
}

const rowOf = (id: string) => within(screen.getByTestId(`cart-row-${id}`));
/**
 * Flattens style arrays up to three deep and merges them, later entries winning as in React
 * Native, so a colour laid over the base text style is the one read.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  Object.assign({}, ...[element.props.style].flat(3).filter(Boolean)) as Record<string, unknown>;

describe('the countdown text', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence `01:02:05`. Under an hour the hours are left out, while
  // the minutes stay even at 00.
  it.each([
    [3725, `01:02:05 ${MIN}`],
    [59, `00:59 ${MIN}`],
    [600, `10:00 ${MIN}`],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(_printDuration(seconds)).toBe(text);
  });

  it('is green for an own reservation and red for another shopper’s', async () => {
    await openCart(
      answer([
        piece('1'),
        piece('2', { reservations: { reserved_time: 90, reserved_by_me: false } }),
      ]),
    );
    expect(styleOf(rowOf('1').getByTestId('cart-timer-time')).color).toBe(AppColors.primary);
    expect(rowOf('1').getByText(bg.cart_product_reserved_by_me)).toBeTruthy();
    expect(styleOf(rowOf('2').getByTestId('cart-timer-time')).color).toBe(AppColors.promoRed);
    expect(rowOf('2').getByText(bg.cart_product_reserved_by_other)).toBeTruthy();
  });

  it('stops at 0 with the renew button, which renews without raising the count', async () => {
    const cart = await openCart(
      answer([piece('1', { reservations: { reserved_time: 3, reserved_by_me: true } })]),
    );
    expect(rowOf('1').getByTestId('cart-timer-time').props.children).toBe(`00:03 ${MIN}`);
    await pass(3);
    expect(rowOf('1').getByText(bg.cart_product_free_reservation)).toBeTruthy();
    const addToCart = jest.spyOn(cart.model, 'addToCart').mockResolvedValue();
    fireEvent.press(rowOf('1').getByTestId('cart-renew-button'));
    // This press comes before the first renewal's promise has settled, so it must be ignored: one
    // call is expected below.
    fireEvent.press(rowOf('1').getByTestId('cart-renew-button'));
    expect(addToCart.mock.calls).toEqual([
      [cart.model.getCartProduct('1'), { position: 'cart', reserve: true }],
    ]);
  });

  it('jumps to the real time left on a redraw and on the return to the foreground', async () => {
    const cart = await openCart(
      answer([piece('1', { reservations: { reserved_time: 2, reserved_by_me: true } })]),
    );
    // Runs the countdown out first, so the later `01:40` shows that a redraw can start it again
    // after it stopped at 0.
    await pass(2);
    expect(rowOf('1').queryByTestId('cart-renew-button')).toBeTruthy();
    // A live mark renewed the piece in place; the redraw restarts the countdown.
    cart.model.getCartProduct('1')!.reservations = new Reservation(100, true);
    await act(async () => cart.model.notifyListeners());
    expect(rowOf('1').getByTestId('cart-timer-time').props.children).toBe(`01:40 ${MIN}`);
    // Back from the background, 50 s later, with no tick in between.
    time.now += 50_000;
    // Jest's timers stood still, so the drop from 100 to 50 seconds cannot come from ticks; the
    // resume event makes the row work out its time left again.
    await act(async () => bus.fire(new ResumedEvent()));
    expect(rowOf('1').getByTestId('cart-timer-time').props.children).toBe(`00:50 ${MIN}`);
  });

  it('turns into the disabled sold button, without the free text, when sold mid-countdown', async () => {
    await openCart(answer([piece('1')]));
    // The event names the product id, and the async `act` lets the bus's microtask and the redraw
    // finish before the checks.
    await act(async () => bus.fire(new SoldEvent('1')));
    expect(rowOf('1').getByText(bg.product_button_sold_text.toUpperCase())).toBeTruthy();
    expect(rowOf('1').queryByText(bg.cart_product_free_reservation)).toBeNull();
    expect(rowOf('1').getByTestId('cart-sold-button').props.accessibilityState?.disabled).toBe(
      true,
    );
  });
});

describe('a row’s marks and prices', () => {
  const badge = (text: string) => ({ text, background_color: 'eeeeee' });

  it('shows the campaign mark and the first three badges', async () => {
    await openCart(
      answer([
        piece('1', {
          promo: '30',
          badges: ['a', 'b', 'c', 'd', 'e'].map(badge),
        }),
      ]),
    );
    const row = rowOf('1');
    expect(row.getByTestId('campaign-box')).toBeTruthy();
    // `/./` matches a badge's text whatever it says, and the list is compared in order: five go
    // in, the first three come out.
    expect(
      row.getAllByTestId('server-badge').map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['a', 'b', 'c']);
  });

  // The first case has no `price`, so the row shows `price_original`. `0000ff` becomes `rgba(0, 0,
  // 255, 1)`, while `nope` cannot be read as a colour and falls back to the app's promo red.
  it.each<[string, JsonMap, boolean, string, string]>([
    // case, piece, struck original shown, price colour, price shown
    ['no discount', {}, false, AppColors.promoRed, '20'],
    [
      'a discount in the piece’s red',
      { promo: '50', price: '10', red_price_text_color: '0000ff' },
      true,
      'rgba(0, 0, 255, 1)',
      '10',
    ],
    [
      'a discount with an unreadable red',
      { promo: '50', price: '10', red_price_text_color: 'nope' },
      true,
      AppColors.promoRed,
      '10',
    ],
  ])('%s', async (_case, extra, struck, color, price) => {
    await openCart(answer([piece('1', extra)]));
    const row = rowOf('1');
    const shown = row.getByTestId('cart-row-price');
    expect(shown.props.children).toBe(`${price} ${bg.price_currency}`);
    expect(styleOf(shown).color).toBe(color);
    expect(styleOf(shown).textDecorationLine).toBeUndefined();
    const original = row.queryByTestId('cart-row-original-price');
    if (!struck) {
      expect(original).toBeNull();
    } else {
      // The strike belongs to the original price: its line takes the colour of the shown price,
      // while its text keeps the disabled colour.
      expect(styleOf(original!).textDecorationLine).toBe('line-through');
      expect(styleOf(original!).textDecorationColor).toBe(color);
      expect(styleOf(original!).color).toBe(AppColors.disabled);
    }
  });
});

describe('a row’s cross', () => {
  it('sends one removal however often it is tapped while the removal runs', async () => {
    await openCart(answer([piece('1'), piece('2')]));
    // The removal takes 1000 ms of fake time, so all three taps fall while it runs; an immediate
    // reply would not show that repeats are held back.
    clients.client.removeFromCart.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(BaseResponse.fromJson({ success: true })), 1000),
        ),
    );
    for (let i = 0; i < 3; i += 1) fireEvent.press(rowOf('1').getByTestId('cart-row-remove'));
    // Another row's cross is its own.
    fireEvent.press(rowOf('2').getByTestId('cart-row-remove'));
    await pass(1);
    expect(clients.client.removeFromCart.mock.calls).toEqual([['g1'], ['g2']]);
  });
});

describe('the free-delivery strip above the first piece', () => {
  // Below 100 percent the first message is shown as given, with a bar; from 100 on the second one
  // is shown in capitals, without a bar.
  const messages = {
    free_delivery_main_info: { text: '12.00 left to free delivery', color: '0000ff' },
    free_delivery_message: { text: 'Free delivery', color: '00ff00' },
  };

  it.each<[string, JsonMap | null, string | null, string | null, string | null]>([
    // case, block, text shown, its colour, the bar's fill
    ['no block', null, null, null, null],
    [
      'on the way',
      { percent: 40, messages },
      '12.00 left to free delivery',
      'rgba(0, 0, 255, 1)',
      '40%',
    ],
    ['just reached', { percent: 100, messages }, 'FREE DELIVERY', 'rgba(0, 255, 0, 1)', null],
    ['beyond', { percent: 130, messages }, 'FREE DELIVERY', 'rgba(0, 255, 0, 1)', null],
  ])('%s', async (_case, freeDelivery, text, color, fill) => {
    // For 'no block' the key is left out of the reply rather than sent as null.
    await openCart(answer([piece('1'), piece('2')], freeDelivery ? { freeDelivery } : {}));
    const strips = screen.queryAllByTestId('free-delivery');
    // Two pieces are in the cart, so a strip drawn for each row would give two.
    expect(strips).toHaveLength(text === null ? 0 : 1);
    if (text === null) return;
    // Once, above the first piece.
    expect(
      within(screen.getAllByTestId('cart-entry')[0]).getByTestId('free-delivery'),
    ).toBeTruthy();
    const shown = screen.getByTestId('free-delivery-text');
    expect(shown.props.children).toBe(text);
    expect(styleOf(shown).color).toBe(color);
    const bar = screen.queryByTestId('free-delivery-bar');
    // The fill is the bar's first child, and its width is the percentage as text: 40 gives `40%`.
    if (fill === null) expect(bar).toBeNull();
    else expect(styleOf(bar!.children[0] as never).width).toBe(fill);
  });
});

describe('the voucher panel', () => {
  it('opens as the cart asks with the arrow down; closing it turns the arrow up', async () => {
    await openCart(answer([piece('1')], { expandable: true }));
    expect(screen.getByTestId('cart-voucher-arrow-down')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-voucher-header'));
    await act(async () => {});
    expect(screen.getByTestId('cart-voucher-arrow-up')).toBeTruthy();
  });

  it('with a code applied, locks the field and removes the voucher', async () => {
    const cart = await openCart(answer([piece('1')], { voucherCode: 'VELTA10', expandable: true }));
    expect(screen.getByTestId('cart-voucher-field').props.value).toBe('VELTA10');
    expect(screen.getByTestId('cart-voucher-field').props.editable).toBe(false);
    // The spy replaces the call, so no voucher request is sent; what counts is the argument the
    // remove button passes.
    const apply = jest.spyOn(cart.model, 'applyVoucher').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('cart-voucher-remove'));
    expect(apply.mock.calls).toEqual([['']]);
  });
});

describe('the first states of the page', () => {
  it('shows nothing and no bottom strip while the first load runs', async () => {
    // A promise that never settles keeps the page in its first load.
    await openCart(() => new Promise<CartResponse>(() => {}));
    expect(screen.getByTestId('busy-indicator')).toBeTruthy();
    expect(screen.queryByTestId('cart-order')).toBeNull();
    expect(screen.queryByTestId('empty-cart-view')).toBeNull();
    expect(screen.queryByTestId('cart-body')).toBeNull();
  });

  it('says why and offers to try again after a failed first load, never the empty view', async () => {
    await openCart(() => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK)));
    expect(screen.queryByTestId('empty-cart-view')).toBeNull();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(screen.getByTestId('cart-failed-message').props.children).toBe(
      Str.text('network_error', 'network_error'),
    );
    // Swaps the answer without `openCart`, which would mount a second page; the page that failed
    // must recover through its own button.
    clients.client.getCartProducts.mockImplementation(() => Promise.resolve(answer([piece('1')])));
    fireEvent.press(screen.getByTestId('cart-failed-try-again'));
    await act(async () => {});
    expect(screen.getByTestId('cart-row-1')).toBeTruthy();
    expect(screen.getByTestId('cart-order')).toBeTruthy();
  });

  it('shows the empty view and no order button for a cart without pieces', async () => {
    await openCart(answer([]));
    expect(screen.getByTestId('empty-cart-view')).toBeTruthy();
    expect(screen.queryByTestId('cart-order')).toBeNull();
    fireEvent.press(screen.getByTestId('empty-cart-button'));
    expect(navigation.calls).toEqual([['popUntilTabs']]);
  });
});

describe('the checkout', () => {
  it('opens the first step with the cart’s values and reloads when it closes', async () => {
    await openCart(answer([piece('1')], { vt_cpl: 'cpl', userToken: 'tok' }));
    // Counts anew on each call. `before` is taken after the page has opened, so the first load is
    // already in it.
    const loads = () => clients.client.getCartProducts.mock.calls.length;
    const before = loads();
    fireEvent.press(screen.getByTestId('cart-order'));
    expect(navigation.calls).toEqual([
      [
        'pushForResult',
        '/webview',
        { uri: '/cart/first', noHistory: true, vtCpl: 'cpl', userToken: 'tok' },
      ],
    ]);
    expect(loads()).toBe(before);
    // Closing the web view settles the pending `pushForResult`, and that, not the push itself,
    // sets off the reload. The result is undefined, so the reload does not depend on the web view
    // reporting anything.
    await act(async () => void navigation.popWith('/webview', undefined));
    expect(loads()).toBe(before + 1);
  });
});

// The view model the bag uses needs no page and hears nothing.
it('the bare view model subscribes to nothing', () => {
  // Looked at straight after construction, so a subscription made by the constructor would show
  // here.
  expect(new CartViewModel().dataProvider.subscriptions).toEqual([]);
});
