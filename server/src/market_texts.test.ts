/*
 * Sends requests straight into the shop with `inject` and checks its answers market by market: the
 * cart's sums, the language of its texts, its web pages and its pictures. The market travels in
 * the `x-country-code` header and the shopper in a `sessionToken` query value, both put in place
 * by `call`. The cart cases log in as the same seed user and so share one cart, which they empty
 * before filling it and again at the end. Expected amounts are worked out here in whole smallest
 * units and compared with the texts the shop wrote.
 */
import type { Json } from './json';
import { SEED_USER, VOUCHER } from './settings';
import { standInPerFile } from './testing/stand_in_per_file';

const standIn = standInPerFile();

async function call(
  country: string,
  url: string,
  token?: string,
): Promise<{ status: number; body: Json; text: string; type: string }> {
  // The token joins an existing query with "&" and otherwise starts one: "/api/cart/get" gets
  // "?sessionToken=", while "/api/cart/remove?id=5" gets "&sessionToken=".
  const withToken = token ? `${url}${url.includes('?') ? '&' : '?'}sessionToken=${token}` : url;
  const res = await standIn.shop.inject({
    method: 'GET',
    url: withToken,
    headers: { 'x-country-code': country },
  });
  // Only JSON answers are parsed. Pages and pictures leave `body` as an empty object, so their
  // cases read `text` instead.
  const type = String(res.headers['content-type'] ?? '');
  return {
    status: res.statusCode,
    body: type.includes('json') ? res.json<Json>() : {},
    text: res.body,
    type,
  };
}

async function logIn(): Promise<string> {
  const res = await standIn.shop.inject({
    method: 'POST',
    url: '/api/user/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      email: SEED_USER.email,
      password: SEED_USER.password,
    }).toString(),
  });
  return res.json<Json>().sessionToken as string;
}

/** A market's amount text as a whole number of its smallest units. */
function minor(text: unknown, decimals: number): number {
  // Spaces, no-break spaces and points count as thousands separators, and the comma as the decimal
  // mark: "1.234,50" with 2 decimals becomes 1234.50, then 123450. An amount written with a
  // decimal point would therefore be read too large. The rounding removes floating-point
  // remainders, as 19.99 * 100 falls just short of 1999.
  const plain = String(text)
    .replace(/[\s\u00a0\u202f.]/g, '')
    .replace(',', '.');
  return Math.round(Number(plain) * 10 ** decimals);
}

/** Single pieces of the market's first list page, and a fixture piece with campaigns and badges. */
async function piecesToBuy(country: string, token: string): Promise<string[]> {
  const list = (await call(country, '/api/product/list?page=1&sort=price.desc', token)).body;
  // Entries with variants are left out because adding a group's id leaves the choice of piece to
  // the shop. The callers rely on the order: up to two single pieces, then the fixture piece.
  const singles = (list.products as Json[]).filter((p) => !p.variants).map((p) => String(p.id));
  return [...singles.slice(0, 2), '210025'];
}

/**
 * The empty code takes the voucher off, then the pieces go one by one, using the ids of a cart
 * read beforehand. Both steps matter, as a leftover voucher or piece would change the next case's
 * sums.
 */
async function emptyCart(country: string, token: string): Promise<void> {
  await call(country, '/api/cart/applyVoucherCode?code=', token);
  const cart = (await call(country, '/api/cart/get', token)).body.cart as Json;
  for (const item of cart.items as Json[]) {
    await call(country, `/api/cart/remove?id=${String(item.id)}`, token);
  }
}

describe("the cart's figures", () => {
  it.each([
    ['BG', 'лв.', 2],
    ['HU', 'Ft', 0],
  ])(
    '%s: "totalItems" is the sum of the pieces\' prices, "total" that sum less the voucher',
    async (country, symbol, decimals) => {
      const token = await logIn();
      await emptyCart(country, token);
      for (const id of await piecesToBuy(country, token)) {
        expect((await call(country, `/api/cart/add?id=${id}`, token)).body.success).toBe(true);
      }
      // Without decimals the thousands are set apart by a space of some kind, as in "12 990". With
      // two decimals the digits before the comma stand ungrouped, as in "1234,50".
      const shape = decimals === 0 ? /^\d{1,3}(\s\d{3})*$/ : /^\d+,\d{2}$/;

      const before = (await call(country, '/api/cart/get', token)).body.cart as Json;
      const items = before.items as Json[];
      expect(items).toHaveLength(3);
      // Each piece counts with the price its row shows: its campaign's, else its own.
      const shown = (p: Json) =>
        ((p.campaigns as Json[] | undefined)?.[0] ?? p).price_promo_value ?? p.price;
      // The first campaign's promo price wins, then the piece's own promo price, then its plain
      // price. Each is turned into whole units before adding, so the sum stays exact.
      const sum = items.reduce((n, p) => n + minor(shown(p), decimals), 0);
      // Makes sure the campaign price really takes part; without such a piece the sum would not
      // test that choice.
      expect(items.some((p) => Array.isArray(p.campaigns))).toBe(true);
      expect(String(before.totalItems)).toMatch(shape);
      expect(minor(before.totalItems, decimals)).toBe(sum);
      expect(minor(before.discount, decimals)).toBe(0);
      expect(before.total).toBe(before.totalItems);

      const applied = (
        await call(country, `/api/cart/applyVoucherCode?code=${VOUCHER.code}`, token)
      ).body;
      const after = (await call(country, '/api/cart/get', token)).body.cart as Json;
      // The percentage is taken once from the whole sum and then rounded, not piece by piece. At
      // 10 percent, a sum of 4995 gives 499.5, so a discount of 500 and a total of 4495.
      const discount = Math.round((sum * VOUCHER.percent) / 100);
      expect(minor(after.totalItems, decimals)).toBe(sum);
      expect(minor(after.discount, decimals)).toBe(discount);
      expect(minor(after.total, decimals)).toBe(sum - discount);
      // The answer to applying the voucher must carry the very same texts as the cart read after
      // it.
      expect(applied).toMatchObject({
        totalItems: after.totalItems,
        discount: after.discount,
        total: after.total,
      });
      // Free delivery counts what the shopper pays, in the market's money.
      const card = ((after.freeDelivery as Json).messages as Json).free_delivery_card_info as Json;
      expect(card.text).toContain(`${String(after.total)}\u00a0${symbol}`);

      await emptyCart(country, token);
    },
  );
});

/** Keys whose values are codes, numbers, colours, addresses or names rather than texts. */
const NOT_TEXT =
  /(^|_)id$|Id$|_ids?$|colou?r|^image|URL$|url$|^path$|^params$|^urlParams$|^type$|^sku$|voucher|^vt_cpl$|^userToken$|^size_|^label$|price|^total|^discount$|^discountBadge$|^promo$|^rate$|^condition$|icon$|^phone$|^email$|^brand$|^position$|^text_size$|width$|height$|^main_category$|^sub_category1$|^image_name$|^messageTitle$/;

/** Every text of an answer, with where it stands. */
function textsOf(value: unknown, where = ''): [string, string][] {
  // A text without any letter, such as "12,50", belongs to no language and is dropped; one with a
  // currency name is kept.
  if (typeof value === 'string') return /\p{L}/u.test(value) ? [[where, value]] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => textsOf(v, `${where}[${i}]`));
  if (value === null || typeof value !== 'object') return [];
  // The pattern sees the key alone, not its path, and a match drops everything beneath that key.
  // Its unanchored parts, such as "price", match anywhere in a key, so a new text under such a key
  // goes unchecked.
  return Object.entries(value).flatMap(([k, v]) =>
    NOT_TEXT.test(k) ? [] : textsOf(v, where === '' ? k : `${where}.${k}`),
  );
}

/** The answers a shopper reads on Home, in the cart and in the free-delivery strip and dialog. */
async function answersOf(country: string): Promise<Json[]> {
  const token = await logIn();
  await emptyCart(country, token);
  const [first, second, fixture] = await piecesToBuy(country, token);
  const added = (await call(country, `/api/cart/add?id=${first}`, token)).body;
  await call(country, `/api/cart/add?id=${second}`, token);
  await call(country, `/api/cart/add?id=${fixture}`, token);
  // The wrong code is tried before the right one, and the cart is read while it holds three pieces
  // and the voucher, so the refusal, the success and the discounted cart all give their texts.
  const refused = (await call(country, '/api/cart/applyVoucherCode?code=NOPE', token)).body;
  const applied = (await call(country, `/api/cart/applyVoucherCode?code=${VOUCHER.code}`, token))
    .body;
  const cart = (await call(country, '/api/cart/get', token)).body;
  const removed = (await call(country, `/api/cart/remove?id=${second}`, token)).body;
  // Removing the same piece a second time is intended: it brings out the message for a piece that
  // is not in the cart.
  const notInCart = (await call(country, `/api/cart/remove?id=${second}`, token)).body;
  const home = (await call(country, '/api/general/home', token)).body;
  await emptyCart(country, token);
  return [added, refused, applied, cart, removed, notInCart, home];
}

describe("the shop's texts", () => {
  // Two markets whose scripts show at once whether a text is theirs.
  it.each([
    ['BG', /\p{Script=Cyrillic}/u],
    ['GR', /\p{Script=Greek}/u],
  ])(
    "%s: every text of Home, the cart and free delivery is in the market's script",
    async (country, script) => {
      const texts = (await answersOf(country)).flatMap((a) => textsOf(a));
      // The next check passes on an empty list, so this lower bound shows that texts were really
      // collected.
      expect(texts.length).toBeGreaterThan(60);
      // One letter of the script is enough, so a Latin brand name inside a Greek sentence passes.
      // Comparing with an empty list prints each failing text with its place.
      expect(texts.filter(([, text]) => !script.test(text))).toEqual([]);
    },
  );

  // Markets in the Latin script: no English word in any of the same texts.
  const ENGLISH =
    /\b(the|your|with|for|and|of|to|more|free|delivery|piece|pieces|cart|off|every|order|days|you|this|from|by|our|added|removed|valid|not|shop|questions|payment|return|new)\b/i;
  // Whole words are matched in either case, and an accented letter counts as a word's edge. A word
  // that also exists in one of these languages, such as "in" in German, would give false hits
  // here.
  it.each([['DE'], ['HU'], ['RO'], ['PL'], ['CZ'], ['SK'], ['AT']])(
    '%s: no English word in the texts of Home, the cart and free delivery',
    async (country) => {
      const texts = (await answersOf(country)).flatMap((a) => textsOf(a));
      expect(texts.filter(([, text]) => ENGLISH.test(text))).toEqual([]);
    },
  );
});

describe("the shop's pages", () => {
  // Every page the app opens in its web view, as the app builds its address.
  it.each([
    '/bg/',
    '/bg//faq',
    '/bg//faq/askUs',
    '/bg//page/discount',
    '/bg//page/contact',
    '/bg//site/policy-documents?type=CP',
    '/bg//site/policy-documents?type=TC',
    '/bg//site/sos-donations',
    '/bg//site/personal-filters',
    '/bg//site/falling-prices',
    '/bg//common/subscribe',
    '/bg//product/sizes?category=10000',
    '/bg//product/sizes?filter',
    '/bg//campaign/christmastree?scratched=1',
    '/bg//sell',
    '/bg/mfp/',
    '/bg/mfp//sales',
    '/bg/user/login',
    '/bg/courier-tracking/1001',
    '/bg/holiday-delivery',
    '/bg/gifts',
  ])('%s is a page of the shop', async (url) => {
    // No token is sent, so the pages must open without a login. The doubled slashes are requested
    // as they stand, and the shop has to accept them.
    const page = await call('BG', url);
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
  });

  // The header says BG in each row, so the German title shows that the market in the path wins
  // over the header. "/nowhere" names no market and gets the Bulgarian page.
  it.each([
    ['/bg/about:///site/policy-documents?type=CP', 'Страницата не е намерена'],
    ['/bg/no-such-page', 'Страницата не е намерена'],
    ['/bg/site/policy-documents?type=XX', 'Страницата не е намерена'],
    ['/de/nirgendwo/hin', 'Seite nicht gefunden'],
    ['/nowhere', 'Страницата не е намерена'],
  ])("%s is not found, on a small page in its market's language", async (url, title) => {
    const page = await call('BG', url);
    expect(page.status).toBe(404);
    expect(page.type).toContain('text/html');
    expect(page.text).toContain(title);
  });

  it('an unknown API path is not found, as an envelope', async () => {
    // This path carries no market, so the Hungarian message can only come from the header.
    const answer = await call('HU', '/api/general/nothing');
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ success: false, errorMessage: 'Az oldal nem található' });
  });
});

describe('a product page opened by one piece of a group', () => {
  it('answers with that piece: its id and its size', async () => {
    const list = (await call('BG', '/api/product/list?page=1')).body.products as Json[];
    // The group needs at least two sizes because the second one is opened: a page that fell back
    // to the first size would fail.
    const group = list.find((p) => Array.isArray(p.variants) && (p.variants as Json[]).length > 1)!;
    const size = (group.variants as Json[])[1];
    const piece = (size.items as Json[])[0];
    const product = (await call('BG', `/api/product/view?id=${String(piece.id)}`)).body
      .product as Json;
    expect(product).toMatchObject({ id: piece.id, size_name: size.size_name });
    // Opening one piece still lists all the sizes of its group.
    expect(product.variants).toHaveLength((group.variants as Json[]).length);
  });
});

describe("the media host's pictures", () => {
  it.each([
    ['a fixture piece of the cart', '/media/products/210/210002_1.jpg', '<path'],
    ['a drawn piece', '/media/products/210001/2.svg', '<path'],
    ["Home's category tile", '/media/home/category-10100.svg', '<path'],
    ['a banner with its line', '/media/home/de/banner-sale.svg', 'Reduziert'],
    ['the static banner', '/media/home/hu/static-sell.svg', 'ruháidnak'],
    ["a list's banner", '/media/banners/gr/list-10000.svg', 'Γυναίκα'],
    ['an info-box icon', '/media/home/icon-delivery.svg', '<rect'],
  ])('draws %s', async (_what, url, drawn) => {
    // The header is BG throughout, so a banner's language comes from its path. Even the address
    // ending in ".jpg" is answered with an SVG drawing.
    const picture = await call('BG', url);
    expect(picture.status).toBe(200);
    expect(picture.type).toContain('image/svg+xml');
    expect(picture.text).toContain(drawn);
  });

  // An unknown product, category, market or folder must give a 404, not a substitute picture.
  it.each([
    '/media/products/999/1.svg',
    '/media/home/category-99999.svg',
    '/media/home/xx/banner-sale.svg',
    '/media/elsewhere/x.png',
  ])('%s is not found', async (url) => {
    expect((await call('BG', url)).status).toBe(404);
  });
});
