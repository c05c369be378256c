/*
 * Checks the cart records first on small hand-written JSON, then on fixture answers. The small
 * cases pin key order, type errors and the handling of unset values; the fixture cases read larger
 * answers and compare their figures with one another. Reservation times depend on the fake record
 * clock set up once for the file, so a test moves time forward itself instead of waiting.
 */
import { fixture } from '../../../testing/fixtures';
import { RecordTypeError, type JsonMap } from '../record';
import { Cart } from './cart';
import { CartAddResponse } from './cart_add_response';
import { CartCount } from './cart_count';
import { CartResponse } from './cart_response';
import { CartVoucherCode } from './cart_voucher_code';
import { fakeRecordClock } from '../../../testing/record_clock';

const time = fakeRecordClock();

/**
 * Spread at the front of the expected keys because each response spreads envelopeFields first;
 * Cart has no envelope and lists its own keys alone.
 */
const envelope = ['success', 'messageTitle', 'message', 'errorMessage'];

interface Readable {
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

describe('cart records', () => {
  it.each<[string, Readable, string[]]>([
    [
      'Cart',
      Cart,
      [
        'totalItems',
        'total',
        'discount',
        'voucherCode',
        'isEmpty',
        'expandable',
        'discountLabel',
        'vt_cpl',
        'userToken',
        'items',
        'freeDelivery',
      ],
    ],
    ['CartResponse', CartResponse, [...envelope, 'cart']],
    [
      'CartAddResponse',
      CartAddResponse,
      [...envelope, 'productId', 'reservations', 'freeDelivery'],
    ],
    ['CartCount', CartCount, [...envelope, 'totalItems']],
    [
      'CartVoucherCode',
      CartVoucherCode,
      [...envelope, 'totalItems', 'total', 'discount', 'voucherCode'],
    ],
  ])('%s writes its keys in order', (_, cls, keys) => {
    // Array equality includes order, so moving a field in its declaration fails here. The empty
    // input also shows that unset fields are still written.
    expect(Object.keys(cls.fromJson({}).toJson())).toEqual(keys);
  });

  it.each<[Readable, JsonMap, string]>([
    [
      CartCount,
      { success: true, totalItems: '3' },
      'CartCount: key "totalItems" expects an integer, got a string',
    ],
    [
      CartResponse,
      { cart: { totalItems: 3 } },
      'Cart: key "totalItems" expects a text, got an integer',
    ],
    [CartVoucherCode, { totalItems: 3 }, 'CartVoucherCode: key "totalItems" expects a text'],
    [
      CartAddResponse,
      { reservations: { reserved_time: '900' } },
      'Reservation: key "reserved_time" expects an integer',
    ],
    [
      CartResponse,
      { cart: { items: [{ is_sold: 0 }] } },
      'Product: key "is_sold" expects a boolean',
    ],
  ])('%p rejects %j', (cls, json, message) => {
    // The reader runs once for the error class and once for the text. A string given to toThrow
    // matches as a substring, so some rows hold only the start of the message. Nested rows name
    // the inner record: a bad total inside "cart" is reported by Cart, not CartResponse.
    expect(() => cls.fromJson(json)).toThrow(RecordTypeError);
    expect(() => cls.fromJson(json)).toThrow(message);
  });

  it.each<[JsonMap, string[] | undefined]>([
    [{ message: ['Added.'] }, ['Added.']],
    [{ message: [] }, []],
    [{}, undefined],
  ])('reads the envelope message of %j like any envelope', (json, message) => {
    expect(CartResponse.fromJson(json).message).toEqual(message);
    expect(CartCount.fromJson(json).message).toEqual(message);
  });

  it('reads a cart count', () => {
    expect(CartCount.fromJson({ success: true, totalItems: 3 }).totalItems).toBe(3);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['AUTUMN15', true],
  ])('a cart with voucher code %j has a voucher: %s', (voucherCode, has) => {
    expect(Cart.fromJson({ voucherCode }).hasVoucher()).toBe(has);
  });

  it('leaves a cart without items unset', () => {
    // Unset is not the same as an empty list, so code that loops over items must check first.
    expect(Cart.fromJson({ totalItems: '0' }).items).toBeUndefined();
  });

  it('stamps the reservation of an add-to-cart answer when it is read', () => {
    expect(CartAddResponse.fromJson({ success: true }).reservations).toBeUndefined();
    // Moving the clock before reading shows that createdAt is taken at the read, not when the
    // clock was set up.
    time.now += 777;
    const r = CartAddResponse.fromJson({
      reservations: { reserved_time: 900, reserved_by_me: true },
    }).reservations!;
    expect(r.createdAt).toBe(time.now);
    expect(r.reserved_by_me).toBe(true);
    // The clock counts milliseconds and reserved_time seconds: 1,000 ms later, 900 - 1 leaves 899.
    time.now += 1_000;
    expect(r.getRemainingTime()).toBe(899);
  });
});

describe('cart fixtures', () => {
  it('reads the cart answer and round-trips it', () => {
    const { json } = fixture('cart.json');
    const r = CartResponse.fromJson(json);
    const cart = r.cart!;
    // Without this check an empty list would let the every() below pass without testing a single
    // piece.
    expect(cart.items!.length).toBeGreaterThan(0);
    // "totalItems" is the text of the sum of the pieces' prices, not their number.
    const cents = cart.items!.reduce((n, p) => n + Math.round(Number(p!.price) * 100), 0);
    // Summing whole cents avoids floating-point drift: 19.99 and 10.10 become 1999 + 1010 = 3009,
    // written "30.09".
    expect(cart.totalItems).toBe((cents / 100).toFixed(2));
    expect(cart.items!.every((p) => p!.isInCart() && p!.reservations!.reserved_by_me)).toBe(true);
    expect(cart.hasVoucher()).toBe(false);
    // The written text is compared with its own second pass, not with the fixture, since writing
    // adds null for keys the fixture may lack.
    const written = JSON.stringify(r.toJson());
    expect(JSON.stringify(CartResponse.fromJson(JSON.parse(written)).toJson())).toBe(written);
  });

  it('reads the add, count and voucher answers', () => {
    const add = CartAddResponse.fromJson(fixture('cart_add.json').json);
    expect(add.reservations!.getRemainingTime()).toBe(900);
    expect(add.freeDelivery!.percent).toBeGreaterThan(0);
    // Ties two fixtures together: here totalItems is the integer number of pieces, so adding an
    // item to cart.json means changing cart_count.json too.
    expect(CartCount.fromJson(fixture('cart_count.json').json).totalItems).toBe(
      CartResponse.fromJson(fixture('cart.json').json).cart!.items!.length,
    );
    expect(CartVoucherCode.fromJson(fixture('cart_voucher.json').json).voucherCode).toBe(
      'AUTUMN15',
    );
  });
});
