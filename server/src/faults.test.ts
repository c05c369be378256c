import { startStandIn, type StandIn } from './app';
import type { Json } from './json';
import { SEED_USER } from './settings';
import { ShopClient, type Answer } from './testing/shop_client';

let shop: StandIn;
let client: ShopClient;
let maria: string;

/**
 * Hands back the answer whatever its status, so that tests of refused plans can check for 400 or
 * 404.
 */
async function control(path: string, body: object = {}): Promise<Answer> {
  return client.json('POST', `/__control/${path}`, body);
}

/**
 * Throws on anything but 200, so a test cannot run on without the fault it relies on.
 */
async function planned(path: string, body: object): Promise<void> {
  const answer = await control(path, body);
  if (answer.status !== 200) throw new Error(`${path}: ${JSON.stringify(answer.body)}`);
}

/**
 * Takes the first product without `variants` on the first page by price. If there were none,
 * reading `id` of undefined would throw.
 */
async function pieceId(): Promise<string> {
  const list = (await client.get('/api/product/list?page=1&sort=price')).body as Json;
  return ((list.products as Json[]).find((p) => !p.variants) as Json).id as string;
}

async function cartCount(): Promise<number> {
  return ((await client.get('/api/cart/getTotalItems', maria)).body as Json).totalItems as number;
}

beforeAll(async () => {
  shop = await startStandIn({ port: 0, socketPort: 0, control: true });
  client = new ShopClient(shop.webUrl);
  maria = (await client.login(SEED_USER.email, SEED_USER.password)).sessionToken;
});

afterAll(async () => {
  await shop.close();
});

afterEach(async () => {
  // An unused plan stays until a matching request comes, so without this it would strike a later
  // test.
  await planned('faults/reset', {});
});

describe('faults on demand', () => {
  it.each([
    [
      'an HTTP status',
      { status: 503 },
      503,
      (b: unknown) => expect(b).not.toHaveProperty('success'),
    ],
    [
      'a refusal in the envelope',
      { message: 'Not today' },
      200,
      (b: unknown) =>
        expect(b).toEqual({
          success: false,
          messageTitle: null,
          message: [],
          errorMessage: 'Not today',
        }),
    ],
    [
      'a refusal with a status',
      { status: 422, message: 'Bad' },
      422,
      (b: unknown) => expect(b).toMatchObject({ success: false, errorMessage: 'Bad' }),
    ],
  ])(
    'fails the next times of a path with %s, then answers again',
    async (_n, how, status, body) => {
      // "general/home" matches "/api/general/home" because a wanted path may be the end of the
      // real one after a "/".
      await planned('faults/fail', { path: 'general/home', times: 2, ...how });
      // Another path is not touched.
      expect((await client.get('/api/general/getMarkets')).status).toBe(200);
      // Each request takes one use: `times` goes from 2 to 1, then to 0, which removes the plan,
      // so the third request reaches the route.
      for (let i = 0; i < 2; i += 1) {
        const failed = await client.get('/api/general/home');
        expect(failed.status).toBe(status);
        body(failed.body);
      }
      const again = await client.get('/api/general/home');
      expect(again.status).toBe(200);
      expect((again.body as Json).success).toBe(true);
    },
  );

  it('a failed request changes nothing in the shop', async () => {
    const id = await pieceId();
    const before = await cartCount();
    // Here the path is given in full, and `times` is left out, which counts as 1. The failure is
    // sent before the route runs, so nothing is added to the cart.
    await planned('faults/fail', { path: '/api/cart/add', status: 500 });
    expect((await client.get(`/api/cart/add?id=${id}`, maria)).status).toBe(500);
    expect(await cartCount()).toBe(before);
  });

  it('reaches the second API too', async () => {
    await planned('faults/fail', { path: 'personal-filter/get', message: 'Down' });
    const failed = await client.get('/api2/personal-filter/get', maria);
    expect(failed.body).toMatchObject({ success: false, errorMessage: 'Down' });
    expect(((await client.get('/api2/personal-filter/get', maria)).body as Json).success).toBe(
      true,
    );
  });

  it('replaces the next answers with the given body, wrong types and all', async () => {
    const odd = { success: true, totalCount: 'many', lastPage: null, products: 'none' };
    await planned('faults/replace', { path: 'product/list', times: 2, body: odd });
    for (let i = 0; i < 2; i += 1) {
      const answer = await client.get('/api/product/list?page=1');
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual(odd);
    }
    // Both uses are spent, so the route's own list comes through again.
    expect(
      Array.isArray(((await client.get('/api/product/list?page=1')).body as Json).products),
    ).toBe(true);

    // A bare array or a plain value stands in just as well.
    await planned('faults/replace', { path: 'general/getMarkets', body: 7 });
    expect((await client.get('/api/general/getMarkets')).body).toBe(7);
  });

  it('a replaced answer still lets the shop do its work', async () => {
    const id = await pieceId();
    const before = await cartCount();
    // The body is swapped only when the answer is sent, after the route has run, so the piece does
    // land in the cart.
    await planned('faults/replace', { path: 'cart/add', body: { success: 'yes' } });
    expect((await client.get(`/api/cart/add?id=${id}`, maria)).body).toEqual({ success: 'yes' });
    expect(await cartCount()).toBe(before + 1);
    await client.get(`/api/cart/remove?id=${id}`, maria);
  });

  it('holds back the answer of the matching request, so an older one answers last', async () => {
    // The number 1 is compared as the text "1", and parameters the plan does not name, such as
    // `call`, are ignored. The long delay means that the reset below, not the timer, lets the
    // answer go.
    await planned('faults/hold', { path: 'product/list', query: { page: 1 }, ms: 60_000 });
    const order: number[] = [];
    // Not awaited here, since that would block the test until the hold ran out.
    const first = client.get('/api/product/list?page=1&call=first').then((a) => {
      order.push(1);
      return a;
    });
    // The held request is the one sent first: wait until the shop has it.
    while (!shop.state.seen.some((r) => r.url === '/api/product/list?page=1&call=first')) {
      await new Promise((r) => setTimeout(r, 5));
    }
    // Page 2 does not fit the planned query, so it is answered while the first request still
    // waits.
    const second = await client.get('/api/product/list?page=2');
    order.push(2);
    expect(second.status).toBe(200);
    // A request of the same path and query after the held one is not held.
    expect((await client.get('/api/product/list?page=1')).status).toBe(200);
    expect(order).toEqual([2]);

    // Resetting lets the held answer go at once, whole.
    await planned('faults/reset', {});
    // Awaiting `first` also waits for its `then`, so 1 is in `order` before the next check.
    expect(((await first).body as Json).success).toBe(true);
    expect(order).toEqual([2, 1]);
  });

  it('patches a piece with raw values in the list, the product page and the cart', async () => {
    const id = await pieceId();
    const set = { price: { amount: 5 }, is_sold: 'no' };
    // Unlike the other plans, a patch is not used up: it applies to every read until the reset.
    await planned('patch-product', { id, set });
    await client.get(`/api/cart/add?id=${id}`, maria);
    // A function, because the list is read twice: with the patch, and again after the reset.
    const inList = async () =>
      (
        ((await client.get('/api/product/list?page=1&sort=price')).body as Json).products as Json[]
      ).find((p) => p.id === id) as Json;
    const view = ((await client.get(`/api/product/view?id=${id}`)).body as Json).product as Json;
    const cart = (((await client.get('/api/cart/get', maria)).body as Json).cart as Json)
      .items as Json[];
    for (const answer of [await inList(), view, cart.find((p) => p.id === id) as Json]) {
      expect(answer).toMatchObject(set);
    }
    await client.get(`/api/cart/remove?id=${id}`, maria);

    await planned('faults/reset', {});
    expect(typeof (await inList()).price).toBe('string');
  });

  it.each([
    ['an unknown product', { id: 'nope', set: { price: 1 } }, 404],
    ['values that are no map', { id: 'PIECE', set: [1] }, 400],
  ])('refuses a patch of %s', async (_case, body, status) => {
    // The table is built before the shop starts, so "PIECE" is swapped for a real id here. That
    // way the 400 comes from `set` and not from an unknown id.
    const id = body.id === 'PIECE' ? await pieceId() : body.id;
    expect((await control('patch-product', { ...body, id })).status).toBe(status);
  });

  it('the shop reset clears every planned fault', async () => {
    await planned('faults/fail', { path: 'general/home', status: 500 });
    await planned('faults/replace', { path: 'general/getMarkets', body: [] });
    await control('reset');
    // These two reads must come before `faults/reset` below, which would clear the plans by itself
    // and hide a failure of the shop reset.
    expect((await client.get('/api/general/home')).status).toBe(200);
    expect(Array.isArray((await client.get('/api/general/getMarkets')).body)).toBe(true);
    expect(((await control('faults/reset')).body as Json).faults).toEqual({
      fail: [],
      replace: [],
      hold: [],
    });
  });

  it.each([
    ['faults/fail', { status: 500 }],
    ['faults/fail', { path: '', status: 500 }],
    ['faults/fail', { path: 'general/home' }],
    ['faults/fail', { path: 'general/home', status: 99 }],
    ['faults/fail', { path: 'general/home', status: 500, times: 0 }],
    ['faults/fail', { path: 'general/home', status: 500, times: 1.5 }],
    ['faults/fail', { path: 'general/home', message: 5 }],
    ['faults/replace', { path: 'general/home' }],
    ['faults/hold', { path: 'general/home', ms: 0 }],
    ['faults/hold', { path: 'general/home', ms: 100, query: { page: [1] } }],
    ['faults/hold', { path: 'general/home', ms: 100, query: 'page=1' }],
  ])('refuses the plan %s %j', async (path, body) => {
    // For example, status 99 lies below the lowest allowed 200, 1.5 is no whole number of times,
    // and a list is no query value.
    expect((await control(path, body)).status).toBe(400);
    // A refused plan must leave nothing behind: a stored failure would strike this very request.
    expect((await client.get('/api/general/home')).status).toBe(200);
  });
});
