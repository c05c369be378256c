/*
 * Tests how sessionValidity turns server answers into a SessionCheck and what it stores, with
 * requests sent to a loopback server. One server runs for the whole file; before each case it is
 * reset and the network is set up again with a known key and token. The table covers the outcomes,
 * the two later cases the stored token and user data.
 */
import { ViewState } from '../base/enums';
import { UserData } from '../data/models/user/user_data';
import { json, LoopbackServer, type Reply } from '../testing/loopback_server';
import { setUpNetwork, type Network } from '../testing/network_setup';
import { SessionCheck, UserViewModel } from './user_view_model';

let server: LoopbackServer;
let net: Network;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // Setting up anew gives each case the token 'st', which the last case relies on after an earlier
  // one stored 'fresh'. The limit of 150 ms lies below the 400 ms delay of the time-out row, so
  // that request runs out.
  net = await setUpNetwork(server.url, { authKey: 'ak', sessionToken: 'st', timeoutMs: 150 });
});

const unauthorised: Reply = { status: 401, statusText: 'Unauthorized', body: '' };

describe('the session check over the wire', () => {
  // The rows separate a refusal from a missing verdict: a failed envelope or a renewal that brings
  // no token means Invalid, while a time-out, a 500, a body that cannot be parsed or a success
  // that is not a boolean means Unanswered.
  it.each<[string, Reply | Reply[], Reply | null, SessionCheck]>([
    // name, answers of "user/sessionValidity" in turn, answer of the renewal, outcome
    ['a confirmed session', json({ success: true }), null, SessionCheck.Valid],
    [
      'a confirmed session after a renewal',
      [unauthorised, json({ success: true })],
      json({ success: true, sessionToken: 'renewed' }),
      SessionCheck.Valid,
    ],
    ['a failed envelope', json({ success: false, message: ['gone'] }), null, SessionCheck.Invalid],
    ['a refused renewal', unauthorised, unauthorised, SessionCheck.Invalid],
    ['a renewal without a token', unauthorised, json({ success: true }), SessionCheck.Invalid],
    ['a time-out', { ...json({ success: true }), delayMs: 400 }, null, SessionCheck.Unanswered],
    [
      'a server fault',
      { status: 500, statusText: 'Internal Server Error', body: '' },
      null,
      SessionCheck.Unanswered,
    ],
    [
      'an answer that is not JSON',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '<html>' },
      null,
      SessionCheck.Unanswered,
    ],
    ['an answer of the wrong shape', json({ success: 'yes' }), null, SessionCheck.Unanswered],
  ])('%s', async (_name, answers, renewal, outcome) => {
    // Copied because shift empties the queue, which would otherwise alter the row of the table.
    const queue = Array.isArray(answers) ? [...answers] : [answers];
    // Each request takes the next answer, and a drained queue answers 401. In the renewal row the
    // first request gets the 401, the renewal supplies a token and the repeated request gets the
    // success.
    server.on('/api/user/sessionValidity', () => queue.shift() ?? queue[0] ?? unauthorised);
    if (renewal) server.on('/api/user/requestSessionToken', renewal);
    const presenter = { onError: jest.fn() };
    const model = new UserViewModel(presenter);
    const states: ViewState[] = [];
    model.addListener(() => states.push(model.state));

    expect(await model.sessionValidity()).toBe(outcome);
    expect(server.seen('/api/user/sessionValidity')[0].query).toContain('authKey=ak');
    // One Busy and one Retrieved are expected in every row, so neither a renewal nor a failure
    // adds a state. The presenter hears of no error either: the outcome is reported through the
    // return value.
    expect(states).toEqual([ViewState.Busy, ViewState.Retrieved]);
    expect(presenter.onError).not.toHaveBeenCalled();
  });

  it('stores the new token and the personal-filter notification flag', async () => {
    // The flag is stored as false first, so the true read at the end must come from the answer.
    net.prefs.saveUserData(UserData.fromJson({ id: '7', personal_filters_notifications: false }));
    server.on(
      '/api/user/sessionValidity',
      json({
        success: true,
        sessionToken: 'fresh',
        userData: { id: '7', personal_filters_notifications: true },
      }),
    );
    expect(await new UserViewModel(null).sessionValidity()).toBe(SessionCheck.Valid);
    expect(net.prefs.getSessionToken()).toBe('fresh');
    expect(net.prefs.getUserData()?.personal_filters_notifications).toBe(true);
  });

  // An answer without a token must not wipe the stored one, or a confirmed session would lose it.
  it('keeps the stored token when the answer carries none', async () => {
    server.on('/api/user/sessionValidity', json({ success: true }));
    await new UserViewModel(null).sessionValidity();
    expect(net.prefs.getSessionToken()).toBe('st');
  });
});
