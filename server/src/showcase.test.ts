/*
 * Checks that listings with special marks, such as badges, campaigns and discounts, turn up on the
 * first two pages of one main category, and that the seasonal picture can be fetched. The tests
 * read the pages through one helper and search the joined products.
 */
import type { Json } from './json';
import { standInPerFile } from './testing/stand_in_per_file';

const standIn = standInPerFile();

/**
 * A product without badges gives an empty list, so the predicate answers false instead of
 * throwing.
 */
const badges = (p: Json) => (Array.isArray(p.badges) ? (p.badges as Json[]) : []);
const listed = (p: Json, key: string) => Array.isArray(p[key]) && (p[key] as Json[]).length > 0;

async function womenList(page: number): Promise<Json[]> {
  const answer = (await standIn.client.get(`/api/product/list?page=${page}&main_category=10000`))
    .body as Json;
  return answer.products as Json[];
}

describe('the listings that show every mark', () => {
  // Each row holds a brand, words for the test title and a predicate over one product.
  it.each([
    ['Nordwind', 'a left-column badge', (p: Json) => badges(p).some((b) => b.position === 2)],
    [
      'Aster & Co',
      'a simple promotion',
      (p: Json) => typeof (p.simple_promo as Json | undefined)?.voucher_text === 'string',
    ],
    [
      'Fjell',
      'a common campaign',
      (p: Json) =>
        typeof (p.common_campaign as Json | undefined)?.red_price_border_color === 'string',
    ],
    [
      'Lumen',
      'a sale piece with campaigns',
      (p: Json) => p.rate === 2 && listed(p, 'campaigns') && p.promo === 50,
    ],
    ['Kestrel', 'an outlet piece', (p: Json) => p.outlet === true],
    ['Polaris', 'a season piece', (p: Json) => p.rate === 1 && p.pre_collection_icon === 'autumn'],
    [
      'Polaris',
      'a seasonal block',
      (p: Json) => typeof (p.christmasTree as Json | undefined)?.image_url === 'string',
    ],
    [
      'Lumen',
      'a total and a falling discount, each with its info',
      (p: Json) => {
        // Without discountDetails the types are empty, so the first check fails before
        // discount_info is read. With two types, discount_info needs exactly two entries.
        const types = ((p.discountDetails ?? []) as Json[]).map((d) => d.type);
        return (
          types.includes('total') &&
          types.includes('falling') &&
          (p.discount_info as unknown[]).length === types.length
        );
      },
    ],
  ])('the piece of "%s" shows %s, early in its list', async (brand, _mark, shows) => {
    // Right after the fixture listings, which fill the first page. Each showcase
    // piece has a brand of its own; the names are the market's.
    const products = [...(await womenList(1)), ...(await womenList(2))];
    // Brand and mark must meet in one product; the mark on another brand's piece does not count.
    expect(products.some((p) => p.brand === brand && shows(p))).toBe(true);
  });
});

describe('the seasonal block', () => {
  it("names a picture the stand-in's own media host draws", async () => {
    const products = [...(await womenList(1)), ...(await womenList(2))];
    // With no seasonal block on either page, tree is undefined and reading image_url below fails
    // the test.
    const tree = products.find((p) => p.christmasTree)?.christmasTree as Json;
    const url = new URL(String(tree.image_url));
    // An origin is scheme, host and port, so the picture's path stays free to change.
    expect(url.origin).toBe(new URL(standIn.shop.webUrl).origin);
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
  });
});
