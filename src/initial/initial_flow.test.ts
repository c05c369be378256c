/*
 * Drives the start-up sequence of `InitialFlow` against a fake shop, a fake navigation and fake
 * timers, and checks which page stays, which route opens and what ends up stored. A test first
 * awaits `setUpFakeShop`, then scripts the client's answers, then calls `startFlow`, and finally
 * moves the clock with `settle` or a timed advance. The order matters because the flow takes its
 * preferences and manager from the locator when it is constructed and sends its first requests as
 * soon as it starts. The module-level `shop` is replaced by each test, so no answers or stored
 * state carry over.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { ViewState } from '../base/enums';
import { RecordTypeError, type JsonMap } from '../data/models/record';
import { UserResponse } from '../data/models/user/user_response';
import { RenewalRefusedError } from '../data/network/http_failure';
import type { NotificationPermissionStatus } from '../platform/notification_permission';
import type { TrackingStatus } from '../platform/tracking_consent';
import { InitialFlow, StartPage, type InitialFlowOptions, type StartRoute } from './initial_flow';
import {
  GREEK_MARKET,
  initAnswer,
  market,
  setUpFakeShop,
  storedState,
  type FakeShop,
} from '../testing/fake_shop';
import { FakeRootNavigation } from '../testing/fake_navigation';

let shop: FakeShop;

function screen() {
  // `onError` writes through `this`, so it has to be called on this object; a detached reference
  // would lose the list. Tests read `errors` to prove that a failure stayed silent.
  return {
    errors: [] as (string | null)[],
    onError(message: string | null) {
      this.errors.push(message);
    },
  };
}

/**
 * Call it only after `setUpFakeShop` has resolved, since the flow's constructor reads the locator.
 * `options` is spread last, so a test can override any default here, including the network check
 * and the platform.
 */
function startFlow(options: Partial<InitialFlowOptions> = {}) {
  const s = screen();
  const navigation = new FakeRootNavigation();
  const flow = new InitialFlow(s, {
    navigation,
    isFirstLaunchForToday: false,
    hasNetwork: async () => true,
    platform: 'android',
    ...options,
  });
  flow.start();
  // `replaced` is a function because routes are recorded after this returns; a list taken here
  // could miss the ones opened later.
  return { flow, screen: s, replaced: () => navigation.names('replace') };
}

/**
 * Runs the pending promise callbacks and zero-delay timers without moving the clock, so a retry
 * due in 1000 ms stays pending. One call carries the flow through all its awaits up to the next
 * real wait or unsettled promise.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Without a status the error has no `response`, as when a connection drops or times out. With one,
 * such as 500, it carries a response, so the server did answer.
 */
function httpFailure(code: string, status?: number): AxiosError {
  const config = { headers: new AxiosHeaders(), url: 'user/sessionValidity' };
  const response =
    status === undefined
      ? undefined
      : {
          status,
          statusText: 'Internal Server Error',
          data: '',
          headers: {},
          config: config as InternalAxiosRequestConfig,
        };
  return new AxiosError('failed', code, config as InternalAxiosRequestConfig, null, response);
}

// Installed before the flow starts, because its delays must land on the fake clock for the timed
// advances to reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the page after the start-up answer', () => {
  // The rows follow the order of the tests in `shouldNavigateProducts`: maintenance, missing
  // market, forced update, then optional update on the day's first launch. With no market and
  // `forceUpdate` set, the market test returns first, so the route is '/market' and the forced
  // update page is not shown.
  it.each<[string, boolean, boolean, JsonMap, StartPage, StartRoute[]]>([
    // name, market stored, first launch today, answer, page, routes
    [
      'maintenance wins over an update',
      true,
      true,
      { maintenance: true, update: true },
      StartPage.Maintenance,
      [],
    ],
    [
      'maintenance without a market',
      false,
      false,
      { maintenance: true },
      StartPage.Maintenance,
      [],
    ],
    [
      'no market comes before a forced update',
      false,
      false,
      { forceUpdate: true },
      StartPage.Empty,
      ['/market'],
    ],
    [
      'a forced update on any start',
      true,
      false,
      { forceUpdate: true },
      StartPage.ForcedUpdate,
      [],
    ],
    [
      'an optional update on the first start of the day',
      true,
      true,
      { update: true },
      StartPage.Update,
      [],
    ],
    [
      'an optional update on a later start goes on',
      true,
      false,
      { update: true },
      StartPage.Empty,
      ['/tabs'],
    ],
    ['nothing flagged, a market stored', true, true, {}, StartPage.Empty, ['/tabs']],
    ['nothing flagged, no market', false, true, {}, StartPage.Empty, ['/market']],
  ])('%s', async (_name, withMarket, firstLaunch, answer, page, routes) => {
    shop = await setUpFakeShop(storedState({ market: withMarket }));
    shop.client.getInit.mockResolvedValue(initAnswer(answer));
    const { flow, replaced } = startFlow({ isFirstLaunchForToday: firstLaunch });
    await settle();
    expect(flow.getChild()).toBe(page);
    expect(replaced()).toEqual(routes);
    // Holds for pages that stay as well as for routes that open: the busy state must end in both
    // cases.
    expect(flow.model.state).toBe(ViewState.Retrieved);
  });

  it('takes "later" straight to the tabs, without the market refresh or the session check', async () => {
    // Logged in with a market stored, so the normal path would make both requests; only then does
    // their absence below prove that `later` skips them.
    shop = await setUpFakeShop(storedState({ loggedIn: true }));
    shop.client.getInit.mockResolvedValue(initAnswer({ update: true }));
    const { flow, replaced } = startFlow({ isFirstLaunchForToday: true });
    await settle();
    expect(flow.getChild()).toBe(StartPage.Update);
    flow.later();
    // No `settle` is needed: without a `pageShown` option the flow counts the page as shown from
    // construction, so `leave` replaces the route synchronously.
    expect(replaced()).toEqual(['/tabs']);
    expect(shop.client.getMarket).not.toHaveBeenCalled();
    expect(shop.client.sessionValidity).not.toHaveBeenCalled();
  });

  it('copies the configuration into the start-up holder', async () => {
    shop = await setUpFakeShop(storedState());
    shop.client.getInit.mockResolvedValue(
      initAnswer({
        tabs: [{ key: 'women', titles: [] }, null],
        product_lock_time: 600,
        dynamic_params: ['sort'],
        translations: [{ key: 'a', value: 'b' }],
        personal_filters_onboarding: true,
        webview_target: [{ url: '/x', is_external: true }],
      }),
    );
    startFlow();
    await settle();
    const m = shop.manager;
    // The `null` entry in the answer's tab list is dropped rather than failing the whole answer,
    // so one tab remains out of two.
    expect(m.tabs?.map((t) => t.key)).toEqual(['women']);
    expect([m.productLockTime, m.dynamicParams, m.personalFiltersOnboarding]).toEqual([
      600,
      ['sort'],
      true,
    ]);
    expect(m.translations?.map((t) => t.value)).toEqual(['b']);
    expect(m.webviewTarget?.map((t) => t.url)).toEqual(['/x']);
  });
});

describe('the start-up request and the network check', () => {
  // The failures are functions so that a rejected promise is created only when the client is
  // called. Built directly in the table, it would reject with nobody handling it.
  it.each<[string, () => Promise<never>]>([
    ['a failed envelope', () => Promise.resolve(initAnswer({ success: false }) as never)],
    ['a dropped connection', () => Promise.reject(httpFailure(AxiosError.ERR_NETWORK))],
    [
      'an unreadable answer',
      () => Promise.reject(new RecordTypeError('InitialResponse', 'tabs', 'list', 'x')),
    ],
  ])('retries %s every second without a message, then goes on', async (_name, failing) => {
    shop = await setUpFakeShop(storedState());
    // Two attempts fail; the third falls back to the fake shop's default answer, which lets the
    // flow go on.
    shop.client.getInit.mockImplementationOnce(failing).mockImplementationOnce(failing);
    const { flow, screen: s, replaced } = startFlow();
    await settle();
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);
    expect(flow.getChild()).toBe(StartPage.Empty);
    expect(flow.model.state).toBe(ViewState.Retrieved);
    // 999 ms and then 1 ms pin the wait to exactly `RETRY_MS`: still one call at 999, two at 1000,
    // three at 2000.
    await jest.advanceTimersByTimeAsync(999);
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(shop.client.getInit).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shop.client.getInit).toHaveBeenCalledTimes(3);
    expect(s.errors).toEqual([]);
    expect(replaced()).toEqual(['/tabs']);
  });

  it('checks the network before each attempt and stops for good when the screen is gone', async () => {
    shop = await setUpFakeShop(storedState());
    shop.client.getInit.mockResolvedValue(initAnswer({ success: false }));
    let online = true;
    const { flow } = startFlow({ hasNetwork: async () => online });
    await settle();
    // The retry already scheduled still fires at 1000 ms, but its network check comes first and
    // returns before the request, so the count stays at one. That path schedules no further timer.
    online = false;
    await jest.advanceTimersByTimeAsync(1000);
    expect(flow.getChild()).toBe(StartPage.NoNetwork);
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);

    online = true;
    flow.tryAgain();
    await settle();
    expect(shop.client.getInit).toHaveBeenCalledTimes(2);
    // The second failed attempt has left a retry timer behind. It still fires, but `initAction`
    // returns at once when the model is no longer active, so five more seconds bring no third
    // request.
    flow.model.unregisterSubscriptions();
    await jest.advanceTimersByTimeAsync(5000);
    expect(shop.client.getInit).toHaveBeenCalledTimes(2);
  });

  it('shows the no-network page until its button finds a connection', async () => {
    shop = await setUpFakeShop(storedState());
    // The closure reads this variable at each check, so the same flow can lose or regain its
    // network in mid-test.
    let online = false;
    const { flow, replaced } = startFlow({ hasNetwork: async () => online });
    await settle();
    expect(flow.getChild()).toBe(StartPage.NoNetwork);
    expect(flow.model.state).toBe(ViewState.Retrieved);
    expect(shop.client.getInit).not.toHaveBeenCalled();
    // No automatic retry without a connection.
    await jest.advanceTimersByTimeAsync(5000);
    expect(shop.client.getInit).not.toHaveBeenCalled();

    online = true;
    flow.tryAgain();
    // Has to be checked before `settle`: `tryAgain` sets Busy synchronously, and the state is
    // Retrieved again once the answer is in.
    expect(flow.model.state).toBe(ViewState.Busy);
    await settle();
    expect(flow.getChild()).toBe(StartPage.Empty);
    expect(replaced()).toEqual(['/tabs']);
  });
});

describe('fetching the next page ahead', () => {
  it.each<[string, boolean, StartRoute]>([
    ['the market picker on a fresh install', false, '/market'],
    ['the tabs for a shopper with a market', true, '/tabs'],
  ])('asks for %s while the start-up answer is still out', async (_name, withMarket, route) => {
    shop = await setUpFakeShop(storedState({ market: withMarket }));
    // This answer does not settle, so the flow is stuck at the configuration request. A `preload`
    // call seen now must have been made before the answer.
    shop.client.getInit.mockReturnValue(new Promise(() => undefined));
    const preload = jest.fn();
    startFlow({ preload });
    await settle();
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the count and the route together.
    expect(preload.mock.calls).toEqual([[route]]);
  });

  it('asks for nothing without a network, and asks once one is back', async () => {
    shop = await setUpFakeShop(storedState({ market: false }));
    let online = false;
    const preload = jest.fn();
    const { flow } = startFlow({ hasNetwork: async () => online, preload });
    await settle();
    expect(preload).not.toHaveBeenCalled();
    online = true;
    flow.tryAgain();
    await settle();
    expect(preload.mock.calls).toEqual([['/market']]);
  });
});

describe('the market refresh', () => {
  it.each<[string, JsonMap, string | null]>([
    ['a full market is stored again', { ...GREEK_MARKET, currency: 'EUR' }, 'EUR'],
    ['an answer without a web address keeps the stored market', { country_code: 'GR' }, null],
    ['an answer without a country keeps the stored market', { webview_url: 'http://x/' }, null],
    ['an empty envelope keeps the stored market', { success: true, message: [] }, null],
  ])('%s', async (_name, answer, currency) => {
    shop = await setUpFakeShop(storedState());
    shop.client.getMarket.mockResolvedValue(market(answer));
    const { replaced } = startFlow();
    await settle();
    expect(shop.client.getMarket).toHaveBeenCalledWith('GR');
    expect(shop.prefs.isMarketSelected()).toBe(true);
    // The row without a country carries a different web address, so a partly stored answer would
    // show up here.
    expect(shop.prefs.getWebViewUrl()).toBe('http://127.0.0.1/gr/');
    // The stored state starts without a currency, so `null` means that the answer wrote nothing.
    expect(shop.prefs.prefs.getString('key_app_currency')).toBe(currency);
    expect(replaced()).toEqual(['/tabs']);
  });

  it('goes on to the tabs when the refresh fails', async () => {
    shop = await setUpFakeShop(storedState());
    shop.client.getMarket.mockRejectedValue(httpFailure(AxiosError.ETIMEDOUT));
    const { replaced } = startFlow();
    await settle();
    expect(shop.prefs.getAppCountryCode()).toBe('GR');
    expect(replaced()).toEqual(['/tabs']);
  });
});

describe('the session check', () => {
  const answer = (json: JsonMap) => Promise.resolve(UserResponse.fromJson(json));

  // Only a failed envelope and a refused renewal log the shopper out; the other five rows give no
  // verdict against the session and must leave it alone. Crossed with a pending web address or
  // none, the seven rows make 14 tests.
  const cases: [string, () => Promise<UserResponse>, boolean][] = [
    // name, answer, logged out
    ['a confirmed session', () => answer({ success: true, sessionToken: 'token-2' }), false],
    ['a failed envelope', () => answer({ success: false, errorMessage: 'expired' }), true],
    ['a refused renewal', () => Promise.reject(new RenewalRefusedError()), true],
    ['a time-out', () => Promise.reject(httpFailure(AxiosError.ETIMEDOUT)), false],
    ['a dropped connection', () => Promise.reject(httpFailure(AxiosError.ERR_NETWORK)), false],
    ['a server fault', () => Promise.reject(httpFailure(AxiosError.ERR_BAD_RESPONSE, 500)), false],
    [
      'an unreadable answer',
      () => Promise.reject(new RecordTypeError('UserResponse', 'success', 'bool', 'x')),
      false,
    ],
  ];
  // Every way of ending the session, with and without a web address waiting to open.
  it.each(
    cases.flatMap(([name, reply, loggedOut]) =>
      [false, true].map((pending) => [name, pending, reply, loggedOut] as const),
    ),
  )('%s, a web address pending: %s', async (_name, pending, reply, loggedOut) => {
    shop = await setUpFakeShop(storedState({ loggedIn: true }));
    shop.client.sessionValidity.mockImplementation(reply);
    const { screen: s, replaced } = startFlow({ pendingLinkHoldsWebAddress: () => pending });
    await settle();
    expect(shop.client.sessionValidity).toHaveBeenCalledWith('auth-1');
    expect(shop.prefs.isUserLoggedIn()).toBe(!loggedOut);
    // The mark may be undefined, and `=== true` turns that into false. For a failed envelope with
    // an address pending, the flow raises the mark and then puts back the earlier value, so this
    // compares false with false.
    expect(shop.manager.showAuthDialog === true).toBe(loggedOut && !pending);
    expect(s.errors).toEqual([]);
    expect(replaced()).toEqual(['/tabs']);
  });

  it('keeps the renewed token of a confirmed session', async () => {
    shop = await setUpFakeShop(storedState({ loggedIn: true }));
    shop.client.sessionValidity.mockResolvedValue(
      UserResponse.fromJson({ success: true, sessionToken: 'token-2' }),
    );
    startFlow();
    await settle();
    expect(shop.prefs.getSessionToken()).toBe('token-2');
  });

  it('does not ask for the dialog when a web address is waiting to be opened', async () => {
    shop = await setUpFakeShop(storedState({ loggedIn: true }));
    shop.client.sessionValidity.mockResolvedValue(UserResponse.fromJson({ success: false }));
    const { replaced } = startFlow({ pendingLinkHoldsWebAddress: () => true });
    await settle();
    expect(shop.prefs.isUserLoggedIn()).toBe(false);
    // Undefined, not false: the flow restores the value read before the check instead of clearing
    // the mark.
    expect(shop.manager.showAuthDialog).toBeUndefined();
    expect(replaced()).toEqual(['/tabs']);
  });

  it('is not made for a logged-out shopper', async () => {
    shop = await setUpFakeShop(storedState());
    startFlow();
    await settle();
    expect(shop.client.sessionValidity).not.toHaveBeenCalled();
  });
});

describe('the order of the start-up requests', () => {
  /** An answer the test hands over when it wants to. */
  function held<T>() {
    // The promise executor runs synchronously, so `release` is assigned before it is returned.
    // Releasing only queues the callbacks; a `settle` must follow before the effect can be seen.
    let release!: (value: T) => void;
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release };
  }

  it('asks for the market and the session together once the configuration came, and opens the tabs after both', async () => {
    shop = await setUpFakeShop(storedState({ loggedIn: true }));
    const init = held<Awaited<ReturnType<typeof shop.client.getInit>>>();
    const marketAnswer = held<ReturnType<typeof market>>();
    const session = held<UserResponse>();
    shop.client.getInit.mockReturnValue(init.promise);
    shop.client.getMarket.mockReturnValue(marketAnswer.promise);
    shop.client.sessionValidity.mockReturnValue(session.promise);
    const { replaced } = startFlow();
    await settle();
    // Whether the two are asked for at all depends on the configuration's answer.
    expect([shop.client.getMarket.mock.calls, shop.client.sessionValidity.mock.calls]).toEqual([
      [],
      [],
    ]);
    init.release(initAnswer({}));
    await settle();
    expect(shop.client.getMarket).toHaveBeenCalledTimes(1);
    expect(shop.client.sessionValidity).toHaveBeenCalledTimes(1);
    // The session is released first, leaving the market open, which shows that one finished
    // request is not enough to open the tabs.
    session.release(UserResponse.fromJson({ success: true }));
    await settle();
    expect(replaced()).toEqual([]);
    marketAnswer.release(market(GREEK_MARKET));
    await settle();
    expect(replaced()).toEqual(['/tabs']);
  });

  it('begun before its page, asks at once and opens the next page only once the page shows', async () => {
    shop = await setUpFakeShop(storedState());
    const page = held<void>();
    const { replaced } = startFlow({ pageShown: page.promise });
    await settle();
    expect(shop.client.getInit).toHaveBeenCalledTimes(1);
    expect(shop.client.getMarket).toHaveBeenCalledTimes(1);
    expect(replaced()).toEqual([]);
    // The constructor attached its callback to this promise before `leave` did, so the page is
    // marked as shown by the time `leave` runs again and replaces the route.
    page.release();
    await settle();
    expect(replaced()).toEqual(['/tabs']);
  });
});

describe('the iOS tracking step', () => {
  // An `Error` as status makes `getStatus` reject. The prompt's answer defaults to 'authorized',
  // so a prompt shown by mistake in the 'denied' row would turn the expected false into true.
  function trackingFakes(status: TrackingStatus | Error, answer: TrackingStatus = 'authorized') {
    return {
      getStatus: jest.fn(async () => {
        if (status instanceof Error) throw status;
        return status;
      }),
      request: jest.fn(async () => answer),
    };
  }

  // Before 14.5 the flow leaves `allowTracking` untouched, so the expected true is the value the
  // manager already held. After a platform error the status is still undecided, which is not a
  // grant, so the result is false and no prompt is shown.
  it.each<[string, boolean, TrackingStatus | Error, boolean, boolean]>([
    // name, iOS 14.5 or later, status, prompt shown, tracking allowed
    ['before 14.5: no prompt, tracking allowed', false, 'denied', false, true],
    ['refused before: no prompt, not allowed', true, 'denied', false, false],
    ['undecided: the prompt, then its answer', true, 'notDetermined', true, true],
    ['a platform error: not allowed', true, new Error('platform'), false, false],
  ])('%s', async (_name, over145, status, prompted, allowed) => {
    shop = await setUpFakeShop(storedState());
    const tracking = trackingFakes(status);
    const { replaced } = startFlow({
      platform: 'ios',
      isIosOver145: async () => over145,
      tracking,
      notifications: { getStatus: async () => 'granted', request: async () => 'granted' },
    });
    await settle();
    expect(tracking.request).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(shop.manager.allowTracking).toBe(allowed);
    expect(replaced()).toEqual(['/tabs']);
  });

  it('waits, a second at a time, until the notification prompt is answered', async () => {
    shop = await setUpFakeShop(storedState());
    // One status is consumed per read, at 0, 1000 and 2000 ms. 'denied' ends the wait just as a
    // grant would, because only 'undetermined' keeps the loop going.
    const statuses: NotificationPermissionStatus[] = ['undetermined', 'undetermined', 'denied'];
    const tracking = trackingFakes('notDetermined', 'denied');
    const { replaced } = startFlow({
      platform: 'ios',
      isIosOver145: async () => true,
      tracking,
      notifications: { getStatus: async () => statuses.shift()!, request: jest.fn() },
    });
    await settle();
    expect(tracking.getStatus).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(tracking.getStatus).not.toHaveBeenCalled();
    // The configuration request also waits behind the notification prompt on iOS, not just the
    // tracking prompt.
    expect(shop.client.getInit).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(tracking.request).toHaveBeenCalledTimes(1);
    expect(shop.manager.allowTracking).toBe(false);
    expect(replaced()).toEqual(['/tabs']);
  });
});
