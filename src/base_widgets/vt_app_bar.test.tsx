/*
 * Renders the app's top bar beside a dialog host and checks its title, cart count, bag and button
 * names. Tests that render call `setUp` first, because the bar copies the cart count from
 * `ProductsManager` when it mounts and subscribes to the event bus in an effect. Later changes
 * reach it through `post`, which fires bus events, or through a rerender with new props.
 * `products` holds the manager of the latest `setUp`, so a test can check what an event or a tap
 * left in it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { EventBus } from '../base/event_bus';
import { ToggleCartEvent } from '../cart/events/toggle_cart_event';
import { ChangeTitleEvent } from '../navigation/events/change_title_event';
import { rootNavigation } from '../navigation/root_navigator';
import { CartCount } from '../data/models/cart/cart_count';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { LogoutEvent } from '../user/events/logout_event';
import { Str } from '../utils/localization';
import { KEY_AUTH_KEY } from '../utils/preference_utils';
import { freshLocator, type FreshLocator } from '../testing/fresh_locator';
import { dialogStack, DialogHost } from './dialog_host';
import { getTitleSpacing, VtAppBar, type VtAppBarProps } from './vt_app_bar';

let products: ProductsManager;

/**
 * An entry under `KEY_AUTH_KEY` is what makes the shopper logged in. Leaving `cartItems` out keeps
 * the new manager's own state, which the tests of a count not yet fetched rely on.
 */
function setUp({
  loggedIn = false,
  cartItems,
}: { loggedIn?: boolean; cartItems?: number } = {}): FreshLocator {
  const fresh = freshLocator(loggedIn ? { [KEY_AUTH_KEY]: 'ak-1' } : {});
  products = fresh.products;
  // Compared with `undefined`, not by truthiness, so that 0 is still assigned: the empty-cart test
  // passes it.
  if (cartItems !== undefined) products.cartItems = cartItems;
  return fresh;
}

/**
 * The bus delivers on a microtask, so the awaited promise keeps `act` open until the listeners
 * have run. An expectation right after a bare `fire` would still see the old bar.
 */
const post = async (event: object) => {
  await act(async () => {
    locator.get(EventBus).fire(event);
    await Promise.resolve();
  });
};

const bar = (props: VtAppBarProps) =>
  render(
    <>
      <VtAppBar {...props} />
      <DialogHost />
    </>,
  );

/**
 * A plain title has two children, the text and the counter slot, so this is an array such as
 * `['DRESSES', null]`. In the tappable form the text is the sole child and this would be a string.
 */
const titleText = () => screen.getByTestId('app-bar-title').props.children;
/**
 * `findByProps` throws unless exactly one element below the bag has height 24, so that size must
 * stay unique there.
 */
const bagColor = () => screen.getByTestId('app-bar-bag').findByProps({ height: 24 }).props.color;

beforeAll(() => Str.load({ languageCode: 'bg' }));
// The spies sit on the shared `rootNavigation` and open dialogs in the shared `dialogStack`; both
// would carry over into the next test without this.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => dialogStack.closeAll());
});

describe('the title', () => {
  it.each<[string, VtAppBarProps, string]>([
    ['upper case by default', { title: 'Dresses' }, 'DRESSES'],
    ['lower case with toUpper false', { title: 'Dresses', toUpper: false }, 'dresses'],
  ])('%s', async (_, props, text) => {
    setUp();
    bar(props);
    expect(titleText()).toEqual([text, null]);
  });

  it('follows with two blanks and the cart count when asked', async () => {
    setUp({ cartItems: 2 });
    bar({ title: 'Cart', titleCounter: true });
    expect(screen.getByTestId('app-bar-counter').props.children).toBe('  2');
  });

  it('with a search field shows the logo and the field, not the title', async () => {
    setUp();
    // All three title sources are given at once to pin their order: the search field wins.
    bar({ search: <Text>search field</Text>, logoTitle: true, title: 'Hidden' });
    expect(screen.getByTestId('app-bar-logo')).toBeTruthy();
    expect(screen.getByText('search field')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });

  it('is the logo alone with logoTitle, and nothing without a title', async () => {
    setUp();
    const view = bar({ logoTitle: true, title: 'Hidden' });
    expect(screen.getByTestId('app-bar-logo')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
    view.rerender(<VtAppBar />);
    expect(screen.queryByTestId('app-bar-logo')).toBeNull();
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });

  it('is tappable only with both onClick and onClickIcon', async () => {
    setUp();
    const onClick = jest.fn();
    const view = bar({ title: 'Dresses', onClick });
    expect(screen.queryByTestId('app-bar-tappable-title')).toBeNull();
    // `onClickIcon` changes from undefined to a name, which makes the bar copy the new props into
    // its state; the tappable form reads the icon from there.
    view.rerender(
      <>
        <VtAppBar title="Dresses" onClick={onClick} onClickIcon="keyboardArrowDown" />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('app-bar-tappable-title'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // `%j` leaves functions out, so the first and third case print the same name. The third shows
  // that `onClick` without an icon keeps the 16.
  it.each<[VtAppBarProps, number]>([
    [{}, 16],
    [{ addPadding: true }, 0],
    [{ onClick: () => {} }, 16],
    [{ onClick: () => {}, onClickIcon: 'keyboardArrowDown' }, 0],
  ])('spacing for %j is %i', (props, spacing) => {
    expect(getTitleSpacing(props)).toBe(spacing);
  });

  it('takes later titles from ChangeTitleEvent only when asked to', async () => {
    setUp();
    const view = bar({ title: 'First' });
    await post(new ChangeTitleEvent('Second', null, true));
    expect(titleText()).toEqual(['FIRST', null]);
    view.unmount();

    bar({ title: 'First', refreshTitleEvent: true });
    // The event carries its own case rule: its third argument is false, so the title turns to
    // lower case although the bar began in upper case.
    await post(new ChangeTitleEvent('Search results', null, false));
    expect(titleText()).toEqual(['search results', null]);
  });
});

describe('a redraw by the page', () => {
  it('keeps the title and count taken from events until the page gives a new title', async () => {
    setUp({ cartItems: 1 });
    const page = (title: string) => (
      <>
        <VtAppBar title={title} titleCounter refreshTitleEvent />
        <DialogHost />
      </>
    );
    const view = render(page('First'));
    await post(new ChangeTitleEvent('Second', null, true));
    await post(new ToggleCartEvent(5));
    // The props equal the ones last given, so the event's title survives: the bar compares with
    // earlier props, not with the title on show.
    view.rerender(page('First'));
    expect(titleText()[0]).toBe('SECOND');
    expect(screen.getByTestId('app-bar-counter').props.children).toBe('  5');
    expect(screen.getByTestId('app-bar-badge')).toHaveTextContent('5');

    // 'Third' differs from 'First', which replaces title, case and icon but leaves the count of 5
    // alone.
    view.rerender(page('Third'));
    expect(titleText()[0]).toBe('THIRD');
    expect(screen.getByTestId('app-bar-badge')).toHaveTextContent('5');
  });
});

describe('the cart badge', () => {
  it('shows no badge and a dark bag for an unknown count, then follows the cart and a logout', async () => {
    // -1 is clamped to 0 on its way into the bar's state, and a count of 0 draws no badge.
    setUp({ cartItems: -1 });
    bar({ title: 'Home' });
    expect(screen.queryByTestId('app-bar-badge')).toBeNull();
    expect(bagColor()).toBe('rgba(48, 48, 48, 1)');

    await post(new ToggleCartEvent(3));
    expect(screen.getByTestId('app-bar-badge')).toHaveTextContent('3');
    expect(bagColor()).toBe('rgba(75, 118, 55, 1)');

    await post(new LogoutEvent());
    expect(screen.queryByTestId('app-bar-badge')).toBeNull();
    // The bar's own logout listener writes this 0 into the manager, and the count then passes for
    // fetched rather than unknown.
    expect(products.cartItems).toBe(0);
    expect(products.gotCartItems).toBe(true);
  });

  it('gives way to the page’s own actions', async () => {
    setUp({ cartItems: 4 });
    // An empty list is not nullish, so `??` keeps it and the bag is not drawn.
    bar({ title: 'Filters', actions: [] });
    expect(screen.queryByTestId('app-bar-bag')).toBeNull();
  });
});

describe('the bag', () => {
  it('asks a logged-out shopper to log in and opens nothing when the login page closes without one', async () => {
    setUp({ cartItems: 2 });
    const pushForResult = jest.spyOn(rootNavigation, 'pushForResult').mockResolvedValue(undefined);
    const push = jest.spyOn(rootNavigation, 'push').mockReturnValue(true);
    bar({ title: 'Home' });
    // The async `act` lets the steps after the awaited login finish; a check that nothing opened
    // would otherwise pass too early.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-bag')));
    expect(pushForResult).toHaveBeenCalledWith('/auth', {
      mode: AuthMode.LOGIN,
      message: Str.getStr('dialog_cart_not_logged_message'),
    });
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
  });

  it('after a login with an empty cart shows the empty-cart sheet', async () => {
    setUp({ cartItems: 0 });
    // True plays a completed login, after which the tap goes on to the cart count; 0 pieces lead
    // to the sheet instead of `/cart`.
    jest.spyOn(rootNavigation, 'pushForResult').mockResolvedValue(true);
    const push = jest.spyOn(rootNavigation, 'push').mockReturnValue(true);
    bar({ title: 'Home' });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-bag')));
    expect(push).not.toHaveBeenCalled();
    expect(
      StyleSheet.flatten(screen.getByTestId('modal-bottom-sheet').props.style).backgroundColor,
    ).toBe('rgba(234, 234, 234, 1)');
    expect(screen.getByText(Str.getStr('cart_title')!.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: Str.getStr('a11y_close')! }));
    expect(screen.queryByTestId('modal-bottom-sheet')).toBeNull();
  });

  it('opens the cart for a logged-in shopper with pieces in it, as does the badge', async () => {
    setUp({ loggedIn: true, cartItems: 1 });
    const pushForResult = jest.spyOn(rootNavigation, 'pushForResult');
    const push = jest.spyOn(rootNavigation, 'push').mockReturnValue(true);
    bar({ title: 'Home' });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-bag')));
    fireEvent.press(screen.getByTestId('app-bar-badge'));
    expect(pushForResult).not.toHaveBeenCalled();
    expect(push.mock.calls).toEqual([['/cart'], ['/cart']]);
  });
});

describe('the bag of a logged-in shopper whose cart count nobody fetched yet', () => {
  const answer = (json: object) => CartCount.fromJson({ success: true, ...json });

  // Leaves the manager's count unset and puts `count` behind the client's request before the bag
  // is tapped. Returns both mocks so that a test can count requests and pushes.
  async function tapWithShop(count: Promise<CartCount>) {
    const { getCartTotalItems } = setUp({ loggedIn: true }).clients.client;
    getCartTotalItems.mockImplementation(() => count);
    const push = jest.spyOn(rootNavigation, 'push').mockReturnValue(true);
    bar({ title: 'Home' });
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-bag')));
    return { getCartTotalItems, push };
  }

  it('asks the shop and opens the cart it holds pieces in, the badge following', async () => {
    const { getCartTotalItems, push } = await tapWithShop(
      Promise.resolve(answer({ totalItems: 2 })),
    );
    expect(getCartTotalItems).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual([['/cart']]);
    expect(screen.getByTestId('app-bar-badge')).toHaveTextContent('2');
    expect(products).toMatchObject({ cartItems: 2, gotCartItems: true });

    // The count is known now: the next tap goes on without asking.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-bag')));
    expect(getCartTotalItems).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual([['/cart'], ['/cart']]);
  });

  it('shows the empty-cart sheet when the shop counts nothing', async () => {
    const { push } = await tapWithShop(Promise.resolve(answer({ totalItems: 0 })));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('empty-cart')).toBeTruthy();
  });

  it('opens neither when the shop refuses, and shows its message', async () => {
    const refused = CartCount.fromJson({ success: false, message: ['Try again later.'] });
    const { push } = await tapWithShop(Promise.resolve(refused));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('empty-cart')).toBeNull();
    expect(screen.getByText('Try again later.')).toBeTruthy();
    // A refusal leaves the count unfetched, so it is not mistaken for an empty cart.
    expect(products.gotCartItems).toBe(false);
  });
});

describe('the bar’s icon buttons', () => {
  it.each<[string, VtAppBarProps, string[]]>([
    ['back and the bag', { title: 'Home' }, ['a11y_back', 'a11y_cart']],
    ['close', { title: 'Cart', icon: 'close', actions: [] }, ['a11y_close']],
  ])('are named from the translations: %s', async (_, props, keys) => {
    setUp();
    bar(props);
    for (const key of keys) {
      expect(screen.getByRole('button', { name: Str.getStr(key)! })).toBeTruthy();
    }
  });
});
