/*
 * Runs RetrofitService against a real HTTP server on loopback and checks both what arrives on the
 * wire and what ends up in the preferences. A test usually sets the answer of a route, builds a
 * service over chosen stored values with setUpNetwork, calls one of its clients, then reads the
 * recorded requests by path. The server is shared by the whole file, so its records are cleared
 * between tests and the indexes into them count from the start of the test. Headers, session
 * token, renewal, brand-list dates and transport failures are covered in turn.
 */
import { AxiosError } from 'axios';
import { TOOLKIT_FLAG_HEADER, TOOLKIT_PLATFORM_HEADER } from '../../config';
import { InitialManager } from '../../initial/manager';
import { locator } from '../../service_locator';
import { RenewalRefusedError } from './http_failure';
import { RetrofitService } from './retrofit_service';
import { json, LoopbackServer } from '../../testing/loopback_server';
import { setUpNetwork } from '../../testing/network_setup';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
// Without this, seen(path)[0] could be a request of an earlier test, and the counts of renewals
// and re-sends would add up across tests.
beforeEach(() => server.reset());

const ok = json({ success: true });

describe('common headers and the market', () => {
  // The names are in lower case because Node reports received header names that way. The object is
  // matched as a subset, so a header missing from it, such as Content-Type, is simply not checked.
  const common = {
    accept: 'application/json',
    'content-encoding': 'gzip, deflate',
    'x-app-version': '3.4.6',
    'x-os-platform': 'Android',
    'x-os-version': '4.1',
    'x-app-velta-mobile': '1',
    'x-api-version': '114',
    'x-android-version': '',
    [TOOLKIT_PLATFORM_HEADER.toLowerCase()]: 'Android',
    [TOOLKIT_FLAG_HEADER.toLowerCase()]: '1',
  };

  // No route is set for these calls, so their failures are swallowed: only the request that
  // reached the server matters. Index 0 is the first request since the last reset, so the server
  // has to be reset before this is called again in the same test.
  async function callAllThree(service: RetrofitService) {
    await service.client.getCartTotalItems().catch(() => undefined);
    await service.newClient.getPersonalFilters().catch(() => undefined);
    await service.webClient.getPrettyUrl('bg', '5').catch(() => undefined);
    return [
      server.seen('/api/cart/getTotalItems')[0],
      server.seen('/api2/personal-filter/get')[0],
      server.seen('/bg/product/getProductUrl')[0],
    ];
  }

  it('go on every connection of the shop; the country only once one is known', async () => {
    const { service, prefs } = await setUpNetwork(server.url);
    const before = await callAllThree(service);
    for (const seen of before) {
      expect(seen.headers).toMatchObject(common);
      expect(seen.headers['x-country-code']).toBeUndefined();
    }

    server.reset();
    // A stored country alone does not reach connections that already exist. getDio reads it only
    // while building a connection, and updateDio(null) leaves the header map as it was, so the
    // header must still be absent.
    prefs.prefs.set('key_app_country_code', 'RO');
    RetrofitService.updateDio(null);
    for (const seen of await callAllThree(service)) {
      expect(seen.headers['x-country-code']).toBeUndefined();
    }

    server.reset();
    // updateDio writes into the one map that the shared and the web connection both use as their
    // defaults, so clients built earlier send GR too.
    RetrofitService.updateDio('GR');
    for (const seen of await callAllThree(service)) {
      expect(seen.headers).toMatchObject({ ...common, 'x-country-code': 'GR' });
    }
  });

  it('take the stored country when the first connection is made', async () => {
    // There is no updateDio call here: getDio puts the stored code into the header map while the
    // service is being built.
    const { service } = await setUpNetwork(server.url, { countryCode: 'BG' });
    await service.client.logout().catch(() => undefined);
    expect(server.seen('/api/user/logout')[0].headers['x-country-code']).toBe('BG');
  });

  it('are not sent to the third party, nor is the session token', async () => {
    const { service } = await setUpNetwork(server.url, { authKey: 'ak', sessionToken: 'st' });
    server.on('/graph/me', ok);
    // The shopper is logged in, yet the query stays empty, because the Facebook connection is made
    // without the request interceptor that adds the token.
    await service.facebookClient.dio.get('me', { baseURL: service.facebookClient.baseUrl });
    const seen = server.seen('/graph/me')[0];
    expect(seen.query).toBe('');
    expect(seen.headers['x-os-platform']).toBeUndefined();
    expect(seen.headers['x-app-velta-mobile']).toBeUndefined();
  });
});

describe('session token', () => {
  // Being logged in decides whether the name is sent, and the token decides its value. The token
  // "st 1" goes out as "st+1", a missing one leaves the bare name without "=", and a stale token
  // without an auth key is not sent.
  it.each([
    ['logged in', { authKey: 'ak-1', sessionToken: 'st 1' }, 'page=2&sessionToken=st+1'],
    ['logged in without a token', { authKey: 'ak-1' }, 'page=2&sessionToken'],
    ['logged out', { sessionToken: 'stale' }, 'page=2'],
  ])('%s', async (_name, stored, expected) => {
    server.on('/api/product/list', ok);
    const { service } = await setUpNetwork(server.url, stored);
    await service.client.getProducts({ page: 2 });
    expect(server.seen('/api/product/list')[0].query).toBe(expected);
  });

  it('is left out of the developer log, with the auth key, access tokens and form values', async () => {
    // The spy silences the output and keeps its calls. The restore sits in a finally block so that
    // a failed expectation does not leave the console muted for later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { service, prefs } = await setUpNetwork(server.url, {
        authKey: 'secret-key',
        sessionToken: 'secret-token',
      });
      prefs.setDeveloperMode(true);
      locator.get(InitialManager).devModeLoaded = false;
      server.on('/api/user/facebookLogin', ok);
      server.on('/api/user/login', ok);
      server.on('/api/user/sessionValidity', ok);
      await service.client.facebookLogin('secret-access');
      await service.client.login({ email: 'a@b.c', password: 'secret-password' });
      await service.client.sessionValidity('secret-key');
      const lines = log.mock.calls.map((c) => String(c[0]));
      // The names stay in the address and only the values are emptied. The token comes last
      // because the interceptor adds it after the parameters of the call itself.
      expect(lines).toContain(
        `url: ${server.url}/api/user/facebookLogin?accessToken=&sessionToken=`,
      );
      // The names can be listed because request interceptors run before the body is encoded, while
      // the form is still a Map.
      expect(lines).toContain('Data email, password');
      // Each stored or passed secret contains this word, so one search over all the lines covers
      // the query values and the password alike.
      expect(lines.join('\n')).not.toMatch(/secret/);
    } finally {
      log.mockRestore();
    }
  });
});

describe('renewal of an expired session', () => {
  // Answers 401 until a request carries exactly this token. Passing a token that the renewal route
  // never hands out makes the route refuse for good.
  function expireUntilRenewed(token: string) {
    server.on('/api/cart/get', (req) =>
      new URLSearchParams(req.query).get('sessionToken') === token
        ? json({ success: true })
        : { status: 401, statusText: 'Unauthorized' },
    );
  }

  it('renews once with the auth key and sends the request again with the new token', async () => {
    const { service, prefs } = await setUpNetwork(server.url, {
      authKey: 'ak 1',
      sessionToken: 'old',
    });
    expireUntilRenewed('new');
    server.on('/api/user/requestSessionToken', json({ success: true, sessionToken: 'new' }));

    // One call by the caller covers the 401, the renewal and the re-send; only the last answer
    // comes back.
    const cart = await service.client.getCartProducts();
    expect(cart.success).toBe(true);
    const renewal = server.seen('/api/user/requestSessionToken');
    expect(renewal).toHaveLength(1);
    // The renewal passes through the same request interceptor as other calls, so the old token
    // follows the auth key in its query.
    expect(renewal[0].query).toBe('authKey=ak+1&sessionToken=old');
    expect(renewal[0].body).toBe('{}');
    expect(renewal[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.seen('/api/cart/get').map((r) => r.query)).toEqual([
      'sessionToken=old',
      'sessionToken=new',
    ]);
    expect(prefs.getSessionToken()).toBe('new');
  });

  it('also for the web connection, through the shared one', async () => {
    await setUpNetwork(server.url, { authKey: 'ak', sessionToken: 'old' });
    server.on('/bg/product/getProductUrl', (req) =>
      req.query.endsWith('sessionToken=new') ? json({ success: true, url: 'u' }) : { status: 401 },
    );
    server.on('/api/user/requestSessionToken', json({ success: true, sessionToken: 'new' }));
    // The web connection asks the RetrofitService found in the locator for the renewal, so this
    // path works only with a registered service.
    const share = await locator.get(RetrofitService).webClient.getPrettyUrl('bg', '7');
    expect(share.url).toBe('u');
    expect(server.seen('/api/user/requestSessionToken')).toHaveLength(1);
  });

  it('is not tried a second time when the re-send is refused too', async () => {
    const { service } = await setUpNetwork(server.url, { authKey: 'ak', sessionToken: 'old' });
    // The renewal hands out "new" but the route wants "never", so the re-send gets 401 as well.
    expireUntilRenewed('never');
    server.on('/api/user/requestSessionToken', json({ success: true, sessionToken: 'new' }));
    const failure = await service.client.getCartProducts().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).response?.status).toBe(401);
    // The error is that of the re-sent request, marked as resent, which the handler throws on
    // without another renewal.
    expect((failure as AxiosError).config?.url).toBe('cart/get');
    expect(server.seen('/api/user/requestSessionToken')).toHaveLength(1);
    expect(server.seen('/api/cart/get')).toHaveLength(2);
  });

  it('ends with the renewal 401 when the server refuses it', async () => {
    const { service, prefs } = await setUpNetwork(server.url, {
      authKey: 'ak',
      sessionToken: 'old',
    });
    expireUntilRenewed('new');
    server.on('/api/user/requestSessionToken', { status: 401 });
    const failure = (await service.client.getCartProducts().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    // The renewal request meets the same 401 handler, which lets its own path through unhandled.
    // The caller therefore sees the failure of the renewal and not that of the cart, and nothing
    // is re-sent.
    expect(failure.config?.url).toBe('user/requestSessionToken');
    expect(server.seen('/api/cart/get')).toHaveLength(1);
    expect(prefs.getSessionToken()).toBe('old');
  });

  // These answers succeed as HTTP, so the refusal comes from the content: success must be exactly
  // true and the token must not be empty.
  it.each([
    ['without success', { sessionToken: 'new' }],
    ['without a token', { success: true }],
    ['with an empty token', { success: true, sessionToken: '' }],
  ])('counts an answer %s as refused and keeps the stored token', async (_name, answer) => {
    const { service, prefs } = await setUpNetwork(server.url, {
      authKey: 'ak',
      sessionToken: 'old',
    });
    expireUntilRenewed('new');
    server.on('/api/user/requestSessionToken', json(answer));
    const failure = await service.client.getCartProducts().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RenewalRefusedError);
    expect(prefs.getSessionToken()).toBe('old');
    expect(server.seen('/api/cart/get')).toHaveLength(1);
  });

  it('is not tried for a logged-out shopper', async () => {
    // Nothing is stored, so there is no auth key to renew with and the first 401 goes straight to
    // the caller.
    const { service } = await setUpNetwork(server.url);
    expireUntilRenewed('new');
    const failure = (await service.client.getCartProducts().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    expect(server.seen('/api/user/requestSessionToken')).toHaveLength(0);
  });
});

describe('brand list connection', () => {
  const path = '/assets/brandslist.json';

  it('sends the stored date only, keeps the new one after a 200, reads an empty body as no brands', async () => {
    const { service, prefs } = await setUpNetwork(server.url, { countryCode: 'BG' });
    // The empty body is not parsed although its type says JSON; the response interceptor turns it
    // into an empty list, which still counts as read, so the date is kept.
    server.on(path, {
      headers: { 'Content-Type': 'application/json', 'Last-Modified': 'Tue, 01 Oct 2024' },
      body: '',
    });
    expect(await service.assetsClient.getBrands()).toEqual([]);
    const first = server.seen(path)[0];
    expect(first.headers['if-modified-since']).toBe('');
    expect(first.headers['x-country-code']).toBeUndefined();
    expect(first.headers['x-os-platform']).toBeUndefined();
    expect(prefs.getBrandsListLastModified()).toBe('Tue, 01 Oct 2024');

    server.on(path, json([{ id: 3, name: 'Acme' }]));
    // Reading assetsClient again builds a new connection, and that is when the newly stored date
    // is picked up for its header.
    const brands = await service.assetsClient.getBrands();
    expect(brands.map((b) => b.name)).toEqual(['Acme']);
    expect(server.seen(path)[1].headers['if-modified-since']).toBe('Tue, 01 Oct 2024');
  });

  it('fails on 304 and stores nothing', async () => {
    const { service, prefs } = await setUpNetwork(server.url);
    // A 304 lies outside 200 to 299, so the answer is rejected before the step that notes the
    // date, and "later" is never stored.
    server.on(path, { status: 304, headers: { 'Last-Modified': 'later' } });
    const failure = (await service.assetsClient.getBrands().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(304);
    expect(prefs.getBrandsListLastModified()).toBe('');
  });
  // All three bodies arrive with status 200, so their date has already been noted when getBrands
  // rejects. It is saved only after a successful read, which is why the preference stays empty.
  it.each([
    ['not JSON', 'not json', 'text/plain'],
    ['an object, not a list', '{"brands":[]}', 'application/json'],
    ['a brand of the wrong shape', '[{"id":"x"}]', 'application/json'],
  ])(
    'a file that cannot be read (%s) stores no date, so the next call fetches it again',
    async (_case, body, type) => {
      const { service, prefs } = await setUpNetwork(server.url);
      server.on(path, { headers: { 'Content-Type': type, 'Last-Modified': 'broken' }, body });
      await expect(service.assetsClient.getBrands()).rejects.toBeDefined();
      expect(prefs.getBrandsListLastModified()).toBe('');
      server.on(path, json([]));
      await service.assetsClient.getBrands();
      expect(server.seen(path)[1].headers['if-modified-since']).toBe('');
    },
  );
});

describe('transport failures', () => {
  it('a route slower than the time-out fails as a time-out', async () => {
    const { service } = await setUpNetwork(server.url, { timeoutMs: 150 });
    // The delay of 1000 ms is well beyond the 150 ms time-out. The code is ETIMEDOUT because the
    // connection sets clarifyTimeoutError; axios would otherwise report ECONNABORTED.
    server.on('/api/general/init', { ...json({ success: true }), delayMs: 1000 });
    const failure = (await service.client.getInit().catch((e: unknown) => e)) as AxiosError;
    expect(failure.code).toBe(AxiosError.ETIMEDOUT);
  });

  it('a closed port fails without an answer', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more,
    // so the connection is refused at once instead of running into the time-out.
    const closed = await LoopbackServer.start();
    const address = closed.url;
    await closed.close();
    const { service } = await setUpNetwork(address);
    const failure = (await service.client.getInit().catch((e: unknown) => e)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.code).not.toBe(AxiosError.ETIMEDOUT);
    expect(failure.response).toBeUndefined();
  });
});
