/*
 * Runs the account calls of `UserViewModel` against a loopback server, so what is sent, what is
 * stored and what the app hears are checked together. Before each test `setUp` builds a new
 * network, analytics recorder, event list and page handle, kept in variables that the tests and
 * their tables share. A test registers its reply first, awaits the call, lets the bus deliver, and
 * then compares the recorded request, the preferences, the events and the navigation mocks. The
 * last block checks the page handle by itself.
 */
import { format } from 'date-fns';
import { UserData } from '../data/models/user/user_data';
import { json, LoopbackServer, type Reply } from '../testing/loopback_server';
import { setUpNetwork, type Network } from '../testing/network_setup';
import { InitialManager } from '../initial/manager';
import { MemoryBackend } from '../platform/key_value_store';
import { RecordingAnalytics } from '../platform/analytics';
import { locator } from '../service_locator';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { Str } from '../utils/localization';
import {
  KEY_APP_LAST_CHANGE_PASS,
  KEY_AUTH_KEY,
  KEY_SESSION_TOKEN,
  PreferenceUtils,
} from '../utils/preference_utils';
import { setAccountConfirmDialog } from './account_messages';
import { AppLoginEvent } from './events/app_login_event';
import { LoginEvent } from './events/login_event';
import { LogoutEvent } from './events/logout_event';
import { SubscribedEvent } from './events/subscribed_event';
import { UserUpdateEvent } from './events/user_update_event';
import { OncePageHandle } from './page_handle';
import { UserViewModel } from './user_view_model';

/**
 * One server lives for the whole file, while `setUp` reassigns the variables below before each
 * test. The test tables are built earlier than that, so they reach `page` through functions; a
 * plain value in a row would still be undefined.
 */
let server: LoopbackServer;
let net: Network;
let analytics: RecordingAnalytics;
let heard: object[];
let navigation: { close: jest.Mock; replace: jest.Mock };
/**
 * Wraps `navigation` and acts once, so a test that finishes two logins needs a second handle.
 */
let page: OncePageHandle;
let presenter: { onError: jest.Mock };

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());

/**
 * Calling it again replaces the earlier state. The listener has to be attached after
 * `setUpNetwork`, because the bus comes from the network it returns. Without arguments the test
 * starts logged out.
 */
async function setUp(stored: { authKey?: string; sessionToken?: string } = {}) {
  server.reset();
  net = await setUpNetwork(server.url, stored);
  analytics = new RecordingAnalytics();
  // The analytics utility holds its recorder statically, so a new one per test keeps earlier
  // events out of the comparison.
  FirebaseAnalyticsUtil.analytics = analytics;
  heard = [];
  net.bus.on().listen((event) => heard.push(event));
  navigation = { close: jest.fn(), replace: jest.fn() };
  page = new OncePageHandle(navigation);
  presenter = { onError: jest.fn() };
}

beforeEach(() => setUp());

/** Lets the bus hand out what was fired. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads a recorded body as form fields. Values come back as strings, which is why a sent 1 is
 * expected as '1'. If the request never arrived, the look-up throws instead of giving an empty map
 * that might pass for an answer.
 */
function formOf(path: string, index = 0): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(server.seen(path)[index].body));
}
/**
 * The counterpart for the Facebook login, whose values travel in the query and not in the body.
 */
function queryOf(path: string, index = 0): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(server.seen(path)[index].query));
}
/**
 * `extra` is spread last, so it can add a field or replace a default: `loggedIn({ registration:
 * true })` keeps the session fields and marks the account as new.
 */
const loggedIn = (extra: object = {}) =>
  json({
    success: true,
    authKey: 'new-ak',
    sessionToken: 'new-st',
    userData: { id: '42' },
    ...extra,
  });
/**
 * Order counts: for a new account `loginAction` logs the registration before the login, and the
 * expected lists have them that way round.
 */
const eventNames = () => analytics.recent().map((e) => [e.name, e.params.Source]);

describe('the logins and the registration', () => {
  // The sent fields are read by a function as well, since they exist only after the call. The
  // first row passes a stray `name` and a password with blanks: the name must not be sent and the
  // blanks must survive untrimmed.
  it.each<
    [
      string,
      (m: UserViewModel) => Promise<unknown>,
      string,
      () => Record<string, string>,
      Record<string, string>,
      Reply,
      [string, string][],
      boolean,
    ]
  >([
    // name, call, path, what was sent, answer, analytics, LoginEvent carries the answer
    [
      'e-mail login sends exactly the two fields',
      (m) => m.login(page, { email: 'a@b.bg', password: ' p w ', name: 'x' }),
      '/api/user/login',
      () => formOf('/api/user/login'),
      { email: 'a@b.bg', password: ' p w ' },
      loggedIn(),
      [['Login', 'email']],
      false,
    ],
    [
      'registration sends fullname and nl_subscribe',
      (m) =>
        m.register(page, {
          email: 'a@b.bg',
          password: 'pw',
          name: 'Ana',
          gender: 'female',
          subscribe: 1,
        }),
      '/api/user/register',
      () => formOf('/api/user/register'),
      { email: 'a@b.bg', password: 'pw', fullname: 'Ana', gender: 'female', nl_subscribe: '1' },
      loggedIn(),
      [
        ['Registration', 'email'],
        ['Login', 'email'],
      ],
      true,
    ],
    [
      'Facebook login with the token alone',
      (m) => m.facebookLogin(page, 'fb-tok'),
      '/api/user/facebookLogin',
      () => queryOf('/api/user/facebookLogin'),
      { accessToken: 'fb-tok' },
      loggedIn(),
      [['Login', 'facebook']],
      false,
    ],
    [
      'Facebook login with the choices; a new account logs the registration too',
      (m) => m.facebookLogin(page, 'fb-tok', { subscribe: 0, gender: 'male' }),
      '/api/user/facebookLogin',
      () => queryOf('/api/user/facebookLogin'),
      { accessToken: 'fb-tok', confirmTerms: '1', confirmPromo: '0', gender: 'male' },
      loggedIn({ registration: true }),
      [
        ['Registration', 'facebook'],
        ['Login', 'facebook'],
      ],
      false,
    ],
    [
      'Apple login sends its map as form fields',
      (m) => m.appleLogin(page, { accessToken: 'code', fullName: 'Ana P' }),
      '/api/user/appleLogin',
      () => formOf('/api/user/appleLogin'),
      { accessToken: 'code', fullName: 'Ana P' },
      loggedIn(),
      [['Login', 'apple']],
      false,
    ],
  ])('%s', async (_name, call, path, sent, expected, answer, events, withData) => {
    server.on(path, answer);
    await call(new UserViewModel(presenter));
    // The login awaits the request, not the delivery of its events, so without this pause `heard`
    // could still be empty.
    await settle();
    expect(sent()).toEqual(expected);
    expect(net.prefs.getAuthKey()).toBe('new-ak');
    expect(net.prefs.getSessionToken()).toBe('new-st');
    expect(net.prefs.getUserId()).toBe('42');
    expect(eventNames()).toEqual(events);
    const login = heard.filter((e): e is LoginEvent => e instanceof LoginEvent);
    expect(login).toHaveLength(1);
    // Only `register` passes `withData`. The Facebook row with `registration: true` logs a
    // registration too, yet its event still carries null.
    expect(login[0].response !== null).toBe(withData);
    // Comparing the whole call list checks the argument and also that the page closed exactly
    // once.
    expect(navigation.close.mock.calls).toEqual([[true]]);
    expect(presenter.onError).not.toHaveBeenCalled();
  });

  // With `showConfirm` set, `appLoginAction` fires its event and returns before `loginAction`, the
  // step that would store, log and close.
  it('a new social account first asks for the choices: nothing stored, logged or closed', async () => {
    server.on(
      '/api/user/facebookLogin',
      json({
        success: true,
        showConfirm: true,
        welcomeVoucher: { message: 'server text', voucherDiscount: 10 },
      }),
    );
    await new UserViewModel(presenter).facebookLogin(page, 'fb-tok');
    await settle();
    expect(net.prefs.isUserLoggedIn()).toBe(false);
    expect(analytics.recent()).toEqual([]);
    expect(navigation.close).not.toHaveBeenCalled();
    // A length of one also rules out a `LoginEvent` beside the `AppLoginEvent`.
    expect(heard).toHaveLength(1);
    const event = heard[0] as AppLoginEvent;
    expect(event).toBeInstanceOf(AppLoginEvent);
    // The token travels in the event so that the login can be repeated with the choices. The
    // voucher no longer says 'server text', because the message is replaced before the event is
    // fired.
    expect([event.accessToken, event.fbLogin, event.welcomeInfo?.message]).toEqual([
      'fb-tok',
      true,
      Str.getStr('registration_finish_voucher'),
    ]);
  });

  // A `success: false` envelope never reaches the success callback, and storing, firing and
  // closing all happen there.
  it('a failed login stores nothing, tells nobody and shows the message', async () => {
    server.on('/api/user/login', json({ success: false, message: ['wrong password'] }));
    await new UserViewModel(presenter).login(page, { email: 'a@b.bg', password: 'x' });
    await settle();
    expect(net.prefs.isUserLoggedIn()).toBe(false);
    expect(heard).toEqual([]);
    expect(navigation.close).not.toHaveBeenCalled();
    expect(presenter.onError).toHaveBeenCalledWith(expect.stringContaining('wrong password'));
  });

  it('an answer after the page went away stores the session but closes nothing', async () => {
    // The delay holds the answer back until the page has been detached below.
    server.on('/api/user/login', { ...loggedIn(), delayMs: 30 });
    const model = new UserViewModel(presenter);
    // Deliberately not awaited yet: the page must go away while the request is still running.
    const running = model.login(page, { email: 'a@b.bg', password: 'x' });
    page.detach();
    model.unregisterSubscriptions();
    await running;
    await settle();
    // The server has already opened the session by now, so dropping the answer would leave the app
    // logged out. Only the close is lost, swallowed by the detached handle.
    expect(net.prefs.getAuthKey()).toBe('new-ak');
    expect(heard.some((e) => e instanceof LoginEvent)).toBe(true);
    expect(navigation.close).not.toHaveBeenCalled();
  });
});

describe('the weak-password rule', () => {
  const day = 24 * 3600 * 1000;
  // Only an explicit false counts as weak; a missing field does not. A weak password then asks
  // when no date is stored or the stored one has been reached (-1 and 0), while a date 3 days
  // ahead keeps it quiet.
  it.each<[boolean | undefined, number | null, boolean]>([
    // "strongPassword", stored change date (days from now), a change is asked for
    [undefined, null, false],
    [true, null, false],
    [true, -1, false],
    [false, null, true],
    [false, -1, true],
    [false, 0, true],
    [false, 3, false],
  ])('strongPassword %s, stored date %s days away', async (strong, days, asked) => {
    const stored: Record<string, string> = { [KEY_AUTH_KEY]: '', [KEY_SESSION_TOKEN]: '' };
    const now = new Date();
    // Needed only for its date format: the stored date must be written the way the preferences
    // read it.
    const base = new PreferenceUtils({ backend: new MemoryBackend(), secure: null });
    if (days !== null) {
      stored[KEY_APP_LAST_CHANGE_PASS] = format(
        new Date(now.getTime() + days * day),
        base.getDateFormat(),
      );
    }
    // Built once the map is complete, then registered in the locator, where the view model looks
    // the preferences up on each use. From here on the test must read `prefs`, not `net.prefs`.
    const prefs = new PreferenceUtils({ backend: new MemoryBackend(stored), secure: null });
    await prefs.initPrefs();
    locator.registerSingleton(PreferenceUtils, prefs);
    // Taken before the login, because asking for a change also moves this date.
    const before = prefs.getLastChangePass();
    server.on('/api/user/login', loggedIn(strong === undefined ? {} : { strongPassword: strong }));

    await new UserViewModel(presenter).login(page, { email: 'a@b.bg', password: 'x' });

    expect(locator.get(InitialManager).passwordChange).toBe(asked);
    // The date moves exactly when a change is asked for; moving it in the other rows would
    // postpone a request that was never made.
    expect(prefs.getLastChangePass() !== before).toBe(asked);
    expect(prefs.getAuthKey()).toBe('new-ak');
    expect(navigation.close).toHaveBeenCalledWith(true);
  });

  // Only `login` applies the weak-password rule; the other ways in go to `loginAction` without it,
  // even when the answer says the password is weak.
  it('registration and the social logins never ask', async () => {
    server.on('/api/user/register', loggedIn({ strongPassword: false }));
    server.on('/api/user/facebookLogin', loggedIn({ strongPassword: false }));
    const model = new UserViewModel(presenter);
    await model.register(page, {
      email: 'a@b.bg',
      password: 'x',
      name: 'A',
      gender: '',
      subscribe: 0,
    });
    // `register` has already used up `page`, so this login gets its own handle.
    await model.facebookLogin(new OncePageHandle(navigation), 'tok');
    expect(locator.get(InitialManager).passwordChange).toBe(false);
    expect(net.prefs.getLastChangePass()).toBeNull();
  });
});

describe('the other account calls', () => {
  // Runs after the outer `beforeEach`, so `setUp` happens twice and the second, logged-in state is
  // the one that counts.
  beforeEach(() => setUp({ authKey: 'ak', sessionToken: 'st' }));

  it('a reset request keeps the stored session and replaces the page with the address', async () => {
    server.on('/api/user/resetPassword', json({ success: true, message: ['sent'] }));
    await new UserViewModel(presenter).resetPassword(page, { email: 'a@b.bg' });
    await settle();
    expect([net.prefs.getAuthKey(), net.prefs.getSessionToken()]).toEqual(['ak', 'st']);
    expect(heard).toEqual([]);
    expect(navigation.replace.mock.calls).toEqual([['/resetSent', { email: 'a@b.bg' }]]);
    expect(formOf('/api/user/resetPassword')).toEqual({ email: 'a@b.bg' });
  });

  // The last three columns are the auth key, the session token and whether a `LogoutEvent` was
  // heard. Both the clearing and the event sit in the success callback, so a failed answer leaves
  // 'ak' and 'st' in place.
  it.each<[string, Reply, string, string | null, boolean]>([
    ['a logout ends the session', json({ success: true }), '', null, true],
    ['a failed logout keeps it', json({ success: false, message: ['no'] }), 'ak', 'st', false],
  ])('%s', async (_name, answer, authKey, token, event) => {
    server.on('/api/user/logout', answer);
    await new UserViewModel(presenter).logout();
    await settle();
    expect([net.prefs.getAuthKey(), net.prefs.getSessionToken()]).toEqual([authKey, token]);
    expect(heard.some((e) => e instanceof LogoutEvent)).toBe(event);
  });

  it('saving the name and a new password renames the user and clears the flag before the dialog', async () => {
    net.prefs.saveUserData(
      UserData.fromJson({
        id: '7',
        fullname: 'Old',
      }),
    );
    locator.get(InitialManager).passwordChange = true;
    // The state is captured inside the dialog callback. Checks made after the call would pass even
    // if the dialog had opened before the name was saved and the flag cleared.
    const seenAtDialog: [string | undefined, boolean][] = [];
    setAccountConfirmDialog(() =>
      seenAtDialog.push([
        net.prefs.getUserData()?.fullname ?? undefined,
        locator.get(InitialManager).passwordChange,
      ]),
    );
    server.on('/api/user/updateUserData', json({ success: true }));
    await new UserViewModel(presenter).updateUserData({
      fullname: 'New',
      old_password: 'a',
      new_password: 'b',
    });
    await settle();
    expect(seenAtDialog).toEqual([['New', false]]);
    expect(heard.some((e) => e instanceof UserUpdateEvent)).toBe(true);
    expect(formOf('/api/user/updateUserData')).toEqual({
      fullname: 'New',
      old_password: 'a',
      new_password: 'b',
    });
  });

  // The two plain answers have no `success` field, and the first still has to reach the success
  // callback.
  it.each<[string, Reply, boolean]>([
    ['a subscribed address', json({ subscribed: true }), true],
    ['an address without offers', json({ subscribed: false }), false],
    ['a failure, silently', { status: 500, body: '' }, false],
    ['a refusal, silently', json({ success: false, message: ['Try later.'] }), false],
  ])('the newsletter look-up: %s', async (_name, answer, event) => {
    server.on('/api/user/checkSubscription', answer);
    const model = new UserViewModel(presenter);
    const states: unknown[] = [];
    // `checkSubscription` hands no model to the runner, so the look-up must not change the view
    // model's state; its empty error callback keeps the presenter quiet.
    model.addListener(() => states.push(model.state));
    await model.checkSubscription('a@b.bg');
    await settle();
    expect(heard.some((e) => e instanceof SubscribedEvent)).toBe(event);
    expect(states).toEqual([]);
    expect(presenter.onError).not.toHaveBeenCalled();
  });

  // The callback is itself the success handler and receives the whole answer; saving any of it is
  // left to the caller.
  it('the user data reach the callback and nothing is stored', async () => {
    server.on(
      '/api/user/getUserData',
      json({ success: true, userData: { id: '9', fullname: 'Z' } }),
    );
    const got: unknown[] = [];
    await new UserViewModel(presenter).getUserData((answer) => got.push(answer.userData?.fullname));
    expect(got).toEqual(['Z']);
    expect(net.prefs.getUserData()).toBeNull();
  });

  it('a password change goes to the second client and closes the page without a result', async () => {
    server.on('/api2/user/new-password', json({ success: true }));
    await new UserViewModel(presenter).updatePassword(page, 'n3w pass');
    expect(formOf('/api2/user/new-password')).toEqual({ password: 'n3w pass' });
    // `close()` without an argument arrives as one explicit undefined, unlike the true that a
    // login passes.
    expect(navigation.close.mock.calls).toEqual([[undefined]]);
  });
});

describe('the page handle', () => {
  // `close` and `replace` share the single action: after the first close, both a second close and
  // a replace are ignored.
  it('acts once, and never after the page went away', () => {
    page.close(true);
    page.close(true);
    page.replace('/resetSent');
    // Uses the same `navigation` mock, so a close that slipped through would show as a second
    // entry.
    const gone = new OncePageHandle(navigation);
    gone.detach();
    gone.close(true);
    expect(navigation.close.mock.calls).toEqual([[true]]);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
