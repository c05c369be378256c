/*
 * Sends the operations of the service's clients to a loopback server and checks both directions:
 * the request that goes out and the value or error that the caller gets back. A table pairs a call
 * with the exact request it must produce, and later groups cover refused arguments and the reading
 * of answers. One server lives for the whole run, while the service is set up again before each
 * test. A test that needs a particular answer registers it with `server.on` before it makes the
 * call.
 */
import { AxiosError } from 'axios';
import { BaseResponse } from '../models/base_response';
import { RecordTypeError } from '../models/record';
import { ArgumentError } from './operation';
import { RestClient } from './rest_client';
import { NewRestClient } from './new_rest_client';
import type { RetrofitService } from './retrofit_service';
import { json, LoopbackServer } from '../../testing/loopback_server';
import { setUpNetwork } from '../../testing/network_setup';

let server: LoopbackServer;
let service: RetrofitService;

beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The exact counts of one and zero requests below depend on this reset, since the server
  // outlives the single test. Setting up the network afterwards must send nothing to the server
  // itself, or those counts would be off.
  server.reset();
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ service } = await setUpNetwork(server.url));
});

/**
 * Both content types are compared as whole strings, so the charset belongs to the JSON one and
 * must not appear on the form one.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Takes the service as an argument because the tables are built while the module loads, when
 * `service` is not assigned yet. A row holds just the function, and the test passes in the service
 * of that moment.
 */
type Call = (s: RetrofitService) => Promise<unknown>;

// [operation, call, verb, path, query, body, content type of a request with a body]
const wire: [string, Call, string, string, string, string, string | null][] = [
  [
    'login',
    (s) => s.client.login({ email: 'a@b.bg', password: 'p w' }),
    'POST',
    '/api/user/login',
    '',
    'email=a%40b.bg&password=p+w',
    FORM,
  ],
  [
    'register',
    (s) => s.client.register('a@b.bg', 'pw', 'Ana Petrova', '', 1),
    'POST',
    '/api/user/register',
    '',
    'email=a%40b.bg&password=pw&fullname=Ana+Petrova&gender=&nl_subscribe=1',
    FORM,
  ],
  [
    'facebookLogin bare',
    (s) => s.client.facebookLogin('tok'),
    'GET',
    '/api/user/facebookLogin',
    'accessToken=tok',
    '',
    null,
  ],
  [
    'facebookLogin named',
    (s) => s.client.facebookLogin('tok', { confirmTerms: 1, confirmPromo: 0, gender: 'f' }),
    'GET',
    '/api/user/facebookLogin',
    'accessToken=tok&confirmTerms=1&confirmPromo=0&gender=f',
    '',
    null,
  ],
  [
    'appleLogin keeps nulls',
    (s) => s.client.appleLogin({ accessToken: 'code', fullName: null }),
    'POST',
    '/api/user/appleLogin',
    '',
    'accessToken=code&fullName',
    FORM,
  ],
  ['logout', (s) => s.client.logout(), 'GET', '/api/user/logout', '', '', null],
  ['getUserData', (s) => s.client.getUserData(), 'GET', '/api/user/getUserData', '', '', null],
  [
    'updateUserData',
    (s) => s.client.updateUserData({ fullname: 'N', unsubscribed_from_emails: 1 }),
    'POST',
    '/api/user/updateUserData',
    '',
    'fullname=N&unsubscribed_from_emails=1',
    FORM,
  ],
  [
    'resetPassword',
    (s) => s.client.resetPassword('a@b.bg'),
    'POST',
    '/api/user/resetPassword',
    '',
    'email=a%40b.bg',
    FORM,
  ],
  [
    'checkSubscription',
    (s) => s.client.checkSubscription('a@b.bg'),
    'GET',
    '/api/user/checkSubscription',
    'email=a%40b.bg',
    '',
    null,
  ],
  [
    'sessionValidity',
    (s) => s.client.sessionValidity('ak'),
    'POST',
    '/api/user/sessionValidity',
    'authKey=ak',
    '',
    FORM,
  ],
  [
    'requestSessionToken',
    (s) => s.client.requestSessionToken('ak'),
    'POST',
    '/api/user/requestSessionToken',
    'authKey=ak',
    '{}',
    JSON_TYPE,
  ],
  ['getInit', (s) => s.client.getInit(), 'GET', '/api/general/init', '', '', null],
  [
    'getMarket',
    (s) => s.client.getMarket('BG'),
    'GET',
    '/api/general/getMarkets',
    'country_code=BG',
    '',
    null,
  ],
  [
    'getMarketSelection',
    (s) => s.client.getMarketSelection(),
    'GET',
    '/api/general/getMarkets',
    '',
    '',
    null,
  ],
  ['home', (s) => s.client.home({ gender: 'f' }), 'GET', '/api/general/home', 'gender=f', '', null],
  [
    'getNewProductsCount',
    (s) => s.client.getNewProductsCount({}),
    'GET',
    '/api/general/getNewProductsCount',
    '',
    '',
    null,
  ],
  [
    'decodeDeepLinkUrl',
    (s) => s.client.decodeDeepLinkUrl('https://shop/x?a=1'),
    'POST',
    '/api/general/decodeUrl',
    '',
    'url=https%3A%2F%2Fshop%2Fx%3Fa%3D1',
    FORM,
  ],
  [
    'getProducts drops nulls',
    (s) => s.client.getProducts({ page: 2, sort: null }),
    'GET',
    '/api/product/list',
    'page=2',
    '',
    null,
  ],
  [
    'getProducts keeps a Map order',
    (s) =>
      s.client.getProducts(
        new Map<string, string | number>([
          ['size[1]', 'L'],
          ['10', 'x'],
          ['page', 1],
        ]),
      ),
    'GET',
    '/api/product/list',
    'size%5B1%5D=L&10=x&page=1',
    '',
    null,
  ],
  ['getProduct', (s) => s.client.getProduct('42'), 'GET', '/api/product/view', 'id=42', '', null],
  [
    'getCategories',
    (s) => s.client.getCategories(),
    'GET',
    '/api/product/getCategories',
    '',
    '',
    null,
  ],
  [
    'getFavCategories',
    (s) => s.client.getFavCategories('favourites'),
    'GET',
    '/api/product/getCategories',
    'type=favourites',
    '',
    null,
  ],
  [
    'getFilters',
    (s) => s.client.getFilters('10000'),
    'GET',
    '/api/product/getFilters',
    'mainCategory=10000',
    '',
    null,
  ],
  [
    'getFiltersByType',
    (s) => s.client.getFiltersByType('10000', 'brand'),
    'GET',
    '/api/product/getFilters',
    'mainCategory=10000&type=brand',
    '',
    null,
  ],
  [
    'getSearchSizeLabel',
    (s) => s.client.getSearchSizeLabel('4 2', 'shoes', '1'),
    'GET',
    '/api/product/searchSizeLabel',
    'query=4+2&type=shoes&mainCategory=1',
    '',
    null,
  ],
  [
    'getSuggestions keeps a null',
    (s) => s.client.getSuggestions({ main_category: null, search: 'рокля' }),
    'GET',
    '/api/product/suggest',
    'main_category&search=%D1%80%D0%BE%D0%BA%D0%BB%D1%8F',
    '',
    null,
  ],
  [
    'addFavourite',
    (s) => s.client.addFavourite('7'),
    'POST',
    '/api/product/addFavourite',
    '',
    'id=7',
    FORM,
  ],
  [
    'removeFavourite',
    (s) => s.client.removeFavourite('7'),
    'POST',
    '/api/product/removeFavourite',
    '',
    'id=7',
    FORM,
  ],
  [
    'getPersonalFilterCounts',
    (s) => s.client.getPersonalFilterCounts(),
    'GET',
    '/api/personalFilter/counters',
    '',
    '',
    null,
  ],
  ['getCartProducts', (s) => s.client.getCartProducts(), 'GET', '/api/cart/get', '', '', null],
  [
    'getCartTotalItems',
    (s) => s.client.getCartTotalItems(),
    'GET',
    '/api/cart/getTotalItems',
    '',
    '',
    null,
  ],
  ['addToCart', (s) => s.client.addToCart('7'), 'GET', '/api/cart/add', 'id=7', '', null],
  [
    'removeFromCart',
    (s) => s.client.removeFromCart('7'),
    'GET',
    '/api/cart/remove',
    'id=7',
    '',
    null,
  ],
  [
    'applyVoucherCode',
    (s) => s.client.applyVoucherCode('SALE 10'),
    'GET',
    '/api/cart/applyVoucherCode',
    'code=SALE+10',
    '',
    null,
  ],
  [
    'getPersonalFilters',
    (s) => s.newClient.getPersonalFilters(),
    'GET',
    '/api2/personal-filter/get',
    '',
    '',
    null,
  ],
  [
    'getPersonalFilterById',
    (s) => s.newClient.getPersonalFilterById('9'),
    'GET',
    '/api2/personal-filter/view',
    'id=9',
    '',
    null,
  ],
  [
    'createPersonalFilter',
    (s) => s.newClient.createPersonalFilter('products', '{"a":1}'),
    'POST',
    '/api2/personal-filter/create',
    '',
    'section=products&filter_data=%7B%22a%22%3A1%7D',
    FORM,
  ],
  [
    'updatePersonalFilter',
    (s) => s.newClient.updatePersonalFilter('{}'),
    'PUT',
    '/api2/personal-filter/update',
    '',
    'filter_data=%7B%7D',
    FORM,
  ],
  [
    'deletePersonalFilter',
    (s) => s.newClient.deletePersonalFilter('9'),
    'DELETE',
    '/api2/personal-filter/delete/9',
    '',
    '{}',
    JSON_TYPE,
  ],
  [
    'deletePersonalFilter keeps one segment',
    (s) => s.newClient.deletePersonalFilter('../9?x'),
    'DELETE',
    '/api2/personal-filter/delete/..%2F9%3Fx',
    '',
    '{}',
    JSON_TYPE,
  ],
  [
    'toggleSubscribe',
    (s) => s.newClient.toggleSubscribe('9'),
    'GET',
    '/api2/personal-filter/toggle',
    'id=9',
    '',
    null,
  ],
  [
    'updatePassword',
    (s) => s.newClient.updatePassword('n3w pass'),
    'PUT',
    '/api2/user/new-password',
    '',
    'password=n3w+pass',
    FORM,
  ],
  [
    'createFirebaseToken',
    (s) => s.newClient.createFirebaseToken('t', 'hw'),
    'POST',
    '/api2/firebase-tokens/create',
    '',
    'token=t&hardware_id=hw',
    FORM,
  ],
  [
    'getPrettyUrl',
    (s) => s.webClient.getPrettyUrl('bg', '7'),
    'GET',
    '/bg/product/getProductUrl',
    'id=7',
    '',
    null,
  ],
  ['getBrands', (s) => s.assetsClient.getBrands(), 'GET', '/assets/brandslist.json', '', '', null],
];

describe('wire format of every operation', () => {
  it.each(wire)('%s', async (_name, call, method, path, query, body, contentType) => {
    // The outcome is dropped on purpose: no answer is registered for the path, so the reader may
    // well reject what comes back, and this test looks at the request alone.
    await call(service).catch(() => undefined);
    expect(server.requests).toHaveLength(1);
    const seen = server.requests[0];
    // Path, query and body are compared still encoded. A space becomes a plus (`4 2` gives `4+2`),
    // and a slash in a path value is escaped, so `../9?x` stays the one segment `..%2F9%3Fx`. A
    // null depends on the operation: getSuggestions sends the bare key `main_category`, while
    // getProducts leaves `sort` out. The Map row guards the order of keys: a plain object would
    // list the integer-like key `10` ahead of `size[1]`, but the Map keeps it second.
    expect([seen.method, seen.path, seen.query, seen.body]).toEqual([method, path, query, body]);
    // Null in the table skips this check; it does not claim that the header is absent. Rows
    // without form fields differ too: sessionValidity sends an empty body typed as a form,
    // requestSessionToken sends `{}` typed as JSON.
    if (contentType !== null) expect(seen.headers['content-type']).toBe(contentType);
  });

  it('covers both REST clients whole', () => {
    // The first word of a row's name has to be the method name, as the rest is cut off at the
    // first space: `facebookLogin bare` and `facebookLogin named` both count as `facebookLogin`.
    const named = new Set(wire.map(([name]) => name.split(' ')[0]));
    for (const cls of [RestClient, NewRestClient]) {
      // Class methods are not enumerable, so `Object.keys` would find none of them. This call
      // lists the prototype's own names, without inherited ones, so a new operation on either
      // client needs a row in the table.
      for (const op of Object.getOwnPropertyNames(cls.prototype)) {
        if (op !== 'constructor') expect(named).toContain(op);
      }
    }
  });
});

describe('arguments', () => {
  // The double casts get null and undefined past the compiler, so that the checks made at run time
  // are the ones under test.
  it.each<[string, Call, string]>([
    [
      'register without gender',
      (s) => s.client.register('a', 'b', 'c', null as unknown as string, 1),
      'gender',
    ],
    [
      'getSearchSizeLabel without section',
      (s) => s.client.getSearchSizeLabel('q', undefined as unknown as string, 'm'),
      'sectionType',
    ],
    [
      'login without a map',
      (s) => s.client.login(null as unknown as Record<string, string>),
      'params',
    ],
    [
      'push token missing',
      (s) => s.newClient.createFirebaseToken(null as unknown as string, 'hw'),
      'token',
    ],
    [
      'share link without product',
      (s) => s.webClient.getPrettyUrl('bg', null as unknown as string),
      'productId',
    ],
    // Dot segments climb the path even when encoded; an empty one leaves none.
    ['a filter id of ".."', (s) => s.newClient.deletePersonalFilter('..'), 'filterId'],
    ['a filter id of "."', (s) => s.newClient.deletePersonalFilter('.'), 'filterId'],
    ['an empty filter id', (s) => s.newClient.deletePersonalFilter(''), 'filterId'],
    ['a market path of ".."', (s) => s.webClient.getPrettyUrl('..', '7'), 'path'],
    ['an empty market path', (s) => s.webClient.getPrettyUrl('', '7'), 'path'],
  ])('%s is refused before anything is sent', async (_name, call, argument) => {
    // Turns the rejection into a value that can be inspected. A call that succeeds would put its
    // answer here and fail the class check. The refusal has to come as a rejected promise, because
    // an error thrown directly by the call would escape this `catch`.
    const failure = await call(service).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ArgumentError);
    // The error carries the name of the method's parameter, not the key on the wire: getPrettyUrl
    // reports `productId`, though the request would send it as `id`.
    expect((failure as ArgumentError).argumentName).toBe(argument);
    expect(server.requests).toHaveLength(0);
  });

  it('a client needs its connection', () => {
    // The constructor throws at once rather than rejecting, hence the wrapping function.
    expect(() => new RestClient(null)).toThrow(ArgumentError);
    expect(() => new NewRestClient(undefined)).toThrow('_dio');
  });
});

describe('answers', () => {
  // Labels a body as HTML, so that text which would parse as JSON arrives under another type.
  const text = (body: string) => ({ headers: { 'Content-Type': 'text/html' }, body });

  it.each<[string, string, Call, Parameters<LoopbackServer['on']>[1]]>([
    ['an empty body', '/api/cart/getTotalItems', (s) => s.client.getCartTotalItems(), { body: '' }],
    [
      'a JSON body not typed as JSON',
      '/api/cart/getTotalItems',
      (s) => s.client.getCartTotalItems(),
      text('{"success":true}'),
    ],
    [
      'broken JSON',
      '/api/cart/getTotalItems',
      (s) => s.client.getCartTotalItems(),
      { headers: { 'Content-Type': 'application/json' }, body: '{"succ' },
    ],
    [
      'an array for one market',
      '/api/general/getMarkets',
      (s) => s.client.getMarket('BG'),
      json([]),
    ],
    [
      'an object for the categories',
      '/api/product/getCategories',
      (s) => s.client.getCategories(),
      json({}),
    ],
  ])('%s fails as a general failure without an answer', async (_name, path, call, reply) => {
    server.on(path, reply);
    const failure = (await call(service).catch((e: unknown) => e)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    // The server did reply, yet the error carries no response. That sets an unusable body apart
    // from a failed status, which keeps its response in the last test of this group.
    expect(failure.response).toBeUndefined();
  });

  it('reads bare arrays into lists, an empty one too', async () => {
    // The same path serves getMarket, where an array is a failure as tested above. The operation,
    // not the address, decides which shape is accepted.
    server.on('/api/general/getMarkets', json([]));
    expect(await service.client.getMarketSelection()).toEqual([]);
    server.on('/api/product/getCategories', json([{ name: 'Women', value: '1' }, { name: 'Men' }]));
    const list = await service.client.getFavCategories('favourites');
    expect(list.map((c) => c.name)).toEqual(['Women', 'Men']);
  });

  it('an empty object is an envelope with its defaults', async () => {
    server.on('/api/product/addFavourite', json({}));
    const answer = await service.client.addFavourite('1');
    expect(answer).toBeInstanceOf(BaseResponse);
    // An absent `success` reads as false rather than undefined, so `{}` counts as an answer that
    // did not succeed, whereas an empty body is rejected outright.
    expect(answer.success).toBe(false);
  });

  it('a value of the wrong type fails with the reader error', async () => {
    // The body is a proper object, but `success` holds a text. The reader's own error then reaches
    // the caller, and as it is a TypeError and no AxiosError, code that handles just the latter
    // would not catch it.
    server.on('/api/cart/getTotalItems', json({ success: 'yes' }));
    await expect(service.client.getCartTotalItems()).rejects.toBeInstanceOf(RecordTypeError);
  });

  it('a failed status keeps its answer and status line', async () => {
    server.on('/api/general/init', { status: 500, statusText: 'Server Melted', body: 'x' });
    const failure = (await service.client.getInit().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(500);
    // The phrase is the server's own wording, not the standard text for a 500.
    expect(failure.response?.statusText).toBe('Server Melted');
  });
});
