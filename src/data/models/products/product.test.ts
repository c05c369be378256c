/*
 * Exercises a product from JSON reading through piece choice and the cart, sold and favourite
 * marks to the displayed texts. Group cases build their product from a table of sizes to [id,
 * state] pairs, call the product's methods and read the pieces back through getVariantsList; that
 * list holds the stored piece objects, so changes made by id show up there. Reservation times
 * follow the fake clock in `time`, which the cases move by hand. The price and size texts need a
 * language loaded through Str first.
 */
import { Str } from '../../../utils/localization';
import { RecordTypeError } from '../record';
import { Product } from './product';
import { Reservation } from './reservation';
import { group, piece, pieceJson, type Sizes } from '../../../testing/pieces';
import { fakeRecordClock } from '../../../testing/record_clock';

// A table without the price and size texts, to show what a missing translation gives.
jest.mock('../../../../assets/translations/translation_de.json', () => ({}));
// Holds just the two keys that getFormattedPrice and getSizeText look up, so the expected texts
// further down depend on this table and not on the real assets. Jest hoists these mock calls above
// the imports.
jest.mock('../../../../assets/translations/translation_bg.json', () => ({
  price_currency: 'лв.',
  size_label: 'Size',
}));

/**
 * Counts in milliseconds, while reservations count in seconds: adding 30_000 to `now` takes 30 off
 * the time left.
 */
const time = fakeRecordClock();

const ids = (products: Product[]) => products.map((p) => p.id);

describe('Product reading and writing', () => {
  it('applies its three defaults and leaves every other key unset', () => {
    const p = Product.fromJson({});
    expect(p.added_to_cart).toBe(false);
    expect(p.addingByMe).toBe(false);
    expect(p.rate).toBe(0);
    // Unset keys must read as undefined, not null: hasVariants compares with undefined and then
    // takes the length, which would throw on null.
    expect(p.is_sold).toBeUndefined();
    expect(p.variants).toBeUndefined();
    expect(p.reservations).toBeUndefined();
  });

  // An error names the record that owns the bad key, however deep it lies: the wrong id inside
  // variants and items is reported for the inner Product, the percent of 99.5 for FreeDelivery.
  it.each([
    [{ id: 210001 }, 'Product: key "id" expects a text, got an integer'],
    [{ added_to_cart: 'true' }, 'Product: key "added_to_cart" expects a boolean, got a string'],
    [{ product_likes: 1.5 }, 'Product: key "product_likes" expects an integer'],
    [{ product_likes: '3' }, 'Product: key "product_likes" expects an integer'],
    [{ reservations: [] }, 'Product: key "reservations" expects an object, got a list'],
    [{ variants: {} }, 'Product: key "variants" expects a list of objects, got a object'],
    [{ discount_info: ['a', 2] }, 'Product: key "discount_info" expects a list of texts'],
    [{ badges: [{ image_width: '40' }] }, 'Badge: key "image_width" expects a number'],
    [{ variants: [{ items: [{ id: 5 }] }] }, 'Product: key "id" expects a text'],
    [{ freeDelivery: { percent: 99.5 } }, 'FreeDelivery: key "percent" expects an integer'],
  ])('rejects %j with a type error naming record and key', (json, message) => {
    expect(() => Product.fromJson(json)).toThrow(RecordTypeError);
    // A text given to toThrow needs to match only a part of the message, so some rows stop before
    // the "got ..." ending.
    expect(() => Product.fromJson(json)).toThrow(message);
  });

  it('writes its 54 keys in order, unset ones as null', () => {
    // The input has freeDelivery before id, yet id is written first: the order comes from the
    // field table, not from the input. A field added to or moved in that table needs the same
    // change in the list below.
    const json = Product.fromJson({ freeDelivery: { percent: 5 }, id: '1' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'sku',
      'title',
      'added_to_cart',
      'product_id',
      'image_path',
      'image_name',
      'brand',
      'label',
      'brand_id',
      'sizes_id',
      'size_name',
      'size_label',
      'price',
      'price_original',
      'source_price',
      'universalName',
      'main_category',
      'category_name',
      'subcategory_id',
      'subcategory_name',
      'subcategory2_id',
      'subcategory2_name',
      'sub_category1',
      'is_sold',
      'reservations',
      'is_favorite',
      'photos',
      'promo',
      'promo_background_color',
      'promo_text_color',
      'red_price_text_color',
      'red_price_background_color',
      'red_price_border_color',
      'condition',
      'condition_text',
      'parent_id',
      'product_likes',
      'options',
      'outlet',
      'christmasTree',
      'rate',
      'deliveryText',
      'returnText',
      'campaigns',
      'common_campaign',
      'simple_promo',
      'discount_info',
      'variants',
      'discountDetails',
      'pre_collection_icon',
      'addingByMe',
      'badges',
      'freeDelivery',
    ]);
    expect(json.sku).toBeNull();
    expect(json.freeDelivery).toEqual({ percent: 5, total: null, messages: null });
  });

  it('round-trips through JSON text, the reservations counting down anew', () => {
    const p = group(
      {
        M: [
          ['1', { t: 90, mine: true, cart: true }],
          ['2', {}],
        ],
      },
      { promo: 20 },
    );
    time.now += 30_000;
    // 90 seconds reserved less the 30 that have passed.
    expect(p.getVariantsList()[0].reservations!.getRemainingTime()).toBe(60);
    const text = JSON.stringify(p.toJson());
    const copy = Product.fromJson(JSON.parse(text));
    expect(JSON.stringify(copy.toJson())).toBe(text);
    // The text carries the reserved 90 seconds, not the 60 left, and the copy counts from the
    // moment it is read. A product restored from stored text therefore starts its countdown over.
    expect(copy.getVariantsList()[0].reservations!.getRemainingTime()).toBe(90);
    expect(copy.promo).toBe('20');
  });

  // The value becomes text before hasPromo sees it, so the number 0 and the text "0" both end as
  // "0" and mean no promotion, while null stays unset.
  it.each([
    [undefined, undefined, false],
    [null, undefined, false],
    ['', '', false],
    ['0', '0', false],
    [0, '0', false],
    [15, '15', true],
    ['30', '30', true],
  ])('keeps "promo" %j as the text %j (hasPromo %s)', (promo, stored, has) => {
    const p = Product.fromJson({ promo });
    expect(p.promo).toBe(stored);
    expect(p.hasPromo()).toBe(has);
  });

  // After the label, the columns are the raw rate, the expected isRateProduct and isSaleProduct,
  // and the rate left behind afterwards.
  it.each([
    ['"2" (text)', '2', false, true, 2],
    ['2', 2, false, true, 2],
    ['1', 1, true, false, 1],
    ['absent', undefined, false, false, 0],
    ['"0"', '0', false, false, 0],
    ['a text that is no whole number', 'sale', false, false, 'sale'],
    ['"1.5"', '1.5', false, false, '1.5'],
  ])('reads "rate" %s as the product type', (_, rate, preSeason, sale, after) => {
    const p = Product.fromJson({ rate });
    expect(p.isRateProduct()).toBe(preSeason);
    expect(p.isSaleProduct()).toBe(sale);
    // Reading the type has a side effect, so this check comes after the two calls above: the text
    // "2" has been replaced by the number 2, whereas "sale" and "1.5" are no whole numbers and
    // stay as they came.
    expect(p.rate).toEqual(after);
    expect(p.toJson().rate).toEqual(after);
  });

  // Only a text that parses to -1 counts; "new" is no whole number and is taken as 0.
  it.each([
    [undefined, false],
    ['-1', true],
    ['2', false],
    ['new', false],
  ])('with "condition" %j is a new product: %s', (condition, isNew) => {
    expect(Product.fromJson({ condition }).isNewProduct()).toBe(isNew);
  });
});

describe('Product kinds and pieces', () => {
  it('is a single piece when its one size holds one piece; its own flags count', () => {
    const p = Product.fromJson({
      id: '1',
      is_sold: false,
      variants: [{ size_name: 'M', items: [pieceJson('2', { sold: true, cart: true })] }],
    });
    // One size is too few for hasVariants and one piece too few for hasQuantity, so the product
    // stands for itself. The sold and cart marks of the inner piece "2" are then not consulted,
    // which is why both checks below give false.
    expect(p.hasVariantsOrQuantity()).toBe(false);
    expect(p.getVariantsList()).toEqual([p]);
    expect(p.getVariantsList()[0]).toBe(p);
    expect(p.isAllSold()).toBe(false);
    expect(p.isInCart()).toBe(false);
  });

  // The two booleans are the expected hasVariants and hasQuantity. In the last row the empty size
  // S still counts as a size, so a single piece "3" is enough for a group with variants.
  it.each<[string, Sizes, boolean, boolean, string[]]>([
    [
      'sizes of 2 and 3 pieces',
      {
        S: [
          ['1', {}],
          ['2', {}],
        ],
        M: [
          ['3', {}],
          ['4', {}],
          ['5', {}],
        ],
      },
      true,
      false,
      ['1', '2', '3', '4', '5'],
    ],
    [
      'one size of 3 pieces',
      {
        M: [
          ['1', {}],
          ['2', {}],
          ['3', {}],
        ],
      },
      false,
      true,
      ['1', '2', '3'],
    ],
    ['two sizes, one without pieces', { S: [], M: [['3', {}]] }, true, false, ['3']],
  ])('lists the pieces of a group of %s', (_, sizes, variants, quantity, pieces) => {
    const p = group(sizes);
    expect(p.hasVariants()).toBe(variants);
    expect(p.hasQuantity()).toBe(quantity);
    const first = p.getVariantsList();
    const second = p.getVariantsList();
    expect(ids(first)).toEqual(pieces);
    // Each call builds a new list around the same pieces: reordering the list leaves the group
    // alone, but changing a piece in it changes the group.
    expect(first).not.toBe(second);
    expect(second[0]).toBe(first[0]);
  });

  it('treats a size whose "items" is unset as one without pieces', () => {
    const p = Product.fromJson({
      variants: [{ size_name: 'M' }, { size_name: 'L', items: [pieceJson('7')] }],
    });
    expect(ids(p.getVariantsList())).toEqual(['7']);
    expect(Product.fromJson({ variants: [{ size_name: 'M' }] }).hasQuantity()).toBe(false);
  });

  it('finds a piece by its id', () => {
    const p = group({ S: [['1', {}]], M: [['2', {}]] });
    expect(p.isCurrentProduct('2')).toBe(true);
    expect(p.isCurrentProduct('900')).toBe(false);
  });
});

describe('Product cart marks', () => {
  const sizes: Sizes = {
    S: [['1', {}]],
    M: [
      ['2', {}],
      ['3', { cart: true }],
    ],
  };

  // Only piece "3" in size M carries the cart mark. With detailsProduct just the sizes matching
  // the product's own size are asked, so "m" finds it, "S" finds an unmarked piece, and an unknown
  // or unset size matches nothing. Without the flag the own size plays no part and "XL" still
  // gives true.
  it.each([
    ['m', true, true],
    ['S', true, false],
    ['XL', true, false],
    [undefined, true, false],
    ['XL', false, true],
  ])('with own size %j and detailsProduct %s is in the cart: %s', (own, details, inCart) => {
    expect(group(sizes, { size_name: own }).isInCart({ detailsProduct: details })).toBe(inCart);
  });

  it('adds a piece by id with the reservation of the answer, and nothing for an unknown id', () => {
    const p = group(sizes);
    const r = new Reservation(900, true);
    // Set beforehand so that the reset to false by addToCart becomes visible.
    p.getVariantsList()[0].addingByMe = true;
    p.addToCartById('1', r);
    const first = p.getVariantsList()[0];
    expect([first.added_to_cart, first.addingByMe, first.reservations]).toEqual([true, false, r]);
    // Comparing the whole written product would reveal a change to any key of any piece, not just
    // to the cart mark.
    const before = JSON.stringify(p.toJson());
    p.addToCartById('404', r);
    expect(JSON.stringify(p.toJson())).toBe(before);
  });

  // The last two columns are the seconds left and reserved_by_me after clearing. The latter is
  // false in both rows: in the first it is reset together with the time, in the second it was
  // false from the start.
  it.each([
    [
      "the shopper's own reservation goes with the mark",
      { t: 300, mine: true, cart: true },
      0,
      false,
    ],
    ["another shopper's reservation stays", { t: 300, mine: false, cart: true }, 300, false],
  ])('clears by id: %s', (_, state, left, mine) => {
    // The second piece is needed: with "1" alone the product would count as a single piece, and
    // the search by id would compare only the product's own id.
    const p = group({
      M: [
        ['1', state],
        ['2', {}],
      ],
    });
    p.clearProductCartById('1');
    const first = p.getVariantsList()[0];
    expect(first.added_to_cart).toBe(false);
    expect(first.reservations!.getRemainingTime()).toBe(left);
    expect(first.reservations!.reserved_by_me).toBe(mine);
  });

  it('clears only the cart mark of a piece without reservation, and ignores unknown ids', () => {
    const p = piece('1', { cart: true, noReservation: true });
    // Asks to end a reservation that does not exist; the cart mark has to go all the same.
    p.clearProductCart(true);
    expect(p.added_to_cart).toBe(false);
    expect(p.reservations).toBeUndefined();
    const q = group({
      M: [
        ['1', { cart: true }],
        ['2', {}],
      ],
    });
    // For an unknown id the optional call is skipped together with its argument, so isMine never
    // runs on a missing piece.
    q.clearProductCartById('404');
    expect(q.getVariantsList()[0].added_to_cart).toBe(true);
  });
});

describe('Product.getReservationProduct', () => {
  // In a state, t is the seconds left, and {} is a free, unsold piece. Once any piece is in the
  // cart, the shopper's own reserved pieces come first, whether or not they are marked themselves:
  // P4 with 20 beats P3 with 50. Failing that, pieces in the cart reserved by others compete, so
  // P3 with 60 beats P2 with 80 and the free P4 is passed over. Outside the cart the least time
  // left decides only if no piece is free; otherwise the first free unsold piece wins, and after
  // that the first piece.
  it.each<[string, Sizes, string]>([
    [
      'the own piece in the cart',
      {
        M: [
          ['P1', {}],
          ['P2', { t: 100 }],
          ['P3', { t: 50, mine: true, cart: true }],
        ],
      },
      'P3',
    ],
    [
      'the own piece with the least time left',
      {
        M: [
          ['P3', { t: 50, mine: true, cart: true }],
          ['P4', { t: 20, mine: true }],
        ],
      },
      'P4',
    ],
    [
      'a free piece when not in the cart',
      {
        M: [
          ['P1', { t: 100 }],
          ['P2', {}],
        ],
      },
      'P2',
    ],
    [
      'the least time left when all are reserved by others',
      {
        M: [
          ['P1', { t: 100 }],
          ['P2', { t: 40 }],
        ],
      },
      'P2',
    ],
    [
      'the first piece when all are sold',
      { S: [['P1', { sold: true }]], M: [['P2', { sold: true }]] },
      'P1',
    ],
    [
      'the first free unsold piece',
      {
        S: [['P1', { sold: true }]],
        M: [
          ['P2', { t: 10 }],
          ['P3', {}],
        ],
      },
      'P3',
    ],
    [
      "another shopper's piece in the cart",
      {
        S: [
          ['P1', { sold: true }],
          ['P2', { t: 80, cart: true }],
        ],
        M: [
          ['P3', { t: 60, cart: true }],
          ['P4', {}],
        ],
      },
      'P3',
    ],
    [
      'the own piece even outside the cart, once the group is in it',
      {
        S: [
          ['P1', { t: 30, mine: true }],
          ['P2', { t: 80, cart: true }],
        ],
      },
      'P1',
    ],
    ['the earlier of equal times', { S: [['P1', { t: 40 }]], M: [['P2', { t: 40 }]] }, 'P1'],
  ])('of a group chooses %s', (_, sizes, expected) => {
    const p = group(sizes);
    expect(p.getReservationProduct().id).toBe(expected);
    // Choosing must not reorder or drop pieces, so the ids are compared with the case's own table,
    // size by size.
    expect(ids(p.getVariantsList())).toEqual(
      Object.values(sizes).flatMap((s) => s.map(([id]) => id)),
    );
  });

  it('gives a single piece itself', () => {
    const p = piece('1', { t: 100 });
    expect(p.getReservationProduct()).toBe(p);
  });

  it("on the product page uses the choice of the page's size, matched without regard to case", () => {
    const p = group(
      {
        S: [['P1', { t: 10 }]],
        M: [
          ['P2', { t: 30 }],
          ['P3', { cart: true }],
        ],
      },
      { size_name: 'm' },
    );
    expect(p.getReservationProduct({ detailsProduct: true }).id).toBe('P3');
    // The whole group reaches P3 by another way: it is in the cart, but no reserved piece carries
    // the mark, so the choice falls to the first free unsold piece.
    expect(p.getReservationProduct().id).toBe('P3');
    // With no free piece and nothing in the cart, the least time left decides across sizes: 10 in
    // S against 30 in M.
    expect(
      group({ S: [['P1', { t: 10 }]], M: [['P2', { t: 30 }]] }).getReservationProduct().id,
    ).toBe('P1');
  });

  it('on the product page falls back to the whole group when the size has no pieces', () => {
    const p = group(
      {
        S: [
          ['P1', { t: 10 }],
          ['P2', {}],
        ],
        M: [],
      },
      { size_name: 'M' },
    );
    // Size M matches but has no piece to offer, so the whole group decides: P1 still has 10
    // seconds left, P2 is free.
    expect(p.getReservationProduct({ detailsProduct: true }).id).toBe('P2');
  });

  it('gives the group itself when its sizes hold no pieces', () => {
    // Two sizes make this a group even without pieces. Every step of the choice then works on an
    // empty list and finds nothing, and the result falls back to the product, so callers always
    // get one.
    const p = group({ S: [], M: [] });
    expect(p.getReservationProduct()).toBe(p);
  });
});

describe('Product reservation and sold marks', () => {
  // After the state come addingByMe, the announced seconds, and the expected time left and
  // ownership. Ownership is dropped only if the own reservation has run out, the device is not
  // adding the piece and the new time is above 0; the second row meets all of these, and each
  // "still own" row fails one.
  it.each([
    ['-1 as 0 seconds', { t: 100 }, false, -1, 0, false],
    [
      "300 after the own reservation ran out: another shopper's",
      { t: 0, mine: true },
      false,
      300,
      300,
      false,
    ],
    [
      '300 while the shopper is adding the piece: still own',
      { t: 0, mine: true },
      true,
      300,
      300,
      true,
    ],
    ['300 during the own reservation: still own', { t: 50, mine: true }, false, 300, 300, true],
    ['0 after the own reservation ran out: still own', { t: 0, mine: true }, false, 0, 0, true],
    ['300 on a piece without reservation', { noReservation: true }, false, 300, 300, false],
  ])('updateReservation: %s', (_, state, adding, seconds, left, mine) => {
    const p = piece('1', state);
    p.addingByMe = adding;
    // Five seconds pass so that createdAt can show a new reservation was made. The row with t: 50
    // still has 45 left at that point, which keeps it the shopper's.
    time.now += 5_000;
    p.updateReservation(seconds);
    expect(p.reservations!.createdAt).toBe(time.now);
    expect(p.reservations!.getRemainingTime()).toBe(left);
    expect(p.reservations!.reserved_by_me).toBe(mine);
  });

  it("marks a piece sold with a spent reservation that is not the shopper's", () => {
    const p = piece('1', { t: 500, mine: true });
    p.markProductAsSold();
    expect(p.isAllSold()).toBe(true);
    expect(p.reservations!.getRemainingTime()).toBe(0);
    expect(p.reservations!.reserved_by_me).toBe(false);
  });

  it('sells the pieces of a group by id until all are sold', () => {
    const p = group({ S: [['1', {}]], M: [['2', {}]] });
    p.soldProductById('1');
    // An unknown id changes nothing, so piece "2" remains unsold and the group is not yet sold
    // out.
    p.soldProductById('404');
    expect(p.isAllSold()).toBe(false);
    p.soldProductById('2');
    expect(p.isAllSold()).toBe(true);
  });
});

describe('Product favourites and likes', () => {
  // The columns are the mark and likes before, the value set, and the mark and likes after.
  // Setting the value the piece already has leaves the count alone, and taking a like away at 0
  // stays at 0 instead of giving -1.
  it.each([
    ['false → true', false, 4, true, true, 5],
    ['true → true', true, 5, true, true, 5],
    ['true → false', true, 5, false, false, 4],
    ['false → false', false, 0, false, false, 0],
    ['true → false at 0 likes', true, 0, false, false, 0],
  ])('setIsFavourite %s moves the likes only on a change', (_, fav, likes, value, after, count) => {
    const p = piece('1', { fav, likes });
    p.setIsFavourite(value);
    expect(p.is_favorite).toBe(after);
    expect(p.product_likes).toBe(count);
  });

  it('counts unset likes as 0', () => {
    const p = Product.fromJson({ id: '1' });
    p.setIsFavourite(true);
    expect(p.product_likes).toBe(1);
  });

  it('reaches a piece of a group by id, and nothing for an unknown id', () => {
    const p = group({ S: [['1', { likes: 2 }]], M: [['2', { likes: 3 }]] });
    // An id that no piece has ends the call without touching anything; the likes stay at 2 + 3 =
    // 5.
    p.setIsFavourite(true, { productId: '404' });
    expect(p.isInFavourite()).toBe(false);
    expect(p.getLikesCount()).toBe(5);
    p.setIsFavourite(true, { productId: '2' });
    expect(p.isInFavourite()).toBe(true);
    // Piece "2" went from 3 to 4 likes, so the sum over both sizes is 2 + 4.
    expect(p.getLikesCount()).toBe(6);
  });

  it('looks only at the first piece of each size', () => {
    const p = group({
      S: [
        ['1', { likes: 1 }],
        ['2', { fav: true, likes: 7 }],
      ],
      M: [],
      L: [['3', { likes: 2 }]],
    });
    expect(p.isInFavourite()).toBe(false);
    // 1 from S, 0 from the empty M and 2 from L; the 7 likes and the favourite mark of piece "2"
    // are left out because it is second in its size.
    expect(p.getLikesCount()).toBe(3);
  });

  it('takes the first real piece of a size whose list starts with a null entry', () => {
    const p = Product.fromJson({
      variants: [
        { size_name: 'S', items: [null, pieceJson('1', { fav: true, likes: 4 }), pieceJson('2')] },
        { size_name: 'M', items: [pieceJson('3', { likes: 1 })] },
      ],
    });
    expect(ids(p.getVariantsList())).toEqual(['1', '2', '3']);
    // The null entry is skipped, so piece "1" represents size S with its mark and 4 likes; size M
    // adds 1.
    expect(p.isInFavourite()).toBe(true);
    expect(p.getLikesCount()).toBe(5);
  });
});

describe('Product texts', () => {
  const campaign = { price_promo_value: '10.90' };

  describe('with a translation table', () => {
    // The arrow returns what load gives back, so Jest waits for the table before the first case
    // reads a text from it.
    beforeAll(() => Str.load({ languageCode: 'bg' }));

    // The first campaign's price takes the place of the product's own; an empty campaign list
    // counts as none, so 12.90 stays.
    it.each([
      [{ price: '12.90' }, '12.90 лв.'],
      [{ price: '12.90', campaigns: [campaign] }, '10.90 лв.'],
      [{ price: '12.90', campaigns: [] }, '12.90 лв.'],
    ])('gives the promotional price of %j as %j', (json, text) => {
      expect(Product.fromJson(json).getFormattedPromoPrice()).toBe(text);
    });

    // Without a size the whole text is empty; the label is not shown on its own.
    it.each([
      [undefined, ''],
      ['', ''],
      ['M', 'Size M'],
    ])('gives the size text of %j as %j', (size, text) => {
      const p = Product.fromJson({ size_name: size });
      expect(p.getSizeText()).toBe(text);
      expect(p.hasSize()).toBe(text !== '');
    });

    it('formats the original price', () => {
      const p = Product.fromJson({ price_original: '24.90' });
      expect(p.getFormattedPrice(p.price_original)).toBe('24.90 лв.');
    });
  });

  it('shows a missing translation as empty text', async () => {
    await Str.load({ languageCode: 'de' });
    // The space between price and currency remains even though the currency is missing.
    expect(Product.fromJson({ price: '12.90' }).getFormattedPromoPrice()).toBe('12.90 ');
  });

  // A brand of "-" counts as no brand, just like an unset one.
  it.each([
    [{ brand: 'Corvo' }, true],
    [{ brand: '-' }, false],
    [{}, false],
  ])('hasBrand of %j is %s', (json, has) => {
    expect(Product.fromJson(json).hasBrand()).toBe(has);
  });

  // A promotion or a campaign makes a discount. Discount details are tested separately, so the
  // last row has details and still no discount.
  it.each([
    [{}, false, false, false],
    [{ promo: '20' }, true, false, false],
    [{ campaigns: [campaign] }, true, true, false],
    [{ discountDetails: [{ message: 'Autumn' }] }, false, false, true],
  ])('discount tests of %j', (json, discount, campaigns, details) => {
    const p = Product.fromJson(json);
    expect([p.hasDiscount(), p.hasCampaigns(), p.hasDiscountDetails()]).toEqual([
      discount,
      campaigns,
      details,
    ]);
  });
});
