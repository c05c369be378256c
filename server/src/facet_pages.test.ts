/*
 * Tests the facet filters on two levels. The first block calls matches directly with a made-up
 * listing and a raw query passed through readListQuery, so range ends, currencies and brand ranges
 * are checked without a server. The second block starts a shop and checks over HTTP that the
 * filter sections offer fitting parameters, that a brand range narrows the list, and that the
 * brand list can be swapped while running. BRAND_RANGES links the two, as the expected brands come
 * from the seed itself.
 */
import { startStandIn, type StandIn } from './app';
import type { Json } from './json';
import type { Facets, Listing } from './catalogue/model';
import { matches, readListQuery } from './catalogue/query';
import { BRAND_RANGES } from './seed/facet_sections';
import { ShopClient } from './testing/shop_client';

/**
 * The currency is all these rows need from a market, for the price bounds and for the conversion
 * to euro.
 */
const EUR = { currency: 'EUR' };
const HUF = { currency: 'HUF' };

/**
 * Builds a complete listing in which a row names only the facets it is about. The given facets are
 * spread last so that they replace the defaults, and the price is in euro whatever market the row
 * uses.
 */
function listing(facets: Partial<Facets>, priceEur = 20): Listing {
  return {
    id: '1',
    kind: 'single',
    base: {},
    sizes: [],
    pieceIds: ['1'],
    originalEur: priceEur,
    priceEur,
    texts: { noun: 'shirt', colour: 'grey', condition: 'excellent', contents: 'cotton' },
    facets: {
      mainCategory: '10000',
      subCategory: '10100',
      sections: [],
      brandId: '2',
      sizeIds: [],
      sizeNames: [],
      condition: '1',
      outlet: false,
      promo: 0,
      tags: [],
      colour: '',
      contents: '',
      hasCampaign: false,
      publishedAt: 0,
      garment: 'top',
      hex: '',
      ...facets,
    },
  };
}

/**
 * If no range had this value, the next line would throw while the file loads and no test would
 * run.
 */
const premium = BRAND_RANGES.find((r) => r.value === 'premium')!;
/**
 * The seed keeps brand ids as numbers, while facets and query values are strings, and matches
 * compares them strictly.
 */
const inPremium = String(premium.brandIds[0]);

describe('the list filters of the facet pages', () => {
  // Each row holds a name, the raw query, the listing, the market and the expected answer. An
  // upper end counts as open only when it equals the maximum: "50-100" in euro admits 180, but
  // "50-99" does not. In forint "0-100" is a plain range of 100 forint, far below a piece of 20
  // euro. For discounts "30-90" is open and admits 95, while "30-100" is read literally and still
  // holds 50.
  it.each<[string, Record<string, unknown>, Listing, Json, boolean]>([
    [
      'a range matches a brand inside it',
      { 'brand_range[]': 'premium' },
      listing({ brandId: inPremium }),
      EUR,
      true,
    ],
    [
      'a range leaves out a brand outside it',
      { 'brand_range[]': 'premium' },
      listing({ brandId: '2' }),
      EUR,
      false,
    ],
    [
      'a range value is no brand id',
      { 'brand_range[]': inPremium },
      listing({ brandId: inPremium }),
      EUR,
      false,
    ],
    [
      'brands and a range together widen the choice',
      { 'brand[0]': '2', 'brand_range[]': 'premium' },
      listing({ brandId: '2' }),
      EUR,
      true,
    ],
    [
      'brands alone still match by id',
      { 'brand[0]': '7', 'brand[1]': '2' },
      listing({ brandId: '2' }),
      EUR,
      true,
    ],
    ['a single price is both ends: above it', { 'price[]': '20' }, listing({}, 21), EUR, false],
    ['a single price is both ends: at it', { 'price[]': '20' }, listing({}, 20), EUR, true],
    ['a price range holds its ends', { 'price[]': '10-20' }, listing({}, 20), EUR, true],
    [
      'a price range leaves out what is above',
      { 'price[]': '10-20' },
      listing({}, 20.5),
      EUR,
      false,
    ],
    [
      'the price maximum stands for "and above"',
      { 'price[]': '50-100' },
      listing({}, 180),
      EUR,
      true,
    ],
    [
      'a price below the maximum caps the range',
      { 'price[]': '50-99' },
      listing({}, 180),
      EUR,
      false,
    ],
    ['the maximum is that of the market', { 'price[]': '0-40000' }, listing({}, 180), HUF, true],
    ['the euro maximum is no maximum in HU', { 'price[]': '0-100' }, listing({}, 20), HUF, false],
    ['a single discount is both ends', { 'promo[]': '30' }, listing({ promo: 40 }), EUR, false],
    [
      'the discount maximum stands for "and above"',
      { 'promo[]': '30-90' },
      listing({ promo: 95 }),
      EUR,
      true,
    ],
    [
      'an earlier open range still reads',
      { 'promo[]': '30-100' },
      listing({ promo: 50 }),
      EUR,
      true,
    ],
  ])('%s', (_name, raw, item, market, expected) => {
    // The empty section list and the time 0 have no effect on these rows, as none of them filters
    // by section or by "new[]".
    expect(matches(item, readListQuery(raw), [], market, 0)).toBe(expected);
  });
});

describe('the facet sections and the brand list of the stand-in', () => {
  let shop: StandIn;
  let client: ShopClient;

  beforeAll(async () => {
    shop = await startStandIn({ port: 0, socketPort: 0, control: true });
    client = new ShopClient(shop.webUrl);
  });

  afterAll(async () => {
    await shop.close();
  });

  // Fetches the filter sections as the given country sees them, keyed by filterNewPage or, where
  // that is missing, by sectionName. If two sections had the same key, the later one would replace
  // the earlier.
  async function sections(country: string): Promise<Map<string, Json>> {
    const res = await client.get('/api/product/getFilters?mainCategory=10000', undefined, {
      'X-Country-Code': country,
    });
    const filters = (res.body as Json).filters as Json[];
    return new Map(filters.map((s) => [String(s.filterNewPage ?? s.sectionName), s]));
  }

  // A missing section reads as an empty list, so the test fails on a comparison that shows the
  // difference instead of on a property of undefined.
  const items = (s: Json | undefined) => (s?.items ?? []) as Json[];
  const keys = (s: Json | undefined) => items(s).map((i) => i.paramName);

  it('serves brand ranges, flat sizes, price bounds by market and promotion boxes', async () => {
    const bg = await sections('BG');
    const brand = bg.get('/brandRange');
    expect(keys(brand).every((k) => k === 'brand_range[]')).toBe(true);
    // This also rules out an empty section, for which the every() check above would pass.
    expect(items(brand).map((i) => i.value)).toEqual(BRAND_RANGES.map((r) => r.value));
    // The top brands inside the range section filter by single brand, so they carry a different
    // parameter from the ranges around them.
    expect((brand?.topRated as Json[]).every((t) => t.paramName === 'brand[]')).toBe(true);

    const sizes = bg.get('/sizes');
    // Flat means that no size entry has a list of its own beneath it.
    expect(items(sizes).every((i) => i.paramName === 'size[]' && !('items' in i))).toBe(true);
    expect((sizes?.topRated as Json[]).length).toBeGreaterThan(0);

    // The array must hold exactly one entry, while objectContaining leaves that entry's other
    // fields open.
    expect(items(bg.get('/priceDiscount'))).toEqual([
      expect.objectContaining({ paramName: 'price[]', value: '0-200' }),
    ]);
    expect(items((await sections('HU')).get('/priceDiscount'))[0].value).toBe('0-40000');

    const promo = bg.get('/promoDiscount');
    // The order counts here, and the next check relies on it by reading the discount range from
    // the first entry.
    expect(keys(promo)).toEqual(['promo[]', 'pvc[]', 'sp[]', 'vcc[]']);
    expect(items(promo)[0].value).toBe('0-90');
    expect(items(promo).filter((i) => i.type === 'commonCampaign')).toHaveLength(1);
  });

  it('lists by range only pieces of the range’s brands, and some of them', async () => {
    const res = await client.get('/api/product/list?brand_range[]=premium&page=1');
    const products = (res.body as Json).products as Json[];
    // Without this check an empty page would satisfy the every() below.
    expect(products.length).toBeGreaterThan(0);
    const ids = premium.brandIds.map(String);
    expect(products.every((p) => ids.includes(String(p.brand_id)))).toBe(true);
  });

  it('switches to a long brand list under a newer date, and back', async () => {
    const before = await client.get('/assets/brandslist.json');
    const oldDate = String(before.headers['last-modified']);
    // This changes the running shop that the whole block shares, so the test has to end by setting
    // the count back to 0, which restores the usual list.
    const switched = await client.json('POST', '/__control/brands', { count: 5000 });
    expect(switched.body).toEqual({ ok: true, count: 5000 });

    const after = await client.get('/assets/brandslist.json', undefined, {
      'If-Modified-Since': oldDate,
    });
    // A client holding the earlier date must get the new list in full; a 304 would leave it with
    // the short one.
    expect(after.status).toBe(200);
    const brands = after.body as Json[];
    expect(brands).toHaveLength(5000);
    expect(new Set(brands.map((b) => b.id)).size).toBe(5000);
    expect(new Set(brands.map((b) => b.name)).size).toBe(5000);
    // The long list extends the usual one at the start, so brands known before keep their id and
    // name.
    expect(brands.slice(0, 2)).toEqual((before.body as Json[]).slice(0, 2));
    const newDate = String(after.headers['last-modified']);
    expect(Date.parse(newDate)).toBeGreaterThan(Date.parse(oldDate));

    await client.json('POST', '/__control/brands', { count: 0 });
    // The date sent is that of the long list, so the restored list must also count as changed. A
    // 304 at this point would leave the client with the 5000 brands.
    const back = await client.get('/assets/brandslist.json', undefined, {
      'If-Modified-Since': newDate,
    });
    expect(back.status).toBe(200);
    expect(back.body).toEqual(before.body);
  });

  // A negative number, a fraction and a text are refused with status 400, whereas 0 is a valid
  // count, as the test above shows.
  it.each([[-1], [1.5], ['many']])('refuses the brand count %p', async (count) => {
    expect((await client.json('POST', '/__control/brands', { count })).status).toBe(400);
  });
});
