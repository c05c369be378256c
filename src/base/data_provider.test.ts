/*
 * Runs requests through the data provider and checks what each outcome leaves behind: the returned
 * boolean, the success and error calls, the model's states, the session and the crash reports.
 * Many requests go over HTTP to a local server, so the client's own handling of time-outs, status
 * codes and bodies takes part; the others are ready-made promises that settle with a chosen answer
 * or error. The server is started once, while the network set-up is made anew before each test.
 * Events are counted only after a timer turn, which gives their delivery time to finish.
 */
import { AxiosError } from 'axios';
import { BaseResponse } from '../data/models/base_response';
import { RecordTypeError } from '../data/models/record';
import { RenewalRefusedError } from '../data/network/http_failure';
import { json, LoopbackServer } from '../testing/loopback_server';
import { setUpNetwork, type Network } from '../testing/network_setup';
import { InitialManager } from '../initial/manager';
import { locator } from '../service_locator';
import { SessionExpiredEvent } from '../user/events/session_expired_event';
import { Str } from '../utils/localization';
import {
  BaseDataProvider,
  RequestFailure,
  setCrashReporter,
  type RunnerModel,
} from './data_provider';
import { ViewState } from './enums';
import { LatestRequest } from './latest_request';

/**
 * Keeps each state in the order it was set, so a test can compare the whole sequence and not just
 * the last state. Tests clear `active` to play a closed screen.
 */
class FakeModel implements RunnerModel {
  active = true;
  states: ViewState[] = [];
  setState(state: ViewState): void {
    this.states.push(state);
  }
}

let server: LoopbackServer;
let net: Network;
/**
 * A zero timer fires after the promise callbacks already queued, so an event delivered in one of
 * them has arrived, or is proved absent, when the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // The 150 ms limit keeps the time-out rows short: their routes wait 1000 ms, far beyond it.
  // Other answers from the local server have to arrive within the same limit.
  net = await setUpNetwork(server.url, { authKey: 'ak', sessionToken: 'st', timeoutMs: 150 });
});

/**
 * Starts a request and hands back its result still pending. `reports` and `answers` fill as it
 * proceeds, so await `result` before reading them. The default model stands in only for a left-out
 * argument: `run(p)` gets a FakeModel, while `run(p, null)` runs without a model.
 */
function run<T>(request: Promise<T>, model: RunnerModel | null = new FakeModel()) {
  const provider = new BaseDataProvider();
  const reports: (string | null)[] = [];
  const answers: T[] = [];
  const result = provider.executeRequest({
    request,
    model,
    success: (a) => answers.push(a),
    error: (m) => reports.push(m),
  });
  return { result, reports, answers };
}

describe('outcomes of one call', () => {
  // Both texts are functions because the table below is built while the tests are collected,
  // before any `beforeAll` or `beforeEach` has run; the lookup waits until the test itself.
  const network = () => Str.getStr('network_error');
  const general = () => Str.getStr('general_error');

  // Each row gives a name, the server's answer, the call, the expected result and the expected
  // reports. An `errorMessage` wins over the lines in `message`: 'Sold out' is reported and 'a' is
  // not. Lines alone are joined with a blank after each, so 'One' and 'Two' become 'One Two ' with
  // the last blank kept. The 304 row is the one that returns false and still reports nothing.
  it.each<[string, () => void, () => Promise<unknown>, boolean, () => (string | null)[]]>([
    [
      'envelope with success',
      () => server.on('/api/cart/getTotalItems', json({ success: true, totalItems: 2 })),
      () => net.service.client.getCartTotalItems(),
      true,
      () => [],
    ],
    [
      'failed envelope: its errorMessage',
      () =>
        server.on(
          '/api/cart/getTotalItems',
          json({ success: false, errorMessage: 'Sold out', message: ['a'] }),
        ),
      () => net.service.client.getCartTotalItems(),
      false,
      () => ['Sold out'],
    ],
    [
      'failed envelope: its lines, each with a blank',
      () => server.on('/api/cart/getTotalItems', json({ message: ['One', 'Two'] })),
      () => net.service.client.getCartTotalItems(),
      false,
      () => ['One Two '],
    ],
    [
      'a bare list runs success',
      () => server.on('/api/product/getCategories', json([])),
      () => net.service.client.getCategories(),
      true,
      () => [],
    ],
    [
      'an answer without envelope runs success',
      () => server.on('/api/user/checkSubscription', json({ subscribed: true })),
      () => net.service.client.checkSubscription('a@b.bg'),
      true,
      () => [],
    ],
    [
      '304 reports nothing',
      () => server.on('/assets/brandslist.json', { status: 304 }),
      () => net.service.assetsClient.getBrands(),
      false,
      () => [],
    ],
    [
      'a time-out reports the network text',
      () => server.on('/api/general/init', { ...json({}), delayMs: 1000 }),
      () => net.service.client.getInit(),
      false,
      () => [network()],
    ],
    [
      "a 500 with the shop's envelope reports the shop's message",
      () =>
        server.on('/api/general/init', {
          ...json({ success: false, errorMessage: 'body text' }, 500),
          statusText: 'Internal Server Error',
        }),
      () => net.service.client.getInit(),
      false,
      () => ['body text'],
    ],
    [
      'a 503 with lines in its envelope reports the lines',
      () =>
        server.on('/api/general/init', {
          ...json({ success: false, message: ['Back soon.'] }, 503),
          statusText: 'Service Unavailable',
        }),
      () => net.service.client.getInit(),
      false,
      () => ['Back soon. '],
    ],
    [
      "a 503 without the shop's words reports the general text, never the status line",
      () =>
        server.on('/api/general/init', {
          ...json({ statusCode: 503, error: 'Service Unavailable' }, 503),
          statusText: 'Service Unavailable',
        }),
      () => net.service.client.getInit(),
      false,
      () => [general()],
    ],
    [
      'an HTML error page reports the general text',
      () =>
        server.on('/api/general/init', {
          status: 500,
          statusText: 'Internal Server Error',
          headers: { 'Content-Type': 'text/html' },
          body: '<h1>Internal Server Error</h1>',
        }),
      () => net.service.client.getInit(),
      false,
      () => [general()],
    ],
    [
      'an unreadable answer reports the general text',
      () => server.on('/api/general/init', { body: '' }),
      () => net.service.client.getInit(),
      false,
      () => [general()],
    ],
  ])('%s', async (_name, arrange, call, expected, reports) => {
    // The route has to be in place before `call()` sends the request.
    arrange();
    const model = new FakeModel();
    const outcome = run(call(), model);
    expect(await outcome.result).toBe(expected);
    expect(outcome.reports).toEqual(reports());
    expect(outcome.answers).toHaveLength(expected ? 1 : 0);
    // The same two states are expected of every row, failures and the 304 included, so a screen
    // never stays on its progress indicator after an answer or a time-out.
    expect(model.states).toEqual([ViewState.Busy, ViewState.Retrieved]);
  });

  it('a closed port reports the no-connection text', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused at once instead of timing out.
    const closed = await LoopbackServer.start();
    const url = closed.url;
    await closed.close();
    net = await setUpNetwork(url);
    const outcome = run(net.service.client.getInit());
    expect(await outcome.result).toBe(false);
    expect(outcome.reports).toEqual([Str.getStr('network_error')]);
  });

  // Two ways for a renewal to fail: the renewal route itself answers 401, or it claims success but
  // carries no `sessionToken`. Both must end the session in the same way.
  it.each([
    ['the server refuses the renewal', { status: 401 }],
    ['the renewal gives no token', json({ success: true })],
  ])('%s: the session ends, nothing else is reported', async (_name, renewal) => {
    server.on('/api/cart/get', { status: 401, statusText: 'Unauthorized' });
    server.on('/api/user/requestSessionToken', renewal);
    // Cleared first, so the true found at the end can only have been set during this test.
    locator.get(InitialManager).showAuthDialog = false;
    const expired: SessionExpiredEvent[] = [];
    net.bus.on(SessionExpiredEvent).listen((e) => expired.push(e));

    const outcome = run(net.service.client.getCartProducts());
    expect(await outcome.result).toBe(false);
    await flush();
    // The error function stays silent here: the expired event and the dialog flag tell the user
    // instead, and a second message would only repeat them.
    expect(outcome.reports).toEqual([]);
    expect(expired).toHaveLength(1);
    expect(net.prefs.isUserLoggedIn()).toBe(false);
    expect(locator.get(InitialManager).showAuthDialog).toBe(true);
  });

  // The renewal grants the token 'new', yet the cart still answers 401. That is reported with the
  // general text and raises no expired event, so a single route that keeps refusing does not log
  // the user out.
  it('a 401 after a good renewal is an ordinary failure', async () => {
    server.on('/api/cart/get', { status: 401, statusText: 'Unauthorized' });
    server.on('/api/user/requestSessionToken', json({ success: true, sessionToken: 'new' }));
    const expired: unknown[] = [];
    net.bus.on(SessionExpiredEvent).listen((e) => expired.push(e));
    const outcome = run(net.service.client.getCartProducts());
    expect(await outcome.result).toBe(false);
    await flush();
    expect(outcome.reports).toEqual([Str.getStr('general_error')]);
    expect(expired).toHaveLength(0);
  });
});

describe('models and reports', () => {
  // These are functions so that each test makes its own promise when it needs it; a rejected
  // promise made here in advance would have no handler yet and count as unhandled.
  const refused = () => Promise.reject(new RenewalRefusedError());
  const answered = () => Promise.resolve(BaseResponse.fromJson({ success: true }));
  // The envelope has no `success` field at all, and that is enough for it to count as failed.
  const failedEnvelope = () => Promise.resolve(BaseResponse.fromJson({ errorMessage: 'No' }));

  // A success step can therefore run after its page has gone, and must cope with that. The result
  // is still true, while the states stay empty because not even Busy is set on an inactive model.
  it('an inactive model is not changed and gets no report, but success still runs', async () => {
    const model = new FakeModel();
    model.active = false;
    const late = run(answered(), model);
    expect(await late.result).toBe(true);
    expect(late.answers).toHaveLength(1);
    const failing = run(Promise.reject(new AxiosError('down', 'ERR_NETWORK')), model);
    expect(await failing.result).toBe(false);
    expect(failing.reports).toEqual([]);
    expect(model.states).toEqual([]);
  });

  // Without a model, the refused renewal and the failed envelope show up only as a false result.
  // The same refusal would end the session for a model on screen.
  it('a call without a model reports nothing and ends no session', async () => {
    const expired: unknown[] = [];
    net.bus.on(SessionExpiredEvent).listen((e) => expired.push(e));
    const outcome = run(refused(), null);
    expect(await outcome.result).toBe(false);
    const envelope = run(failedEnvelope(), null);
    expect(await envelope.result).toBe(false);
    await flush();
    expect([...outcome.reports, ...envelope.reports]).toEqual([]);
    expect(expired).toEqual([]);
  });

  it('reports go to the error function, else the presenter, else the developer log', async () => {
    const presented: (string | null)[] = [];
    const provider = new BaseDataProvider({ onError: (m) => presented.push(m) });
    const own: (string | null)[] = [];
    await provider.executeRequest({
      request: failedEnvelope(),
      model: new FakeModel(),
      success: () => undefined,
      error: (m) => own.push(m),
    });
    await provider.executeRequest({
      request: failedEnvelope(),
      model: new FakeModel(),
      success: () => undefined,
    });
    // Each list holds one 'No': a call with its own error function does not also reach the
    // presenter, and the call without one falls back to it.
    expect(own).toEqual(['No']);
    expect(presented).toEqual(['No']);

    // The spy keeps the log line out of the test output, and `finally` puts the real `console.log`
    // back even if the expectation fails, so later tests are not left silent.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      net.prefs.setDeveloperMode(true);
      locator.get(InitialManager).devModeLoaded = false;
      new BaseDataProvider().errorHandler(undefined, 'lost');
      expect(log).toHaveBeenCalledWith('Presenter null message: lost');
    } finally {
      log.mockRestore();
    }
  });

  it('success runs before the screen hears Retrieved', async () => {
    const order: string[] = [];
    // `ViewState[s]` turns the state's number back into its name, so that states and the success
    // step can share one list of strings.
    const model: RunnerModel = { active: true, setState: (s) => order.push(ViewState[s]) };
    await new BaseDataProvider().executeRequest({
      request: answered(),
      model,
      success: () => order.push('success'),
    });
    // A screen that redraws on Retrieved reads what the success step stored. In the other order it
    // would draw once with the old data.
    expect(order).toEqual(['Busy', 'success', 'Retrieved']);
  });
});

describe('faults of the app itself', () => {
  let crashes: unknown[];
  beforeEach(() => {
    crashes = [];
    // The reporter looks up `crashes` when it is called, so it adds to the fresh array each test
    // is given.
    setCrashReporter((e) => crashes.push(e));
  });

  it.each<[string, () => Promise<unknown>, (a: unknown) => void]>([
    [
      'a reader type error',
      () => Promise.reject(new RecordTypeError('CartCount', 'totalItems', 'an integer', 'x')),
      () => undefined,
    ],
    [
      'a throwing success step',
      () => Promise.resolve(BaseResponse.fromJson({ success: true })),
      () => {
        throw new Error('boom');
      },
    ],
  ])(
    '%s leaves Busy, reports the general text and reaches the crash reports',
    async (_n, request, success) => {
      const model = new FakeModel();
      const reports: (string | null)[] = [];
      const result = await new BaseDataProvider().executeRequest({
        request: request(),
        model,
        success,
        error: (m) => reports.push(m),
      });
      // In the second row the server's answer was good and only the success step threw, yet the
      // call counts as failed: the caller gets false and the user sees the general text.
      expect(result).toBe(false);
      expect(model.states).toEqual([ViewState.Busy, ViewState.Retrieved]);
      expect(reports).toEqual([Str.getStr('general_error')]);
      expect(crashes).toHaveLength(1);
    },
  );
});

describe('the kind of failure the error function is told', () => {
  // The message alone does not tell these failures apart, so the error function also receives a
  // kind. A 500 counts as unanswered although its body `{}` is valid JSON, whereas '<html>' sent
  // without an error status is unreadable. Valid JSON of the wrong shape is unreadable too, such
  // as 'many' where `totalItems` needs an integer.
  it.each<[string, () => void, () => Promise<unknown>, RequestFailure]>([
    [
      'a failed envelope: the server refused',
      () => server.on('/api/cart/getTotalItems', json({ success: false, errorMessage: 'No' })),
      () => net.service.client.getCartTotalItems(),
      RequestFailure.Refused,
    ],
    [
      'a time-out: no answer',
      () => server.on('/api/general/init', { ...json({}), delayMs: 1000 }),
      () => net.service.client.getInit(),
      RequestFailure.Unanswered,
    ],
    [
      'a 500: no answer',
      () => server.on('/api/general/init', { ...json({}, 500), statusText: 'Server Error' }),
      () => net.service.client.getInit(),
      RequestFailure.Unanswered,
    ],
    [
      'a body that is not JSON: unreadable',
      () =>
        server.on('/api/general/init', {
          headers: { 'Content-Type': 'application/json' },
          body: '<html>',
        }),
      () => net.service.client.getInit(),
      RequestFailure.Unreadable,
    ],
    [
      'an object where a list belongs: unreadable',
      () => server.on('/api/product/getCategories', json({ success: true })),
      () => net.service.client.getCategories(),
      RequestFailure.Unreadable,
    ],
    [
      'a value of the wrong type: unreadable',
      () => server.on('/api/cart/getTotalItems', json({ success: true, totalItems: 'many' })),
      () => net.service.client.getCartTotalItems(),
      RequestFailure.Unreadable,
    ],
  ])('%s', async (_name, arrange, call, kind) => {
    arrange();
    // A value of the wrong type is also passed to the crash reporter, so a silent one is
    // installed; this table checks the kind alone.
    setCrashReporter(() => undefined);
    const kinds: RequestFailure[] = [];
    const result = await new BaseDataProvider().executeRequest({
      request: call(),
      model: new FakeModel(),
      success: () => undefined,
      error: (_m, failure) => kinds.push(failure),
    });
    expect(result).toBe(false);
    expect(kinds).toEqual([kind]);
  });
});

describe('the latest request wins', () => {
  const answered = () => Promise.resolve(BaseResponse.fromJson({ success: true }));

  // One row for each way a request can end. None of them may leave a trace once a newer request
  // has been started.
  it.each<[string, () => Promise<unknown>]>([
    ['an answer', answered],
    ['a failed envelope', () => Promise.resolve(BaseResponse.fromJson({ errorMessage: 'No' }))],
    ['a transport failure', () => Promise.reject(new AxiosError('down', 'ERR_NETWORK'))],
    ['a refused renewal', () => Promise.reject(new RenewalRefusedError())],
    [
      'an unreadable answer',
      () => Promise.reject(new RecordTypeError('CartCount', 'totalItems', 'an integer', 'x')),
    ],
  ])('%s of a request no longer current changes nothing', async (_name, request) => {
    setCrashReporter(() => undefined);
    const expired: unknown[] = [];
    net.bus.on(SessionExpiredEvent).listen((e) => expired.push(e));
    const presented: (string | null)[] = [];
    const model = new FakeModel();
    const latest = new LatestRequest();
    const current = latest.next();
    const pending = request();
    // Asking for the next request makes `current` out of date before the pending one is even
    // handed to the provider, so its outcome is stale whenever it arrives.
    latest.next();
    const outcome = { answers: 0, reports: [] as (string | null)[] };
    const result = await new BaseDataProvider({
      // The presenter is watched as well as the error function, because a stale failure must not
      // fall through from one to the other.
      onError: (m) => presented.push(m),
    }).executeRequest({
      request: pending,
      model,
      current,
      success: () => (outcome.answers += 1),
      error: (m) => outcome.reports.push(m),
    });
    await flush();
    expect(result).toBe(false);
    expect(outcome).toEqual({ answers: 0, reports: [] });
    expect(presented).toEqual([]);
    expect(expired).toEqual([]);
    // Busy is set when the call starts, but a stale one does not follow it with Retrieved. That
    // step belongs to the newer request, which would otherwise lose its progress indicator too
    // early.
    expect(model.states).toEqual([ViewState.Busy]);
    // This matters for the refused renewal: the same error from a current request would end the
    // session.
    expect(net.prefs.isUserLoggedIn()).toBe(true);
  });

  it('applies only the newest answer when an older one arrives last', async () => {
    const provider = new BaseDataProvider();
    const model = new FakeModel();
    const latest = new LatestRequest();
    const shown: string[] = [];
    // The promise constructor runs its function at once, so `answerFirst` is already assigned when
    // the older answer is released below, which is what the `!` promises the type checker.
    let answerFirst!: (answer: string[]) => void;
    const first = provider.executeRequest({
      request: new Promise<string[]>((resolve) => (answerFirst = resolve)),
      model,
      current: latest.next(),
      success: (answer) => shown.push(...answer),
    });
    const second = provider.executeRequest({
      request: Promise.resolve(['newer']),
      model,
      current: latest.next(),
      success: (answer) => shown.push(...answer),
    });
    expect(await second).toBe(true);
    // The first request is answered only after the second has finished, so the answers arrive in
    // the opposite order to the requests.
    answerFirst(['older']);
    expect(await first).toBe(false);
    expect(shown).toEqual(['newer']);
    // Two Busy come from the two starts and the single Retrieved from the second request; the late
    // 'older' answer adds neither a state nor an entry in `shown`.
    expect(model.states).toEqual([ViewState.Busy, ViewState.Busy, ViewState.Retrieved]);
  });
});
