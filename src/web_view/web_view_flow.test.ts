/*
 * Checks how the shop's web page behaves inside the app: the first request's headers, the cookies
 * of each load, and where every kind of navigation leads. setUp builds a new WebViewFlow for a
 * test over fake navigation, cookies and launcher, and returns the recorders that the expectations
 * read. The flow answers a navigation synchronously, so tests check ALLOW or CANCEL at once, then
 * await settle before looking at events, launches or reloads. Results of pushed pages arrive only
 * when a test calls popWith on the fake navigation.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { MEDIA_URL } from '../config';
import { WebviewTarget } from '../data/models/initial/webview_target';
import { connectDeveloperMode } from '../utils/helper';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import { TabItem } from '../navigation/tab_item';
import { CartThirdEvent } from '../products/events/cart_third_event';
import { FakeRootNavigation } from '../testing/fake_navigation';
import { freshLocator } from '../testing/fresh_locator';
import { AuthMode } from '../user/auth_mode';
import { Str } from '../utils/localization';
import { DOCUMENT_ADDRESSES, WebViewFlow, type WebViewArgs } from './web_view_flow';

const WEB = 'http://127.0.0.1:8080';
const BASE = `${WEB}/bg/`;
const SELL = `${WEB}/bg/mfp/`;
const TOKEN = 'tok-123';
const AUTH_KEY = 'key-456';

// The stand-in's start-up targets, as the app reads them.
const initJson = JSON.parse(readFileSync(join(__dirname, '../../fixtures/init.json'), 'utf8')) as {
  webview_target: Record<string, unknown>[];
};
/**
 * The rules match addresses against these targets by substring, so changing the fixture can change
 * which page an address opens in and whether it counts as external.
 */
const standInTargets = initJson.webview_target.map((t) => WebviewTarget.fromJson(t));

type CookieCall = [url: string, name: string, value: string];

/**
 * Everything stored must be in place before the flow is built, because its constructor already
 * reads the addresses, targets, token and auth key and computes the first headers. The second
 * argument varies what is stored and the current day.
 */
function setUp(
  args: Partial<WebViewArgs> = {},
  {
    token = TOKEN,
    today = 10,
    scratchedDay = null,
  }: { token?: string | null; today?: number; scratchedDay?: number | null } = {},
) {
  const stored: Record<string, string | number> = {
    key_app_webview_url: BASE,
    key_app_sell_webview_url: SELL,
    key_auth_key: AUTH_KEY,
  };
  // A null token leaves the key out altogether, which is how a test gets a user with no session.
  if (token !== null) stored.key_session_token = token;
  if (scratchedDay !== null) stored.key_app_scratched_day = scratchedDay;
  const { prefs, initial, bus } = freshLocator(stored);
  // Fixes the clock at noon on the chosen day of December 2024, so the scratched-day tests don't
  // depend on the real date.
  (prefs as unknown as { now: () => Date }).now = () => new Date(2024, 11, today, 12);
  // Has to come before the constructor call, which copies the target list into the flow once.
  initial.webviewTarget = standInTargets;
  const events: object[] = [];
  bus.on(CartThirdEvent).listen((e) => events.push(e));
  bus.on(ChangeTabEvent).listen((e) => events.push(e));
  const cookieCalls: CookieCall[] = [];
  // Shared by deleteAll and redraw, so their relative order can be checked and not only that both
  // ran.
  const order: string[] = [];
  const cookies = {
    deleteAll: jest.fn(async () => void order.push('deleteAll')),
    setCookie: jest.fn(async (url: string, name: string, value: string) => {
      cookieCalls.push([url, name, value]);
    }),
    setFirstRequestCookies: jest.fn(async () => undefined),
    endFirstLoad: jest.fn(async () => undefined),
    release: jest.fn(async () => undefined),
  };
  const controller = { stopLoading: jest.fn(), reload: jest.fn(), loadUrl: jest.fn() };
  const host = { redraw: jest.fn(() => void order.push('redraw')), closePage: jest.fn() };
  const navigation = new FakeRootNavigation();
  const launcher = { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => true) };
  const showConfirmDialog = jest.fn();
  // No prefs, initial or bus is passed, so the flow takes them from the locator. The defaults
  // describe an ordinary shop page with no checkout values.
  const flow = new WebViewFlow(
    { uri: '/', mfp: false, vtCpl: '', userToken: '', ...args },
    { host, navigation, cookies, launcher, platform: 'android', showConfirmDialog },
  );
  // The flow calls its controller with "?.", so without this step stopLoading, reload and loadUrl
  // would be skipped silently.
  flow.onCreated(controller);
  return {
    flow,
    prefs,
    events,
    cookieCalls,
    cookies,
    order,
    controller,
    host,
    navigation,
    launcher,
    showConfirmDialog,
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the flow's "then" follow-ups
 * are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The flow and the expectations both read messages through Str.getStr, so the strings have to be
// loaded before any test runs.
beforeAll(() => Str.load({ languageCode: 'bg' }));

// Each row gives the page arguments, the stored values, the expected Cookie header and the cookie
// names set at load start. The two differ on purpose: with no token the header still carries an
// empty VT_SESS and the checkout values, while load start sets only VT_MOBILE, because the other
// cookies depend on a non-empty token and a page outside the seller area.
describe('the first request and the load-start cookies', () => {
  const checkout = { uri: '/cart/first', vtCpl: 'cpl-1', userToken: 'ut-1' };
  it.each([
    [
      'a checkout page with its values',
      checkout,
      {},
      `VT_SESS=${TOKEN};vt_cpl=cpl-1;userToken=ut-1`,
      [`VT_MOBILE`, 'VT_SESS', 'vt_cpl', 'userToken'],
    ],
    [
      'a checkout page without vtCpl',
      { ...checkout, vtCpl: '' },
      {},
      `VT_SESS=${TOKEN}`,
      ['VT_MOBILE', 'VT_SESS'],
    ],
    [
      'a seller-area page',
      { uri: 'stats', mfp: true },
      {},
      `VT_SESS=${TOKEN}; vtak=${AUTH_KEY}`,
      ['VT_MOBILE'],
    ],
    [
      // The seller area is never a checkout: its checkout steps get no checkout values.
      'a checkout step in the seller area',
      { ...checkout, mfp: true },
      {},
      `VT_SESS=${TOKEN}; vtak=${AUTH_KEY}`,
      ['VT_MOBILE'],
    ],
    [
      'no stored token',
      checkout,
      { token: null },
      'VT_SESS=;vt_cpl=cpl-1;userToken=ut-1',
      ['VT_MOBILE'],
    ],
  ])('%s', async (_name, args, stored, cookie, loadStartNames) => {
    const { flow, cookieCalls } = setUp(args, stored);
    // The headers are ready without any call, since the constructor has already run getHeaders.
    expect(flow.initialHeaders).toEqual({
      Cookie: cookie,
      'X-Velta-Mobile': 'velta_mobile_android',
    });
    await flow.onLoadStart(flow.initialUrl);
    expect(cookieCalls.map((c) => c[1])).toEqual(loadStartNames);
    expect(cookieCalls.every(([url]) => url === flow.initialUrl)).toBe(true);
  });

  it('sends the auth key with the first request of a page only', () => {
    const { flow } = setUp({ uri: 'stats', mfp: true });
    expect(flow.initialUrl).toBe(`${SELL}stats`);
    expect(flow.authKeySent).toBe(true);
    // A second call builds the header again, but authKeySent is already true, so "vtak" is left
    // out.
    expect(flow.getHeaders().Cookie).toBe(`VT_SESS=${TOKEN}`);
  });

  it('gives the web view its first address only after its cookie store is empty', async () => {
    const { flow, order } = setUp();
    expect(flow.ready).toBe(false);
    await flow.start();
    expect(order).toEqual(['deleteAll', 'redraw']);
    expect(flow.ready).toBe(true);
  });

  it('raises the loading mark after the cookies and lowers it when the load stops', async () => {
    const { flow } = setUp(checkout);
    // The flag starts as true, so it is lowered first; otherwise the later rise could not be seen.
    flow.isLoading = false;
    // Not awaited yet: the flow runs only as far as its first setCookie, so the flag must still be
    // down on the next line.
    const start = flow.onLoadStart(flow.initialUrl);
    expect(flow.isLoading).toBe(false);
    await start;
    expect(flow.isLoading).toBe(true);
    flow.updateAppBar();
    expect(flow.isLoading).toBe(false);
  });
});

describe('the shop credentials go only to the shop hosts', () => {
  // Each holds "http", the shop's domain label and a seller-area target's url, so a
  // test by substrings would hand it the session token and the auth key.
  const lookAlikes = [
    ['the shop path in another host query', 'https://other.example/?u=velta/mfp/'],
    ['the shop name as a label of another host', 'https://velta.bg.other.example/mfp/'],
    ['user-info before another host', 'https://www.velta.bg@other.example/mfp/'],
    ['another port', 'http://127.0.0.1:8081/velta/mfp/'],
    ['another scheme', 'https://127.0.0.1:8080/velta/mfp/'],
    ['a configured target on a foreign host', 'https://velta.other.example/mfp/'],
    ['an external target on the shop host', `${BASE}courier-tracking/1`],
  ];

  // The row on the shop's own host is refused because its target is external, which outranks the
  // host. The user-info row ends earlier still, in the flow's load failure, before any cookie is
  // considered.
  it.each(lookAlikes)('%s gets no cookie header and no cookie', async (_name, address) => {
    const { flow, cookieCalls } = setUp({
      uri: address,
      mfp: true,
      vtCpl: 'cpl',
      userToken: 'ut',
    });
    expect(flow.initialHeaders).toEqual({});
    // The token is read only when the first address may receive credentials, so this flow has none
    // to hand out on later loads either.
    expect(flow.storedToken).toBeNull();
    await flow.onLoadStart(address);
    expect(cookieCalls).toEqual([]);
  });

  it('a configured target on a foreign host still opens as a new seller-area page', () => {
    const { flow } = setUp({ uri: 'https://velta.other.example/mfp/' });
    expect(flow.initialUrl).toBe('https://velta.other.example/mfp/');
    // setUp passes mfp as false, so the true here comes from the matched target. Which page an
    // address opens in and who receives the session are separate decisions.
    expect(flow.mfp).toBe(true);
  });

  it.each([
    ['a shop page', `${BASE}gift`, { 'X-Velta-Mobile': 'velta_mobile_android' }],
    ['a foreign page', 'https://other.example/', {}],
  ])('a new window to %s never inherits the cookie header', (_name, address, headers) => {
    // Starts from a checkout page, whose first request does have a Cookie header, so any
    // inheritance would show in the loadUrl call.
    const { flow, controller } = setUp({ uri: '/cart/first', vtCpl: 'c', userToken: 'u' });
    // Raised by hand to show that opening a window clears it; otherwise a later close would still
    // fire the CartThirdEvent.
    flow.thirdReached = true;
    flow.onOpenWindow(address);
    expect(controller.loadUrl).toHaveBeenCalledWith(address, headers);
    expect(flow.thirdReached).toBe(false);
  });
});

describe('an address with user-info ends in the page error, never a spinner', () => {
  const dressed = 'https://www.velta.bg@other.example/mfp/';
  it.each<[string, (setup: ReturnType<typeof setUp>) => unknown]>([
    ['as the first address', ({ flow }) => flow.start()],
    [
      'followed from the page',
      ({ flow }) => expect(flow.shouldOverrideUrlLoading(dressed)).toBe('CANCEL'),
    ],
    ['in a new window', ({ flow }) => flow.onOpenWindow(dressed)],
    ['reached by a redirect', ({ flow }) => flow.onLoadStart(dressed)],
  ])('%s', async (_case, reach) => {
    const setup = setUp({ uri: dressed });
    // Some rows return a promise and others finish synchronously; await handles both.
    await reach(setup);
    expect(setup.flow.isLoading).toBe(false);
    expect(setup.flow.ready).toBe(false);
    expect(setup.controller.loadUrl).not.toHaveBeenCalled();
    // Comparing the whole call list also proves that the dialog appears once, not once per step.
    expect(setup.showConfirmDialog.mock.calls).toEqual([[Str.getStr('page_failed_message')]]);
  });

  it('a plain shop address still loads', async () => {
    const { flow, showConfirmDialog } = setUp({ uri: '/cart/first' });
    await flow.start();
    expect(flow.ready).toBe(true);
    expect(flow.shouldOverrideUrlLoading(`${BASE}cart/second`)).toBe('ALLOW');
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });
});

describe('navigation rules', () => {
  it.each(DOCUMENT_ADDRESSES.map((d) => [d]))('%s opens the PDF preview', (pattern) => {
    const { flow, navigation } = setUp();
    // The added "7" stands in for an id. Patterns match anywhere in the address, so even ".pdf7"
    // counts as a document.
    const url = `${BASE}${pattern}7`;
    expect(flow.shouldOverrideUrlLoading(url)).toBe('CANCEL');
    expect(navigation.calls).toEqual([['push', '/pdfPreview', { url }]]);
  });

  it.each([
    ['after cart/third', true, `${BASE}order/complete?finishStep=yes`, 'popUntilTabs'],
    ['without cart/third', false, `${BASE}order/complete?finishStep=yes`, 'popUntilTabs'],
    ['on a direct scan', true, `${BASE}package/directScanCode?finishStep=yes`, 'closePage'],
  ])('the checkout end %s', async (_name, third, finish, leaves) => {
    // Each case must also stop the load, since the flow has already decided to leave the page.
    const { flow, events, controller, navigation, host } = setUp();
    if (third) expect(flow.shouldOverrideUrlLoading(`${BASE}cart/third`)).toBe('ALLOW');
    expect(flow.shouldOverrideUrlLoading(finish)).toBe('CANCEL');
    await settle();
    // The order matters: the tab change is fired before the CartThirdEvent, and the latter only if
    // cart/third was passed.
    expect(events).toEqual([
      new ChangeTabEvent(TabItem.PRODUCTS, true),
      ...(third ? [new CartThirdEvent()] : []),
    ]);
    expect(controller.stopLoading).toHaveBeenCalled();
    // The two ways of leaving add up to one, so the page is never left twice.
    expect(navigation.names('popUntilTabs').length + host.closePage.mock.calls.length).toBe(1);
    if (leaves === 'closePage') expect(host.closePage).toHaveBeenCalled();
    else expect(navigation.calls).toEqual([['popUntilTabs']]);
  });

  // The cart/finish rule is tested before the finishStep rule, so this address loads and no event
  // is fired. Swapping the two rules would close the page here.
  it('loads a cart/finish address even with finishStep=yes', async () => {
    const { flow, events } = setUp();
    expect(flow.shouldOverrideUrlLoading(`${BASE}cart/finish?finishStep=yes`)).toBe('ALLOW');
    await settle();
    expect(events).toEqual([]);
  });

  it.each([
    [`${BASE}product/view?id=123&x=1`, true, 1],
    [`${BASE}product/view?id=123`, false, 0],
  ])('%s opens the product page (result %s)', async (url, result, reloads) => {
    const { flow, navigation, controller } = setUp();
    expect(flow.shouldOverrideUrlLoading(url)).toBe('CANCEL');
    expect(navigation.calls).toEqual([['pushForResult', '/product', { id: '123', isCart: true }]]);
    // The reload waits for the product page's result, and only a result of true causes it.
    expect(controller.reload).not.toHaveBeenCalled();
    navigation.popWith('/product', result);
    await settle();
    expect(controller.reload).toHaveBeenCalledTimes(reloads);
  });

  // A missing "id=", an empty one, and "id=&x=1", where the id is cut at position 0, all give
  // null, so the address falls through to the later rules and loads.
  it.each([[`${BASE}product/view`], [`${BASE}product/view?id=`], [`${BASE}product/view?id=&x=1`]])(
    '%s names no product and loads',
    (url) => {
      const { flow, navigation } = setUp();
      expect(flow.shouldOverrideUrlLoading(url)).toBe('ALLOW');
      expect(navigation.calls).toEqual([]);
    },
  );

  // The message depends on the address this page first opened with, not on the login address that
  // was followed.
  it.each([
    ['/site/sos-donations', 'web_view_sos_donations_message'],
    ['/cart/first', 'web_view_login_message'],
  ])('a login page from %s opens the app login, then this page again', async (uri, key) => {
    const { flow, navigation } = setUp({ uri, vtCpl: 'c', userToken: 'u' });
    expect(flow.shouldOverrideUrlLoading(`${BASE}user/login`)).toBe('CANCEL');
    expect(navigation.calls).toEqual([
      ['pushForResult', '/auth', { mode: AuthMode.LOGIN, message: Str.getStr(key) }],
    ]);
    navigation.popWith('/auth', true);
    await settle();
    // Only the uri is passed on; the values "c" and "u" of the first page are not part of the new
    // one.
    expect(navigation.calls[1]).toEqual(['replace', '/webview', { uri }]);
  });

  it('a login page closed without a login leaves the page alone', async () => {
    const { flow, navigation } = setUp();
    flow.shouldOverrideUrlLoading(`${BASE}user/login`);
    navigation.popWith('/auth', false);
    await settle();
    expect(navigation.names('replace')).toEqual([]);
  });

  it('mailto: loads the contact page', () => {
    const { flow, controller } = setUp();
    expect(flow.shouldOverrideUrlLoading('mailto:help@velta.example')).toBe('CANCEL');
    expect(controller.loadUrl).toHaveBeenCalledWith(`${BASE}/faq/askUs`, {});
  });

  it.each([
    ['https://track.courier.example/parcel/1'],
    [`${MEDIA_URL}/video.mp4`],
    ['https://play.google.com/store/apps/details?id=x'],
    ['https://apps.apple.com/app/id1'],
  ])('%s opens outside only when it can', async (url) => {
    for (const can of [true, false]) {
      // A new setup for each answer keeps the launch count of one pass out of the next.
      const { flow, launcher } = setUp();
      launcher.canLaunch.mockResolvedValue(can);
      // CANCEL comes back either way, because the decision is returned before canLaunch has
      // answered.
      expect(flow.shouldOverrideUrlLoading(url)).toBe('CANCEL');
      await settle();
      expect(launcher.launch).toHaveBeenCalledTimes(can ? 1 : 0);
    }
  });

  it('a configured target opens a new page', () => {
    const { flow, navigation } = setUp();
    const url = 'http://velta.example/mfp/items';
    expect(flow.shouldOverrideUrlLoading(url)).toBe('CANCEL');
    expect(navigation.calls).toEqual([['push', '/webview', { uri: url }]]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('the payment app (can open: %s)', async (can, dialogs) => {
    const { flow, launcher, showConfirmDialog } = setUp();
    launcher.canLaunch.mockResolvedValue(can);
    expect(flow.shouldOverrideUrlLoading('epaybg://pay?x=1')).toBe('CANCEL');
    await settle();
    // The error dialog shows when the launch fails or is impossible, so a launcher that can open
    // the address leaves it at 0.
    expect(showConfirmDialog).toHaveBeenCalledTimes(dialogs);
    if (dialogs) {
      expect(showConfirmDialog).toHaveBeenCalledWith(Str.getStr('web_view_epay_redirect_error'));
    }
  });

  it('loads anything else', () => {
    const { flow, navigation } = setUp();
    expect(flow.shouldOverrideUrlLoading(`${BASE}women/dresses`)).toBe('ALLOW');
    expect(navigation.calls).toEqual([]);
  });
});

describe('the page', () => {
  // The clock stands at day 10, so a stored 10 adds "?scratched=1" and a stored 9 does not.
  it.each([
    ['on the scratched day', 10, `${BASE}/campaign/christmastree?scratched=1`],
    ['on another day', 9, `${BASE}/campaign/christmastree`],
  ])('the Christmas page %s', (_name, scratchedDay, initialUrl) => {
    const { flow } = setUp({ uri: '/campaign/christmastree' }, { scratchedDay });
    expect(flow.initialUrl).toBe(initialUrl);
  });

  it('a new target takes its own mfp and address', () => {
    const { flow } = setUp({ uri: 'https://velta.example/checkout/', mfp: true });
    // The target's own is_mfp wins over the true passed in.
    expect(flow.mfp).toBe(false);
    expect(flow.initialUrl).toBe('https://velta.example/checkout/');
  });

  it.each([
    ['a shop page', `${BASE}site/policy-documents?type=CP`, true],
    ['a foreign page', 'https://other.example/terms', false],
  ])('a full address of %s that is no target opens as given', (_name, uri, session) => {
    const { flow } = setUp({ uri });
    expect(flow.initialUrl).toBe(uri);
    // The address is kept as given in both rows; only its host decides whether the session goes
    // along.
    expect('Cookie' in flow.initialHeaders).toBe(session);
  });

  it('an absent uri opens the market start page', () => {
    // The null has to be passed explicitly, since setUp would otherwise use "/". The flow turns it
    // into an empty uri and the base address stays bare.
    expect(setUp({ uri: null }).flow.initialUrl).toBe(BASE);
  });

  // The mark is found anywhere in the text. A handled alert stores the clock's day, 10, while a
  // plain one leaves the key unset.
  it.each([
    ['please app-christmas now', true, 10],
    ['a plain alert', false, null],
  ])('the alert "%s"', (message, handled, day) => {
    const { flow, prefs } = setUp();
    expect(flow.onAlert(message)).toBe(handled);
    expect(prefs.prefs.getInt('key_app_scratched_day')).toBe(day);
  });

  it.each([
    ['close button', true, [new CartThirdEvent()], [['popUntilTabs']], 0],
    ['close button before cart/third', false, [], [], 1],
  ])('the %s', async (_name, third, events, calls, closes) => {
    const setup = setUp();
    // Reaches cart/third through a real navigation, which is what raises the flag that close
    // depends on.
    if (third) setup.flow.shouldOverrideUrlLoading(`${BASE}cart/third`);
    setup.flow.close();
    await settle();
    expect(setup.events).toEqual(events);
    expect(setup.navigation.calls).toEqual(calls);
    expect(setup.host.closePage).toHaveBeenCalledTimes(closes);
  });

  // Unlike the close button, this path never looks at thirdReached, so no CartThirdEvent goes out.
  it('the back gesture leaves at once, without events, even after cart/third', async () => {
    const { flow, events } = setUp();
    flow.shouldOverrideUrlLoading(`${BASE}cart/third`);
    expect(flow.onWillPop()).toBe(true);
    flow.dispose();
    await settle();
    expect(events).toEqual([]);
  });

  it('the developer log holds no token, key, user token or checkout value', () => {
    const lines: string[] = [];
    // Collects the log lines and keeps them off the test output.
    const log = jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    connectDeveloperMode(() => true);
    try {
      const { flow } = setUp({ uri: '/cart/first', vtCpl: 'cpl-secret', userToken: 'ut-secret' });
      flow.shouldOverrideUrlLoading(`${BASE}cart/second?userToken=ut-secret&vt_cpl=cpl-secret`);
      flow.shouldOverrideUrlLoading(`${BASE}x?sessionToken=${TOKEN}&authKey=${AUTH_KEY}`);
      const setup = setUp({ uri: 'stats', mfp: true });
      // Confirms that the auth key really went into a header, so its absence from the log means
      // something.
      expect(setup.flow.authKeySent).toBe(true);
    } finally {
      // Developer mode and the console spy outlive this test, so both are put back even when an
      // expectation throws.
      connectDeveloperMode(() => false);
      log.mockRestore();
    }
    // These two checks guard the loop below, which would pass on an empty log. The header line
    // lists names only, without their values.
    expect(lines.some((l) => l.startsWith('Webview initial url: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('Initial headers: Cookie, X-Velta-Mobile'))).toBe(true);
    for (const secret of ['cpl-secret', 'ut-secret', TOKEN, AUTH_KEY]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});
