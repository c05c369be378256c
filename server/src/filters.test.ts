import { startStandIn, type StandIn } from './app';
import type { Json } from './json';
import { ShopClient } from './testing/shop_client';

let shop: StandIn;
let client: ShopClient;

beforeAll(async () => {
  shop = await startStandIn({ port: 0, socketPort: 0, control: true });
  client = new ShopClient(shop.webUrl);
});

afterAll(async () => {
  await shop.close();
});

async function sections(mainCategory: string): Promise<Json[]> {
  const answer = await client.get(`/api/product/getFilters?mainCategory=${mainCategory}`);
  return (answer.body as Json).filters as Json[];
}

/**
 * Gives undefined for a section whose `items` list is empty.
 */
const firstKey = (s: Json) => ((s.items as Json[])[0] as Json | undefined)?.paramName;

describe('the filter sections', () => {
  it.each([['10000'], ['60000'], ['00000']])(
    'for %s hold no category section, and name each page the screen opens',
    async (main) => {
      const all = await sections(main);
      expect(all.map(firstKey)).not.toContain('category[]');
      const pages = all.map((s) => s.filterNewPage).filter(Boolean);
      const expected = ['/brandRange', '/priceDiscount', '/promoDiscount', '/tags'];
      // Other pages and any order are accepted; "/sizes" is left out for "60000", whose size
      // section opens no page.
      expect(pages).toEqual(
        expect.arrayContaining(main === '60000' ? expected : [...expected, '/sizes']),
      );
    },
  );

  it('give "60000" size groups in place of the size page, their sizes under "size_value[]"', async () => {
    // The groups themselves carry "size[]", so the same lookup finds this section; only the sizes
    // inside them use "size_value[]".
    const size = (await sections('60000')).find((s) => firstKey(s) === 'size[]')!;
    expect(size.filterNewPage).toBeUndefined();
    const groups = size.items as Json[];
    expect(groups.length).toBeGreaterThan(1);
    for (const group of groups) {
      expect((group.items as Json[]).map((i) => i.paramName)).toEqual(
        (group.items as Json[]).map(() => 'size_value[]'),
      );
    }
    const other = (await sections('10000')).find((s) => firstKey(s) === 'size[]')!;
    expect(other.filterNewPage).toBe('/sizes');
  });

  it('carry the condition values 4 and 5, the outlet and second-hand choice, and a colour without "hex"', async () => {
    const all = await sections('10000');
    // Turns each item into one text, such as "condition[]=4", with " radio" added for a radiobox,
    // so key, value and type are compared together.
    const condition = (all.find((s) => firstKey(s) === 'new[]')!.items as Json[]).map(
      (i) =>
        `${i.paramName as string}=${i.value as string}${i.type === 'radiobox' ? ' radio' : ''}`,
    );
    expect(condition).toEqual(
      expect.arrayContaining([
        'condition[]=4',
        'condition[]=5',
        'type=outlet radio',
        'type=secondhand radio',
      ]),
    );
    const colours = all.find((s) => firstKey(s) === 'color[]')!.items as Json[];
    expect(colours.some((c) => c.hex === undefined)).toBe(true);
    expect(colours.some((c) => typeof c.hex === 'string')).toBe(true);
  });
});

it('twin tags stand for each other, themselves included', async () => {
  const tree = (await client.get('/api/product/getCategories')).body as Json[];
  // Flattens the tree in its own order; an entry without `tags` adds nothing.
  const tags = tree.flatMap((m) => (m.items as Json[]).flatMap((s) => (s.tags as Json[]) ?? []));
  const sneakers = tags.filter((t) => t.id === 541 || t.id === 641).map((t) => [t.id, t.related]);
  // The order counts: 541 comes before 641 in the tree, and each `related` list starts with the
  // tag's own id.
  expect(sneakers).toEqual([
    [541, [541, 641]],
    [641, [641, 541]],
  ]);
});
