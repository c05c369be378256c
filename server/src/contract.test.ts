/*
 * Checks over HTTP that the shop's answers have the shapes and types a strict client depends on.
 * One shop is started for the whole file and one login supplies the session token that the tests
 * pass when they need a known shopper. The groups cover answers without an envelope, the product
 * list, rejected input and the conditional download of the brand list. The tests only read or send
 * input that is refused, so they do not depend on each other's order.
 */
import { startStandIn, type StandIn } from './app';
import type { Json } from './json';
import { SEED_USER } from './settings';
import { ShopClient } from './testing/shop_client';

let shop: StandIn;
let client: ShopClient;
let token: string;

beforeAll(async () => {
  // Port 0 is the usual request for any free port, so the address is known only after the start
  // and has to be read from webUrl.
  shop = await startStandIn({ port: 0, socketPort: 0, control: true });
  client = new ShopClient(shop.webUrl);
  token = (await client.login(SEED_USER.email, SEED_USER.password)).sessionToken;
});

afterAll(async () => {
  await shop.close();
});

function isInt(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The key types a client's strict reader insists on. */
function expectProductTypes(p: Json): void {
  // toMatch accepts strings only, so a numeric id fails here even when its digits are right.
  expect(p.id).toMatch(/^\d{5,}$/);
  expect(typeof p.title).toBe('string');
  expect(typeof p.price).toBe('string');
  expect(typeof p.added_to_cart).toBe('boolean');
  expect(typeof p.is_sold).toBe('boolean');
  expect(typeof p.is_favorite).toBe('boolean');
  expect(isInt(p.product_likes)).toBe(true);
  const r = p.reservations as Json;
  expect(isInt(r.reserved_time)).toBe(true);
  expect(typeof r.reserved_by_me).toBe('boolean');
  for (const photo of p.photos as Json[]) expect(typeof photo.image).toBe('string');
  // A group is checked down to its pieces by the same rules. A product without variants ends the
  // recursion.
  for (const v of (p.variants ?? []) as Json[])
    for (const item of v.items as Json[]) expectProductTypes(item);
}

describe('answers that are bare JSON arrays or carry no envelope', () => {
  it.each([
    ['the category tree', '/api/product/getCategories', false],
    ['the favourites categories', '/api/product/getCategories?type=favourites', true],
    ['every market', '/api/general/getMarkets', false],
  ])('%s is a JSON array of objects', async (_name, path, loggedIn) => {
    // The flag in the table decides whether the session token is sent; only the favourites
    // categories ask for it.
    const res = await client.get(path, loggedIn ? token : undefined);
    expect(res.status).toBe(200);
    expect(Array.isArray(res.body)).toBe(true);
    const list = res.body as Json[];
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) expect(typeof item).toBe('object');
  });

  it.each([
    ['/api/user/checkSubscription?email=maria%40example.com', 'subscribed'],
    ['/api/product/searchSizeLabel?query=m&type=default&mainCategory=10000', 'data'],
    ['/api/product/suggest?main_category=10000&search=%D1%80%D0%BE%D0%BA%D0%BB', 'suggestions'],
    ['/api/general/getMarkets?country_code=BG', 'country_code'],
  ])('%s answers its record without the envelope keys', async (path, key) => {
    const body = (await client.get(path)).body as Json;
    expect(body).toHaveProperty(key);
    // Both ok and fail in envelope.ts set this key, so its absence shows that the record was sent
    // bare.
    expect(body).not.toHaveProperty('success');
  });

  it('gives suggestions as one object with text lists', async () => {
    // The shop suggests in the market's language: "рокл" starts the Bulgarian for a dress.
    const body = (
      await client.get(
        `/api/product/suggest?main_category=10000&search=${encodeURIComponent('рокл')}`,
      )
    ).body as Json;
    const s = body.suggestions as Json;
    expect(Array.isArray(s)).toBe(false);
    // The length is checked first because every() is true for an empty list and would prove
    // nothing about the search.
    expect((s.data as string[]).length).toBeGreaterThan(0);
    expect((s.data as string[]).every((d) => d.includes('рокл'))).toBe(true);
  });
});

describe('product list', () => {
  it('pages with typed records, numeric favourites and the listed brands only', async () => {
    // The indexed keys are the form that readListQuery folds into one "brand[]" filter, so a piece
    // of either brand belongs in the answer.
    const res = await client.get('/api/product/list?brand[0]=3&brand[1]=5&page=1', token);
    const body = res.body as Json;
    expect(body.success).toBe(true);
    expect(body.isLoggedIn).toBe(true);
    expect(isInt(body.totalCount) && isInt(body.lastPage)).toBe(true);
    const products = body.products as Json[];
    expect(products.length).toBeGreaterThan(0);
    for (const p of products) {
      expectProductTypes(p);
      expect(['3', '5']).toContain(p.brand_id);
    }
    // Favourites are listed as integers, although the id of a product is a string of digits.
    expect((body.favourites as unknown[]).every(isInt)).toBe(true);
  });

  it('lists the shopper\'s favourites with "fav" 1 and refuses it without a session', async () => {
    const fav = (await client.get('/api/product/list?fav=1&page=1', token)).body as Json;
    expect((fav.products as Json[]).length).toBeGreaterThan(0);
    // The search in the serialised text finds the flag at any depth. A group's own flag looks only
    // at the first piece of each size, so a favourite further down shows up only on the piece
    // inside variants.
    expect(
      (fav.products as Json[]).every((p) => JSON.stringify(p).includes('"is_favorite":true')),
    ).toBe(true);
    // A missing session is answered with a real 401, unlike the rejected input below, which comes
    // with status 200.
    expect((await client.get('/api/product/list?fav=1&page=1')).status).toBe(401);
  });

  it('holds groups by size and quantity groups whose pieces are full products', async () => {
    // Only lastPage is used from this answer; the products are collected by the loop, since
    // neither kind of group has to be on the first page.
    const { body } = await client.get('/api/product/list?page=1&sort=price');
    const all: Json[] = [];
    for (let page = 1; page <= ((body as Json).lastPage as number); page += 1) {
      all.push(
        ...(((await client.get(`/api/product/list?page=${page}`)).body as Json).products as Json[]),
      );
    }
    // Several variants mean a group by size. A single variant holding more than one piece means a
    // quantity group.
    const sized = all.find((p) => ((p.variants ?? []) as Json[]).length > 1);
    const quantity = all.find((p) => {
      const v = (p.variants ?? []) as Json[];
      return v.length === 1 && (v[0].items as Json[]).length > 1;
    });
    expect(sized).toBeDefined();
    expect(quantity).toBeDefined();
    expectProductTypes(sized!);
  });
});

describe('checked input answers with a failed envelope', () => {
  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has set client and token. Calling them here directly would use
  // undefined values.
  const cases: [string, () => Promise<{ status: number; body: unknown }>][] = [
    [
      'login without a password',
      () => client.form('POST', '/api/user/login', { email: SEED_USER.email }),
    ],
    [
      'login with a wrong password',
      () =>
        client.form('POST', '/api/user/login', { email: SEED_USER.email, password: 'wrong-one' }),
    ],
    [
      'registration with a bad e-mail',
      () =>
        client.form('POST', '/api/user/register', {
          email: 'not-an-address',
          password: 'longenough1',
          fullname: 'A B',
          gender: '',
          nl_subscribe: '0',
        }),
    ],
    ['an unknown product', () => client.get('/api/product/view?id=999999999')],
    ['a link decoded without an address', () => client.form('POST', '/api/general/decodeUrl', {})],
    ['an unknown voucher', () => client.get('/api/cart/applyVoucherCode?code=NOPE', token)],
    [
      'a saved filter that is no JSON',
      () =>
        client.form(
          'POST',
          '/api2/personal-filter/create',
          { section: 'default', filter_data: '{' },
          token,
        ),
    ],
  ];

  it.each(cases)('%s', async (_name, call) => {
    const res = await call();
    // The refusal is told by the envelope and not by the status: success is false and errorMessage
    // holds a text, as fail in envelope.ts builds it.
    expect(res.status).toBe(200);
    const body = res.body as Json;
    expect(body.success).toBe(false);
    expect(typeof body.errorMessage).toBe('string');
  });
});

describe('brand list', () => {
  it('answers 304 to its own Last-Modified and 200 to an older date', async () => {
    const first = await client.get('/assets/brandslist.json', undefined, {
      'If-Modified-Since': '',
    });
    expect(first.status).toBe(200);
    const lastModified = String(first.headers['last-modified']);
    expect((first.body as Json[])[0]).toEqual({ id: 1, name: expect.any(String) });
    // Sending the date back unchanged must count as "not modified", and such an answer has no
    // body.
    const again = await client.get('/assets/brandslist.json', undefined, {
      'If-Modified-Since': lastModified,
    });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    // HTTP dates carry whole seconds, so the step back must be at least one second to make a
    // different header; 60,000 ms gives a full minute. toUTCString writes the form the header
    // needs.
    const older = new Date(Date.parse(lastModified) - 60_000).toUTCString();
    expect(
      (await client.get('/assets/brandslist.json', undefined, { 'If-Modified-Since': older }))
        .status,
    ).toBe(200);
  });
});
