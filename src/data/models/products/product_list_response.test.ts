/*
 * Proves that the answers for a product list, a product page and a share link survive the way from
 * JSON to records and back. Small literals cover absent keys, defaults and type errors, while two
 * stored fixtures supply fuller data. The list fixture is read while the suites are being
 * collected, and its products and pieces are then shared by three tests, which must leave them
 * unchanged.
 */
import { ProductDetails } from '../productdetails/product_details';
import { RecordTypeError } from '../record';
import { Product } from './product';
import { ProductListResponse } from './product_list_response';
import { ShareResponse } from './share_response';
import { fixture } from '../../../testing/fixtures';
import { fakeRecordClock } from '../../../testing/record_clock';

fakeRecordClock();

const envelope = ['success', 'messageTitle', 'message', 'errorMessage'];

describe('ProductListResponse', () => {
  it('writes the envelope keys first, then its own', () => {
    expect(Object.keys(ProductListResponse.fromJson({}).toJson())).toEqual([
      ...envelope,
      'isLoggedIn',
      'totalCount',
      'lastPage',
      'products',
      'favourites',
      'banner',
    ]);
  });

  it.each([
    [{}, undefined],
    [{ products: [] }, []],
  ])('reads the products of %j as %j', (json, products) => {
    expect(ProductListResponse.fromJson(json).products).toEqual(products);
  });

  it.each([
    [{ favourites: ['12'] }, 'ProductListResponse: key "favourites" expects a list of integers'],
    [{ favourites: [12.5] }, 'ProductListResponse: key "favourites" expects a list of integers'],
    [{ totalCount: 12.5 }, 'ProductListResponse: key "totalCount" expects an integer'],
    [{ message: 'Done' }, 'ProductListResponse: key "message" expects a list of texts'],
    [
      { products: [{ price: 12.9 }] },
      'Product: key "price" expects a text, got a fractional number',
    ],
  ])('rejects %j', (json, message) => {
    expect(() => ProductListResponse.fromJson(json)).toThrow(RecordTypeError);
    // A string given to toThrow matches part of the message, so a row may stop before the ", got
    // ..." ending. The last row shows that a nested mismatch names Product, not the outer answer.
    expect(() => ProductListResponse.fromJson(json)).toThrow(message);
  });

  it('reads favourites and a banner without "sell"', () => {
    const r = ProductListResponse.fromJson({ favourites: [12, 40], banner: { image: '/b.jpg' } });
    expect(r.favourites).toEqual([12, 40]);
    // The default fills a key missing inside a banner; it does not create a banner when the whole
    // object is missing.
    expect(r.banner!.sell).toBe(false);
    expect(ProductListResponse.fromJson({}).banner).toBeUndefined();
  });

  describe('the 40-product list page fixture', () => {
    const { text, json } = fixture('product_list.json');
    const page = ProductListResponse.fromJson(json);
    // The field type allows null entries; the cast relies on the fixture having none, and a null
    // would throw in the flatMap below.
    const products = page.products as Product[];
    const pieces = products.flatMap((p) => p.getVariantsList());

    it('holds every kind of product', () => {
      expect(page.success).toBe(true);
      expect(products).toHaveLength(40);
      expect(products.some((p) => p.hasVariants())).toBe(true);
      expect(products.some((p) => p.hasQuantity())).toBe(true);
      expect(products.some((p) => !p.hasVariantsOrQuantity())).toBe(true);
      expect(pieces.some((p) => p.reservations?.reserved_by_me === true && p.added_to_cart)).toBe(
        true,
      );
      expect(pieces.some((p) => p.reservations?.hasActiveReservationByOtherUser())).toBe(true);
      expect(page.banner!.params).toBeDefined();
    });

    it('has unique whole-number ids and favourites that are favourite pieces', () => {
      // A group counts along with its pieces, so a group id equal to a piece id also breaks
      // uniqueness.
      const all = products.flatMap((p) =>
        p.hasVariantsOrQuantity() ? [p, ...p.getVariantsList()] : [p],
      );
      const idList = all.map((p) => p.id!);
      expect(idList.every((id) => /^\d+$/.test(id))).toBe(true);
      expect(new Set(idList).size).toBe(idList.length);
      const favs = pieces.filter((p) => p.is_favorite).map((p) => Number(p.id));
      // Sorting works on a copy because page is shared: reordering its favourites in place could
      // break the comparison with the fixture in the round-trip test. Both sides sort as text, so
      // [9, 12] becomes [12, 9] on either side.
      expect([...page.favourites!].sort()).toEqual(favs.sort());
    });

    it('round-trips through JSON text with every key in order', () => {
      const written = JSON.stringify(page.toJson());
      const again = ProductListResponse.fromJson(JSON.parse(written));
      // Comparing texts makes key order count, which toEqual on objects ignores.
      expect(JSON.stringify(again.toJson())).toBe(written);
      // Numeric "promo" values come back as texts, numeric "rate" values stay numbers.
      expect(JSON.parse(written)).toEqual(normalised(JSON.parse(text)));
    });
  });
});

/** The fixture as the writer gives it back: every "promo" as text. */
function normalised(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalised);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // A promo of 12.5 becomes '12.5'; a null or text promo passes through the recursion unchanged.
    out[k] = k === 'promo' && typeof v === 'number' ? String(v) : normalised(v);
  }
  return out;
}

describe('ProductDetails', () => {
  it('reads a failed answer without a product', () => {
    const r = ProductDetails.fromJson({ success: false, errorMessage: 'Not found' });
    expect(r.product).toBeUndefined();
    expect(r.getMessage()).toBe('Not found');
    expect(Object.keys(r.toJson())).toEqual([...envelope, 'product']);
  });

  it('reads the product page fixture: a sized group with the page blocks', () => {
    const r = ProductDetails.fromJson(fixture('product_details.json').json);
    const p = r.product!;
    expect(p.hasVariants()).toBe(true);
    // The dot does not match a line break, so "cm" must appear on the first line after the leading
    // newline.
    expect(p.options!.getDescriptionMeasure()).toMatch(/^\n.+cm/);
    expect(p.freeDelivery!.messages!.free_delivery_message!.text).toBeTruthy();
    expect(p.getReservationProduct({ detailsProduct: true }).size_name).toBe(p.size_name);
  });
});

describe('ShareResponse', () => {
  it.each([
    [{ success: true, url: 'https://example.test/p/1' }, 'https://example.test/p/1'],
    [{ success: true }, undefined],
  ])('reads the link of %j', (json, url) => {
    const r = ShareResponse.fromJson(json);
    expect(r.url).toBe(url);
    expect(Object.keys(r.toJson())).toEqual([...envelope, 'url']);
  });
});
