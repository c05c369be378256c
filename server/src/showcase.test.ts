import type { Json } from './json';
import { standInPerFile } from './testing/stand_in_per_file';

const standIn = standInPerFile();

const badges = (p: Json) => (Array.isArray(p.badges) ? (p.badges as Json[]) : []);
const listed = (p: Json, key: string) => Array.isArray(p[key]) && (p[key] as Json[]).length > 0;

async function womenList(page: number): Promise<Json[]> {
  const answer = (await standIn.client.get(`/api/product/list?page=${page}&main_category=10000`))
    .body as Json;
  return answer.products as Json[];
}

describe('the listings that show every mark', () => {
  it.each([
    [
      'Badged linen shirt',
      'a left-column badge',
      (p: Json) => badges(p).some((b) => b.position === 2),
    ],
    [
      'Simple promotion knit',
      'a simple promotion',
      (p: Json) => typeof (p.simple_promo as Json | undefined)?.voucher_text === 'string',
    ],
    [
      'Common campaign coat',
      'a common campaign',
      (p: Json) =>
        typeof (p.common_campaign as Json | undefined)?.red_price_border_color === 'string',
    ],
    [
      'Sale dress with campaigns',
      'a sale piece with campaigns',
      (p: Json) => p.rate === 2 && listed(p, 'campaigns') && p.promo === 50,
    ],
    ['Outlet denim jacket', 'an outlet piece', (p: Json) => p.outlet === true],
    [
      'Coming season parka',
      'a season piece',
      (p: Json) => p.rate === 1 && p.pre_collection_icon === 'autumn',
    ],
    [
      'Coming season parka',
      'a seasonal block',
      (p: Json) => typeof (p.christmasTree as Json | undefined)?.image_url === 'string',
    ],
    [
      'Sale dress with campaigns',
      'a total and a falling discount, each with its info',
      (p: Json) => {
        const types = ((p.discountDetails ?? []) as Json[]).map((d) => d.type);
        return (
          types.includes('total') &&
          types.includes('falling') &&
          (p.discount_info as unknown[]).length === types.length
        );
      },
    ],
  ])('"%s" shows %s, early in its list', async (title, _mark, shows) => {
    // Right after the fixture listings, which fill the first page.
    const products = [...(await womenList(1)), ...(await womenList(2))];
    const found = products.find((p) => p.title === title);
    expect(found && shows(found)).toBe(true);
  });
});

describe('the seasonal block', () => {
  it("names a picture the stand-in's own media host draws", async () => {
    const products = [...(await womenList(1)), ...(await womenList(2))];
    const tree = products.find((p) => p.christmasTree)?.christmasTree as Json;
    const url = new URL(String(tree.image_url));
    expect(url.origin).toBe(new URL(standIn.shop.webUrl).origin);
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
  });
});
