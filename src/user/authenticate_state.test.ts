/*
 * Runs AuthenticateState with a real UserViewModel against a loopback server, with the Facebook
 * and Apple facilities, the host and the sleep replaced by recording fakes. `make` wires these
 * together for each case, and the assertions read what the server received, what the preferences
 * hold and what the host was asked to do. The server is shared by the whole file, so its requests
 * and the `steps` log are reset before each test.
 */
import { json, LoopbackServer } from '../testing/loopback_server';
import { setUpNetwork, type Network } from '../testing/network_setup';
import type { AppleSignIn, AppleSignInResult } from '../platform/apple_sign_in';
import type { FacebookLoginResult, FacebookSignIn } from '../platform/facebook_login';
import {
  AuthenticateState,
  keyboardScrollTarget,
  type AuthenticateHost,
} from './authenticate_state';
import type { AppLoginEvent } from './events/app_login_event';
import { ConfirmModel } from './models/confirm_model';
import { OncePageHandle } from './page_handle';
import { UserViewModel } from './user_view_model';

let server: LoopbackServer;
let net: Network;
/**
 * One log for both the Facebook fake and the host's errors, so a test can check their order
 * relative to each other. It is emptied in place, since the fakes push to this very array.
 */
const steps: string[] = [];

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());

class FakeFacebook implements FacebookSignIn {
  /**
   * `token` stands for a login left over from earlier; `logOut` clears it, as `getFbToken` expects
   * of the facility.
   */
  constructor(
    private readonly result: FacebookLoginResult,
    public token: string | null = null,
  ) {}
  async logIn() {
    steps.push('logIn');
    return this.result;
  }
  async currentAccessToken() {
    return this.token;
  }
  async logOut() {
    steps.push('logOut');
    this.token = null;
  }
}

/**
 * Hands out the results in order, one per sign-in, and reports a cancel when they run out.
 */
function fakeApple(...results: AppleSignInResult[]): AppleSignIn {
  return { getCredential: async () => results.shift() ?? { ok: false, failure: 'canceled' } };
}

interface Setup {
  facebook?: FacebookSignIn;
  apple?: AppleSignIn;
  keyboard?: number[];
}

function make({ facebook, apple, keyboard = [] }: Setup = {}) {
  // The facility is static and made with `??=`, so without this reset a case would go on using the
  // Facebook fake of the case before it.
  AuthenticateState.facebookSignIn = null;
  const navigation = { close: jest.fn(), replace: jest.fn() };
  const confirmations: [AppLoginEvent, (m: ConfirmModel) => Promise<void>][] = [];
  const scrolls: [number, number][] = [];
  const host: AuthenticateHost = {
    page: new OncePageHandle(navigation),
    onError: (message) => steps.push(`error: ${message}`),
    // Each look at the keyboard uses up one reading; an exhausted list reads 0, a keyboard that
    // stays hidden.
    keyboardInset: () => keyboard.shift() ?? 0,
    // Half of 100 less 70 is below zero, so the scroll target in these tests is clamped to 0.
    maxScrollExtent: () => 100,
    scrollTo: (offset, ms) => scrolls.push([offset, ms]),
    showConfirmation: (event, confirm) => confirmations.push([event, confirm]),
  };
  const sleeps: number[] = [];
  const model = new UserViewModel(host);
  const state = new AuthenticateState(model, host, {
    facebookFactory: () => facebook ?? new FakeFacebook({ status: 'cancel' }),
    appleSignIn: apple ?? fakeApple(),
    // Notes the requested time and resolves at once, so the keyboard tests never really wait;
    // `void` drops the number that `push` returns.
    sleep: async (ms) => void sleeps.push(ms),
  });
  const subscription = state.subscribeAppLogin();
  return { state, navigation, confirmations, scrolls, sleeps, subscription };
}

/**
 * Lets queued promise callbacks and the event bus deliver before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Decoding a request gives strings, so a flag sent as 1 is compared with '1'. `i` picks the
 * request by order of arrival.
 */
const formOf = (path: string, i = 0) =>
  Object.fromEntries(new URLSearchParams(server.seen(path)[i].body));
const queryOf = (path: string, i = 0) =>
  Object.fromEntries(new URLSearchParams(server.seen(path)[i].query));
const loggedIn = json({ success: true, authKey: 'ak', sessionToken: 'st', userData: { id: '1' } });
/**
 * Successful but without an auth key: the answer for a new account that must confirm first.
 */
const confirmFirst = json({ success: true, showConfirm: true, welcomeVoucher: { message: 'm' } });

beforeEach(async () => {
  steps.length = 0;
  server.reset();
  net = await setUpNetwork(server.url);
});

describe('one account call at a time', () => {
  it.each<[string, (s: AuthenticateState) => Promise<void>, string]>([
    ['login', (s) => s.login({ email: 'a@b.bg', password: 'x' }), '/api/user/login'],
    [
      'registration',
      (s) => s.register({ email: 'a@b.bg', password: 'x', name: 'A', gender: '', subscribe: 0 }),
      '/api/user/register',
    ],
    ['reset', (s) => s.resetPassword({ email: 'a@b.bg' }), '/api/user/resetPassword'],
    ['Facebook', (s) => s.fbLogin(), '/api/user/facebookLogin'],
  ])('a second %s press while the first runs sends nothing', async (_name, press, path) => {
    // The delay keeps the first call open while the other presses arrive.
    server.on(path, { ...loggedIn, delayMs: 20 });
    const { state, navigation } = make({
      facebook: new FakeFacebook({ status: 'success', accessToken: 'fb' }),
    });
    // The first press sets the running flag before its first await, so the other two return
    // without calling the model.
    await Promise.all([press(state), press(state), press(state)]);
    expect(server.seen(path)).toHaveLength(1);
    // The sum allows for either way of leaving the page, but only one departure in total.
    expect(navigation.close.mock.calls.length + navigation.replace.mock.calls.length).toBe(1);
    // Once the answer is handled, a press works again.
    await press(state);
    // Two in total: one from the three presses and one from this press, possible because the flag
    // is cleared in a `finally`.
    expect(server.seen(path)).toHaveLength(2);
  });
});

describe('Facebook', () => {
  it.each<[string, FakeFacebook, string[]]>([
    ['a cancel shows and sends nothing', new FakeFacebook({ status: 'cancel' }), ['logIn']],
    [
      'an error while a token is held logs it out before the message',
      new FakeFacebook({ status: 'error', errorDescription: 'No network' }, 'old'),
      ['logIn', 'logOut', 'error: No network'],
    ],
    [
      'an error without a token only shows the message',
      new FakeFacebook({ status: 'error', errorDescription: 'No network' }),
      ['logIn', 'error: No network'],
    ],
  ])('%s', async (_name, facebook, expected) => {
    const { state } = make({ facebook });
    await state.fbLogin();
    expect(steps).toEqual(expected);
    expect(server.seen('/api/user/facebookLogin')).toEqual([]);
  });

  it('a new account: the confirmation, then a second request with the choices', async () => {
    // The first request gets the demand for confirmation, the second the completed login.
    const answers = [confirmFirst, loggedIn];
    server.on('/api/user/facebookLogin', () => answers.shift()!);
    const { state, confirmations, navigation } = make({
      facebook: new FakeFacebook({ status: 'success', accessToken: 'fb' }),
    });
    await state.fbLogin();
    await settle();
    // The first answer must not log the shopper in; that waits for the confirmation.
    expect(net.prefs.isUserLoggedIn()).toBe(false);
    expect(confirmations).toHaveLength(1);
    const choices = Object.assign(new ConfirmModel(), { subscribeChecked: true, gender: 'female' });
    // Calls what the dialog would call. It passes through the same one-at-a-time guard, which is
    // free again because `fbLogin` was awaited.
    await confirmations[0][1](choices);
    expect(queryOf('/api/user/facebookLogin', 1)).toEqual({
      accessToken: 'fb',
      confirmTerms: '1',
      confirmPromo: '1',
      gender: 'female',
    });
    expect(net.prefs.getAuthKey()).toBe('ak');
    expect(navigation.close.mock.calls).toEqual([[true]]);
  });
});

describe('Apple', () => {
  const credential = (givenName: string | null, familyName: string | null): AppleSignInResult => ({
    ok: true,
    credential: { authorizationCode: 'code', givenName, familyName },
  });

  it('keeps the first name it is given and sends it with later sign-ins', async () => {
    server.on('/api/user/appleLogin', loggedIn);
    // The second credential has no names, so the name in the second request can only come from the
    // preferences.
    const { state } = make({
      apple: fakeApple(credential('Ana', 'Petrova'), credential(null, null)),
    });
    await state.appleLogin();
    await state.appleLogin();
    expect(net.prefs.getAppleLoginName()).toBe('Ana Petrova');
    expect([formOf('/api/user/appleLogin', 0), formOf('/api/user/appleLogin', 1)]).toEqual([
      { accessToken: 'code', fullName: 'Ana Petrova' },
      { accessToken: 'code', fullName: 'Ana Petrova' },
    ]);
  });

  it.each<[string, AppleSignIn]>([
    ['cancelled', fakeApple({ ok: false, failure: 'canceled' })],
    ['not supported', fakeApple({ ok: false, failure: 'notSupported' })],
    [
      'throwing',
      {
        // A thrown error must end as quietly as a returned failure, without rejecting
        // `appleLogin`.
        getCredential: async () => {
          throw new Error('boom');
        },
      },
    ],
  ])('a failure (%s) is silent and sends nothing', async (_name, apple) => {
    const { state } = make({ apple });
    await state.appleLogin();
    expect(steps).toEqual([]);
    expect(server.seen('/api/user/appleLogin')).toEqual([]);
  });

  it('a new account: the second request carries the choices and register, no name', async () => {
    const answers = [confirmFirst, loggedIn];
    server.on('/api/user/appleLogin', () => answers.shift()!);
    const { state, confirmations } = make({ apple: fakeApple(credential('Ana', 'P')) });
    await state.appleLogin();
    await settle();
    // `subscribeChecked` keeps its default of false, hence confirmPromo '0' below.
    await confirmations[0][1](Object.assign(new ConfirmModel(), { gender: 'male' }));
    expect(formOf('/api/user/appleLogin', 1)).toEqual({
      accessToken: 'code',
      confirmTerms: '1',
      confirmPromo: '0',
      gender: 'male',
      register: '1',
    });
    expect(net.prefs.getAuthKey()).toBe('ak');
  });
});

describe('the keyboard wait', () => {
  // Half the extent less 70, never negative: 300 gives 150 - 70 = 80, 140 gives exactly 0, and 100
  // would give -20 and is raised to 0.
  it.each<[number, number]>([
    [100, 0],
    [140, 0],
    [300, 80],
  ])('an extent of %s scrolls to %s', (extent, target) => {
    expect(keyboardScrollTarget(extent)).toBe(target);
  });

  // The keyboard is looked at before each sleep: 0, 0, 0, 300 makes three sleeps and the fourth
  // look ends the loop. With no keyboard the step limit ends it after ten.
  it.each<[string, number[], number]>([
    ['a keyboard already up: no wait', [300], 0],
    ['a keyboard after three looks', [0, 0, 0, 300], 3],
    ['no keyboard at all (the web build): ten waits', [], 10],
  ])('%s', async (_name, keyboard, waits) => {
    const { state, sleeps, scrolls } = make({ keyboard });
    await state.fieldFocus('password');
    expect(sleeps).toEqual(Array(waits).fill(100));
    // The scroll happens even when the keyboard never came.
    expect(scrolls).toEqual([[0, 300]]);
  });
});
