/*
 * Drives HomeState through its two jobs, the session-expired dialog and the bag's count, using a
 * fresh locator, fake clients and a fake navigation. The fake host records each dialog with a
 * function that closes it, so a test decides when the dialog ends and can then look for the
 * logout. Events go in through the bus, and settle lets the resulting promise work finish before
 * anything is asserted. Each test calls setUp for itself, so flags and recorded calls do not carry
 * over.
 */
import { CartCount } from '../data/models/cart/cart_count';
import { CartThirdEvent } from '../products/events/cart_third_event';
import { registerFakeClients } from '../testing/fake_clients';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { AuthMode } from '../user/auth_mode';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { SessionExpiredEvent } from '../user/events/session_expired_event';
import { KEY_AUTH_KEY } from '../utils/preference_utils';
import { HomeState, type SessionDialog } from './home_state';

/**
 * A zero timer runs only after the promise callbacks already queued, including those they chain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The locator must be filled before HomeState is built, because its constructor takes the bus and
 * both managers from there when they are not passed in. A stored auth key is what makes a shopper
 * logged in.
 */
function setUp({ loggedIn = false } = {}) {
  const { bus, initial, products } = freshLocator(loggedIn ? { [KEY_AUTH_KEY]: 'key' } : {});
  const fakes = registerFakeClients({
    client: { getCartTotalItems: CartCount.fromJson({ success: true, totalItems: 2 }) },
  });
  const navigation = new FakeRootNavigation();
  const dialogs: { dialog: SessionDialog; close: () => void }[] = [];
  const state = new HomeState(
    {
      // The promise stays pending until close is called, so HomeState regards the dialog as open
      // for as long as the test wants.
      showSessionDialog: (dialog) =>
        new Promise((resolve) => dialogs.push({ dialog, close: () => resolve(null) })),
    },
    { navigation },
  );
  const logouts: LogoutEvent[] = [];
  bus.on(LogoutEvent).listen((event) => logouts.push(event));
  return { bus, initial, products, fakes, navigation, dialogs, state, logouts };
}

describe('Home’s session-expired dialog', () => {
  // The first check opens the dialog and lowers the flag, so the second finds nothing to do. The
  // second raise is lowered too, but opens nothing because the first dialog is still up.
  it('opens once for a raised flag, however often it is checked, and clears the flag', async () => {
    const { initial, dialogs, state, bus } = setUp();
    state.start();
    initial.showAuthDialog = true;
    state.afterBuild();
    state.afterBuild();
    initial.showAuthDialog = true;
    bus.fire(new SessionExpiredEvent());
    await settle();
    expect(dialogs).toHaveLength(1);
    expect(initial.showAuthDialog).toBe(false);
  });

  it.each([
    ['its login button', true, [['push', '/auth', { mode: AuthMode.LOGIN }]]],
    ['its close icon or a tap outside', false, []],
  ])('posts the logout when closed with %s', async (_name, login, calls) => {
    const { initial, dialogs, state, navigation, logouts } = setUp();
    initial.showAuthDialog = true;
    state.afterBuild();
    // No wait is needed before reading the dialog: checkSession calls the host synchronously, and
    // a promise's executor runs at once.
    const [{ dialog, close }] = dialogs;
    if (login) dialog.onLogin(close);
    else close();
    await settle();
    expect(navigation.calls).toEqual(calls);
    // The logout hangs on the dialog's promise, not on the login button, so both ways of closing
    // give exactly one.
    expect(logouts).toHaveLength(1);
    // A later raise is a new lost session: a new dialog.
    initial.showAuthDialog = true;
    // This relies on the settle above: the open mark is dropped only in the callback that follows
    // closing.
    state.afterBuild();
    expect(dialogs).toHaveLength(2);
  });

  // The flag is raised here, yet the cancelled subscription means that the event no longer leads
  // to checkSession.
  it('hears nothing once disposed', async () => {
    const { initial, dialogs, state, bus } = setUp();
    state.start();
    state.dispose();
    initial.showAuthDialog = true;
    bus.fire(new SessionExpiredEvent());
    await settle();
    expect(dialogs).toHaveLength(0);
  });
});

describe('the bag’s count behind Home', () => {
  it('is asked for at the start only while unknown and logged in', async () => {
    for (const loggedIn of [false, true]) {
      const { fakes, state, products } = setUp({ loggedIn });
      state.start();
      await settle();
      expect(fakes.argsOf('client.getCartTotalItems')).toHaveLength(loggedIn ? 1 : 0);
      expect(products.cartItems).toBe(loggedIn ? 2 : 0);
    }
  });

  it.each([
    ['the end of a checkout', () => new CartThirdEvent()],
    ['a login', () => new LoginEvent()],
  ])('is asked for again after %s, even when known', async (_name, event) => {
    const { fakes, state, products, bus } = setUp({ loggedIn: true });
    // Marking the count as known keeps start from asking, so the single request at the end can
    // only come from the event, whose handler resets this mark first.
    products.gotCartItems = true;
    state.start();
    await settle();
    expect(fakes.argsOf('client.getCartTotalItems')).toHaveLength(0);
    bus.fire(event());
    await settle();
    expect(fakes.argsOf('client.getCartTotalItems')).toHaveLength(1);
  });
});
