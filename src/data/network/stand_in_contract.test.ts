// The real clients against the shop stand-in, over loopback HTTP.

import axios from 'axios';
import { BaseDataProvider, type RunnerModel } from '../../base/data_provider';
import { ViewState } from '../../base/enums';
import { SessionExpiredEvent } from '../../user/events/session_expired_event';
import { Str } from '../../utils/localization';
import { KEY_AUTH_KEY } from '../../utils/preference_utils';
import { RetrofitService } from './retrofit_service';
import { LoopbackServer } from '../../testing/loopback_server';
import { setUpNetwork, type Network } from '../../testing/network_setup';
import { startStandInProcess, type StandInProcess } from '../../testing/stand_in_process';
import { BG } from '../../../server/src/i18n/texts_bg';

// The stand-in's seeded shopper.
const SEED_USER = { email: 'maria@example.com', password: 'secret123' };

let shop: StandInProcess;
let net: Network;

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

beforeAll(async () => {
  // Starting a separate process can take longer than Jest's default limit of five seconds, hence
  // the larger one.
  shop = await startStandInProcess();
}, 30000);
afterAll(() => shop.stop());
beforeEach(async () => {
  await control('reset');
  // The short time-out keeps the slow-route test quick: a delay of 1500 ms there is cut off after
  // about 400 ms.
  net = await setUpNetwork(shop.webUrl, { timeoutMs: 400 });
});

/**
 * Control calls use plain axios and not the app's connections, so they carry no session token and
 * cannot set off a renewal.
 */
function control(name: string, body: object = {}) {
  return axios.post(`${shop.webUrl}/__control/${name}`, body);
}

async function seen(): Promise<Seen[]> {
  return (await axios.get<Seen[]>(`${shop.webUrl}/__control/requests`)).data;
}

/**
 * Compares the whole path without its query, so "/api/cart/get" does not also count
 * "/api/cart/getTotalItems".
 */
async function seenAt(path: string): Promise<Seen[]> {
  return (await seen()).filter((r) => r.url.split('?')[0] === path);
}

/**
 * Returns the query undecoded, so that tests can check the exact encoding:
 * "/api/product/list?page=2" gives "page=2", and an address without "?" gives an empty string.
 */
function queryOf(request: Seen): string {
  const q = request.url.indexOf('?');
  return q < 0 ? '' : request.url.slice(q + 1);
}

/**
 * The login call by itself stores nothing here. saveAuthData puts the answer into the preferences,
 * from which the interceptor and the renewal read the token and the auth key.
 */
async function logIn(): Promise<void> {
  const answer = await net.service.client.login({
    email: SEED_USER.email,
    password: SEED_USER.password,
  });
  expect(answer.success).toBe(true);
  net.prefs.saveAuthData(answer);
}

/**
 * Records the view states in the order they are set; a test clears active to play a screen that
 * has gone away.
 */
class Model implements RunnerModel {
  active = true;
  states: ViewState[] = [];
  setState(state: ViewState): void {
    this.states.push(state);
  }
}

/**
 * Runs a request that is already under way through executeRequest and gathers what each callback
 * received. A failure shows as a false result and not as a rejection, so tests read result and
 * reports together.
 */
async function runWithModel<T>(request: Promise<T>, model: RunnerModel = new Model()) {
  const reports: (string | null)[] = [];
  const answers: T[] = [];
  const result = await new BaseDataProvider().executeRequest({
    request,
    model,
    success: (a) => answers.push(a),
    error: (m) => reports.push(m),
  });
  return { result, reports, answers };
}

describe('headers', () => {
  it('the three shop connections carry the common headers and the new market', async () => {
    RetrofitService.updateDio('RO');
    await net.service.client.getInit();
    // Nobody is logged in, so the outcome of this call is left open; only the headers it sent are
    // of interest.
    await net.service.newClient.getPersonalFilters().catch(() => undefined);
    await net.service.webClient.getPrettyUrl('ro', '100001');
    const requests = await seen();
    const paths = ['/api/general/init', '/api2/personal-filter/get', '/ro/product/getProductUrl'];
    for (const path of paths) {
      // Matches by prefix because the recorded address may carry a query.
      const request = requests.find((r) => r.url.startsWith(path))!;
      expect(request.headers).toMatchObject({
        'x-country-code': 'RO',
        'x-os-platform': 'Android',
        'x-api-version': '114',
        'x-app-velta-mobile': '1',
        'x-app-version': '3.4.6',
        'x-os-version': '4.1',
        accept: 'application/json',
      });
    }
  });
});

describe('session token', () => {
  it('goes only with a logged-in shopper', async () => {
    // Sent before the login on purpose, so that one test sees a request of each kind.
    await net.service.client.getInit();
    await logIn();
    await net.service.client.getCartTotalItems();
    const [init] = await seenAt('/api/general/init');
    const [count] = await seenAt('/api/cart/getTotalItems');
    expect(queryOf(init)).not.toContain('sessionToken');
    // URLSearchParams decodes the value, so it can be compared with the stored token whatever
    // characters that holds.
    expect(new URLSearchParams(queryOf(count)).get('sessionToken')).toBe(
      net.prefs.getSessionToken(),
    );
  });
});

describe('encodings the shop understands', () => {
  it('form posts: registration with its renamed fields', async () => {
    const answer = await net.service.client.register(
      'new.one@example.com',
      'long pass 1',
      'Ana P',
      'female',
      1,
    );
    expect(answer.success).toBe(true);
    const [request] = await seenAt('/api/user/register');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The number 1 passed to register comes back as the text "1", since a form carries only text.
    expect(request.body).toMatchObject({
      email: 'new.one@example.com',
      fullname: 'Ana P',
      gender: 'female',
      nl_subscribe: '1',
    });
  });

  it('a missing field is the shop’s failed envelope, reported as its message', async () => {
    const { result, reports } = await runWithModel(
      net.service.client.login({ email: SEED_USER.email, password: 'wrong' }),
    );
    // The shop refuses inside an answer that arrives normally, and executeRequest turns that into
    // a false result plus the message.
    expect(result).toBe(false);
    // The shop writes its refusal in the market's language (the first market's here).
    expect(reports).toEqual([BG.messages.loginWrong]);
  });

  it('query maps: nulls dropped where they are, the page kept', async () => {
    // The null sort is left out entirely here, unlike the null main category of the suggestions,
    // which keeps its name.
    const list = await net.service.client.getProducts({ page: 2, sort: null });
    expect(list.success).toBe(true);
    expect(list.products!.length).toBeGreaterThan(0);
    const [request] = await seenAt('/api/product/list');
    expect(queryOf(request)).toBe('page=2');
  });

  it('suggestions: a null main category as a bare name', async () => {
    await net.service.client.getSuggestions({ main_category: null, search: 'ро кля' });
    const [request] = await seenAt('/api/product/suggest');
    // A null value is written as a name without "=", the space becomes "+", and Cyrillic letters
    // go as percent-encoded UTF-8: "ро" is %D1%80%D0%BE.
    expect(queryOf(request)).toBe('main_category&search=%D1%80%D0%BE+%D0%BA%D0%BB%D1%8F');
  });

  it('the session calls: an empty form, an empty JSON object', async () => {
    await logIn();
    const authKey = net.prefs.getAuthKey();
    expect((await net.service.client.sessionValidity(authKey)).success).toBe(true);
    const renewed = await net.service.client.requestSessionToken(authKey);
    expect(renewed.sessionToken).toBeTruthy();
    const [validity] = await seenAt('/api/user/sessionValidity');
    const [renewal] = await seenAt('/api/user/requestSessionToken');
    // The two calls look alike but differ on the wire: the validity check posts a form, the
    // renewal an empty JSON object with its charset.
    expect(validity.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(renewal.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(renewal.body).toEqual({});
  });

  it('saved filters: create by form, delete by path', async () => {
    await logIn();
    // The filter travels as one JSON text inside a form field, so it is turned into a string
    // before the call.
    const blueprint = JSON.stringify({
      section: 'default',
      main_category: { value: '10000', param_name: 'main_category' },
      filter_data: { title: 'Dresses', brands: [{ value: '3', param_name: 'brand[]' }] },
    });
    const created = await net.service.newClient.createPersonalFilter('products', blueprint);
    expect(created.success).toBe(true);
    const saved = await net.service.newClient.getPersonalFilters();
    expect(saved.success).toBe(true);
    // The saved filters sit two maps deep, so both levels are flattened before the ids are read;
    // an absent entry counts as no filters.
    const ids = Object.values(saved.data ?? {})
      .flatMap((byMain) => Object.values(byMain))
      .flatMap((pf) => pf?.filter_data ?? [])
      .map((f) => f!.id);
    expect(ids.length).toBeGreaterThan(0);
    const deleted = await net.service.newClient.deletePersonalFilter(String(ids[0]));
    expect(deleted.success).toBe(true);
    const [request] = await seenAt(`/api2/personal-filter/delete/${ids[0]}`);
    expect(request.method).toBe('DELETE');
    expect(request.body).toEqual({});
  });

  it('bare arrays: markets, categories, brands', async () => {
    // These answers are lists at the top level, without the success flag that other answers have,
    // so their length is checked instead.
    expect((await net.service.client.getMarketSelection()).length).toBeGreaterThan(0);
    expect((await net.service.client.getCategories()).length).toBeGreaterThan(0);
    expect((await net.service.assetsClient.getBrands()).length).toBeGreaterThan(0);
    expect((await net.service.client.getMarket('BG')).country_code).toBe('BG');
  });

  it('share link under the market path', async () => {
    const list = await net.service.client.getProducts({ page: 1 });
    const id = String(list.products![0]!.id);
    const share = await net.service.webClient.getPrettyUrl('bg', id);
    expect(share.success).toBe(true);
    // An unknown product is an ordinary answer with success false, not a rejected promise.
    const unknown = await net.service.webClient.getPrettyUrl('bg', 'no-such-piece');
    expect(unknown.success).toBe(false);
    expect(share.url).toContain(shop.webUrl);
  });
});

describe('renewal of the session', () => {
  it('one renewal and one re-send for a 401', async () => {
    await logIn();
    // Taken before the expiry, because the renewal overwrites the stored token during the cart
    // call.
    const before = net.prefs.getSessionToken();
    await control('expire-session', { email: SEED_USER.email });
    const cart = await net.service.client.getCartProducts();
    expect(cart.success).toBe(true);
    expect(await seenAt('/api/user/requestSessionToken')).toHaveLength(1);
    const sends = await seenAt('/api/cart/get');
    expect(sends).toHaveLength(2);
    // The first send must carry the old token and the second the one now stored, which shows that
    // the renewed token was both saved and used.
    const tokens = sends.map((r) => new URLSearchParams(queryOf(r)).get('sessionToken'));
    expect(tokens[0]).toBe(before);
    expect(tokens[1]).toBe(net.prefs.getSessionToken());
    expect(tokens[1]).not.toBe(before);
  });

  it('no second renewal when the re-send gets 401 too', async () => {
    // Every token of this shop has expired by the time it is used.
    const shortLived = await startStandInProcess({ STANDIN_SESSION_LIFETIME_MS: '0' });
    try {
      // Replaces net for this test only; the next beforeEach points it back at the shared shop.
      net = await setUpNetwork(shortLived.webUrl);
      await logIn();
      const { result, reports } = await runWithModel(net.service.client.getCartProducts());
      expect(result).toBe(false);
      // The shop's own words for the refusal, never the status line.
      expect(reports).toHaveLength(1);
      expect(reports[0]).not.toMatch(/^Unauthorized$|^$/);
      // Read directly from this shop, since the seen helper asks the shared one.
      const requests = (await axios.get<Seen[]>(`${shortLived.webUrl}/__control/requests`)).data;
      const paths = requests.map((r) => r.url.split('?')[0]);
      // The renewal itself succeeds, but its token has expired as well: cart 401, one renewal,
      // cart 401 again, then the failure is handed on.
      expect(paths.filter((p) => p === '/api/user/requestSessionToken')).toHaveLength(1);
      expect(paths.filter((p) => p === '/api/cart/get')).toHaveLength(2);
    } finally {
      // This process belongs to the test, so it is stopped even when an expectation fails.
      await shortLived.stop();
    }
  }, 30000);

  it('a refused renewal ends the session', async () => {
    await logIn();
    // Overwritten after the login, so the shopper still counts as logged in and the renewal is
    // tried, but with a key the shop does not accept.
    net.prefs.prefs.set(KEY_AUTH_KEY, 'not-a-key');
    await control('expire-session', { email: SEED_USER.email });
    const expired: unknown[] = [];
    // Listening has to start before the request runs, or the event could pass unheard.
    net.bus.on(SessionExpiredEvent).listen((e) => expired.push(e));
    const { result, reports } = await runWithModel(net.service.client.getCartProducts());
    // Gives event deliveries that are still pending a turn before they are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(result).toBe(false);
    // The end of the session is announced by the event alone; no message is reported beside it.
    expect(reports).toEqual([]);
    expect(expired).toHaveLength(1);
    expect(net.prefs.isUserLoggedIn()).toBe(false);
  });
});

describe('outcomes of executeRequest', () => {
  it('a slow route is a time-out', async () => {
    await control('delay', { path: 'api/general/init', ms: 1500 });
    const { result, reports } = await runWithModel(net.service.client.getInit());
    expect(result).toBe(false);
    expect(reports).toEqual([Str.getStr('network_error')]);
  });

  it('a closed port is the no-connection failure', async () => {
    const closed = await LoopbackServer.start();
    const address = closed.url;
    await closed.close();
    net = await setUpNetwork(address);
    const { result, reports } = await runWithModel(net.service.client.getInit());
    expect(result).toBe(false);
    expect(reports).toEqual([Str.getStr('network_error')]);
  });

  it('an unchanged brand list (304) reports nothing; the first answer kept its date', async () => {
    const first = await runWithModel(net.service.assetsClient.getBrands());
    expect(first.result).toBe(true);
    expect(net.prefs.getBrandsListLastModified()).not.toBe('');
    const model = new Model();
    // This request sends the date kept from the first answer, so the shop replies 304. The result
    // is false because no list came, yet the model still goes from busy to retrieved.
    const second = await runWithModel(net.service.assetsClient.getBrands(), model);
    expect(second.result).toBe(false);
    expect(second.reports).toEqual([]);
    expect(model.states).toEqual([ViewState.Busy, ViewState.Retrieved]);
  });

  it('a list answer runs success; an inactive model hears nothing', async () => {
    const list = await runWithModel(net.service.client.getCategories());
    expect(list.result).toBe(true);
    expect(list.answers).toHaveLength(1);

    const model = new Model();
    model.active = false;
    // The login is refused just as for an active model, so the result is still false, but neither
    // a message nor a state change gets through.
    const late = await runWithModel(
      net.service.client.login({ email: SEED_USER.email, password: 'wrong' }),
      model,
    );
    expect(late.result).toBe(false);
    expect(late.reports).toEqual([]);
    expect(model.states).toEqual([]);
  });
});
