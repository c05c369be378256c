import { io, type Socket } from 'socket.io-client';
import { startStandIn, type StandIn } from './app';
import type { Json } from './json';
import { OTHER_SHOPPER, SEED_USER, VOUCHER } from './settings';
import { ShopClient } from './testing/shop_client';

let shop: StandIn;
let client: ShopClient;
/**
 * Session tokens, not shoppers: passing one to a client call decides whose cart the call acts on.
 */
let maria: string;
let other: string;
let socket: Socket;
const heard: { event: string; data: Json }[] = [];

async function products(): Promise<Json[]> {
  return ((await client.get('/api/product/list?page=1&sort=price')).body as Json)
    .products as Json[];
}

/**
 * Counts only products without variants on the first page, so `skip` must stay below their number
 * there; beyond it, reading `id` of undefined throws.
 */
async function singlePiece(skip = 0): Promise<string> {
  return (await products()).filter((p) => !p.variants)[skip].id as string;
}

/**
 * Searches everything heard since the test began, so an event that arrived before this call still
 * counts. A match is not removed: a second wait for the same piece needs a condition that rules
 * out the earlier event.
 */
async function heardEvent(
  event: string,
  match: (d: Json) => boolean,
  timeoutMs = 4000,
): Promise<Json> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const found = heard.find((h) => h.event === event && match(h.data));
    if (found) return found.data;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`no ${event} heard: ${JSON.stringify(heard)}`);
}

/** Subscribes the socket to the ids and waits until the shop holds the subscription. */
async function subscribe(ids: string[]): Promise<void> {
  // The ids go out as numbers, while the check below compares the held subscriptions with the ids
  // as strings.
  socket.emit('subscribe', { keys: ids.map(Number) });
  for (let i = 0; i < 100; i += 1) {
    const subs = shop.live.subscriptions();
    // A single subscription has to hold all the ids. The loop allows about one second, 100 tries
    // 10 ms apart.
    if (subs.some((s) => ids.every((id) => s.includes(id)))) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('subscription not held');
}

beforeAll(async () => {
  // Port 0 takes free ports, so the suite does not depend on the default ones; `control` mounts
  // the route the lock-time test posts to.
  shop = await startStandIn({ port: 0, socketPort: 0, control: true });
  client = new ShopClient(shop.webUrl);
  maria = (await client.login(SEED_USER.email, SEED_USER.password)).sessionToken;
  other = (await client.login(OTHER_SHOPPER.email, OTHER_SHOPPER.password)).sessionToken;
  socket = io(shop.socketUrl, {
    path: '/socket.io',
    transports: ['websocket'],
    reconnection: false,
  });
  socket.on('notify', (data: Json) => heard.push({ event: 'notify', data }));
  socket.on('soldProduct', (data: Json) => heard.push({ event: 'soldProduct', data }));
  // No test starts before the socket is connected; a failed connection rejects here and fails the
  // setup.
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
});

afterAll(async () => {
  socket.close();
  await shop.close();
});

beforeEach(() => {
  // Emptied in place because the handlers push to this same array. Events left over from an
  // earlier test could otherwise satisfy a wait.
  heard.length = 0;
});

describe('cart reservations', () => {
  it('reserves a piece for its shopper, refuses it to another, and frees it on removal', async () => {
    const id = await singlePiece(0);
    await subscribe([id]);
    const added = (await client.get(`/api/cart/add?id=${id}`, maria)).body as Json;
    expect(added).toMatchObject({
      success: true,
      productId: id,
      reservations: { reserved_time: 900, reserved_by_me: true },
      freeDelivery: { percent: expect.any(Number) },
    });
    expect(await heardEvent('notify', (d) => d.id === Number(id))).toEqual({
      id: Number(id),
      value: 900,
    });

    const refused = (await client.get(`/api/cart/add?id=${id}`, other)).body as Json;
    expect(refused.success).toBe(false);
    expect(typeof refused.errorMessage).toBe('string');

    const seenByOther = ((await client.get(`/api/product/view?id=${id}`, other)).body as Json)
      .product as Json;
    expect(seenByOther.reservations).toMatchObject({ reserved_by_me: false });
    expect((seenByOther.reservations as Json).reserved_time).toBeGreaterThan(0);

    const cart = ((await client.get('/api/cart/get', maria)).body as Json).cart as Json;
    expect((cart.items as Json[]).map((p) => p.id)).toEqual([id]);
    // One piece: the sum of the prices is its own.
    expect(cart.totalItems).toBe((cart.items as Json[])[0].price);

    expect(((await client.get(`/api/cart/remove?id=${id}`, maria)).body as Json).success).toBe(
      true,
    );
    // The notice with value 900 for this piece is still in `heard`, so matching the id alone would
    // return that one instead of the release.
    expect(await heardEvent('notify', (d) => d.id === Number(id) && d.value === 0)).toBeDefined();
    expect(((await client.get(`/api/cart/remove?id=${id}`, maria)).body as Json).success).toBe(
      false,
    );
    expect(((await client.get(`/api/cart/add?id=${id}`, other)).body as Json).success).toBe(true);
    await client.get(`/api/cart/remove?id=${id}`, other);
  });

  it('gives a group a free piece of its own', async () => {
    const group = (await products()).find((p) => Array.isArray(p.variants))!;
    const pieceIds = (group.variants as Json[]).flatMap((v) =>
      (v.items as Json[]).map((i) => i.id),
    );
    const added = (await client.get(`/api/cart/add?id=${group.id}`, maria)).body as Json;
    expect(added.success).toBe(true);
    // The group's id goes in, but the reply names the piece that was picked; the removal below
    // needs that piece's id.
    expect(pieceIds).toContain(added.productId);
    await client.get(`/api/cart/remove?id=${added.productId}`, maria);
  });

  it('lets a reservation run out after the lock time and announces the free piece', async () => {
    // A one-second hold keeps the wait short. The `finally` block puts back 900 seconds even when
    // an expectation fails, since later tests use the same shop.
    await client.json('POST', '/__control/lock-time', { seconds: 1 });
    try {
      const id = await singlePiece(1);
      await subscribe([id]);
      expect(((await client.get('/api/general/init')).body as Json).product_lock_time).toBe(1);
      expect(((await client.get(`/api/cart/add?id=${id}`, maria)).body as Json).success).toBe(true);
      await heardEvent('notify', (d) => d.id === Number(id) && d.value === 1);
      await heardEvent('notify', (d) => d.id === Number(id) && d.value === 0, 3000);
      // The piece stays in the cart without a hold, and another shopper may take it.
      const item = (
        (((await client.get('/api/cart/get', maria)).body as Json).cart as Json).items as Json[]
      )[0];
      expect(item.reservations).toEqual({ reserved_time: 0, reserved_by_me: false });
      // The piece is now in both carts, which is why both shoppers remove it afterwards.
      expect(((await client.get(`/api/cart/add?id=${id}`, other)).body as Json).success).toBe(true);
      await client.get(`/api/cart/remove?id=${id}`, other);
      await client.get(`/api/cart/remove?id=${id}`, maria);
    } finally {
      await client.json('POST', '/__control/lock-time', { seconds: 900 });
    }
  });

  it('applies the voucher and removes it with an empty code', async () => {
    const id = await singlePiece(2);
    await client.get(`/api/cart/add?id=${id}`, maria);
    // The code is sent in lower case, yet the reply must carry it as the settings spell it.
    const applied = (
      await client.get(`/api/cart/applyVoucherCode?code=${VOUCHER.code.toLowerCase()}`, maria)
    ).body;
    expect(applied).toMatchObject({ success: true, voucherCode: VOUCHER.code });
    // The discount is text with a decimal comma, which Number cannot read: "12,50" has to become
    // "12.50" first.
    expect(Number(String((applied as Json).discount).replace(',', '.'))).toBeGreaterThan(0);
    const removed = (await client.get('/api/cart/applyVoucherCode?code=', maria)).body;
    expect(removed).toMatchObject({ success: true, voucherCode: '', discount: '0,00' });
    await client.get(`/api/cart/remove?id=${id}`, maria);
  });
});

describe('checkout', () => {
  it('sells the cart at the payment step, ends on finishStep=yes and announces the sale', async () => {
    const id = await singlePiece(3);
    await subscribe([id]);
    await client.get(`/api/cart/add?id=${id}`, maria);
    // The checkout pages get the session in the VT_SESS cookie, so the token argument is left
    // undefined.
    const first = await client.get('/bg/cart/first', undefined, { cookie: `VT_SESS=${maria}` });
    expect(first.status).toBe(200);
    const paid = await client.get('/bg/cart/payment', undefined, { cookie: `VT_SESS=${maria}` });
    // The status checked is the redirect's own; the finishing address is read from its Location
    // header and not visited.
    expect(paid.status).toBe(302);
    expect(String(paid.headers.location)).toContain('finishStep=yes');
    expect(await heardEvent('soldProduct', (d) => d.id === Number(id))).toBeDefined();
    const product = ((await client.get(`/api/product/view?id=${id}`)).body as Json).product as Json;
    // The sale is permanent: the piece can still be viewed, has left the cart and can no longer be
    // added, so there is nothing to remove at the end.
    expect(product.is_sold).toBe(true);
    expect(((await client.get('/api/cart/getTotalItems', maria)).body as Json).totalItems).toBe(0);
    expect(((await client.get(`/api/cart/add?id=${id}`, other)).body as Json).success).toBe(false);
  });
});
