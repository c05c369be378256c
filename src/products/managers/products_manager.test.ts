/*
 * Checks the holder of the two product lists and the manager behind each list: flattening,
 * look-ups by text and by integer id, and live changes applied to single pieces. Tests get their
 * manager from `fresh()`, which also points the shared `socket` at the recorder of the same
 * services, so subscriptions of earlier tests do not count. `listed()` builds on it with entries
 * of different shapes: a lone piece and groups with several sizes, several pieces in one size, or
 * one piece in all. Time is fixed before each test, so remaining reservation times compare
 * exactly.
 */
import { clock } from '../../data/models/products/clock';
import { Product } from '../../data/models/products/product';
import { Reservation } from '../../data/models/products/reservation';
import { group, piece } from '../../testing/pieces';
import { freshLocator } from '../../testing/fresh_locator';
import type { RecordingSocket } from '../../testing/recording_socket';
import { NotifyEvent } from '../../socketio/events/notify_event';
import { AddToCartEvent } from '../events/add_to_cart_event';
import { ProductLikesDiff } from '../models/product_likes_diff';
import { ProductsManager } from './products_manager';

/**
 * Assigned by `fresh()`, so a test may read it only after calling that.
 */
let socket: RecordingSocket;

// Reservations count down from the time they were read; the clock stands still here.
const realNow = clock.now;
// `realNow` is taken while the module loads, before this hook first runs, so it holds the real
// function and not the fixed one.
beforeEach(() => {
  clock.now = () => 1_700_000_000_000;
});
afterAll(() => {
  clock.now = realNow;
});

/**
 * A list manager looks its socket manager up in the locator when it is built, so the holder and
 * the recorder have to come from the same set of services.
 */
function fresh(): ProductsManager {
  const services = freshLocator();
  socket = services.socket;
  return services.products;
}

/** A list of a single piece, a group of two sizes and a group of one size with two pieces. */
function listed() {
  const single = piece('1', { t: 60, mine: true, cart: true });
  const sizes = group(
    {
      S: [
        ['11', {}],
        ['12', {}],
      ],
      M: [['13', {}]],
    },
    { id: '10' },
  );
  const quantity = group(
    {
      L: [
        ['21', {}],
        ['22', {}],
      ],
    },
    { id: '20' },
  );
  // With one piece in all, the group counts as a piece itself: the flattening test expects this
  // entry under id 30, and no piece 31.
  const oneOfOne = group({ XL: [['31', {}]] }, { id: '30' });
  const manager = fresh().get('products')!;
  // Assigning the property drops the index but neither subscribes nor clears the flags, which
  // `setProducts` would do.
  manager.products = [single, sizes, quantity, oneOfOne];
  return { manager, single, sizes, quantity, oneOfOne };
}

describe('ProductsManager', () => {
  it('holds exactly the "products" and "fav" lists', () => {
    const m = fresh();
    expect([...m.managers.keys()]).toEqual(['products', 'fav']);
    expect(m.get('search')).toBeUndefined();
  });

  it('gives the ids of both lists, each once, skipping ids that are no decimal integers', () => {
    const m = fresh();
    m.get('products')!.products = [piece('5'), piece('7'), piece('x7')];
    m.get('fav')!.products = [piece('7'), piece(''), piece('9')];
    // The first list gives 5 and 7, since "x7" parses to null; the second gives 7 and 9, since the
    // empty id does too. Joined they are 5, 7, 7, 9, and the second 7 is dropped.
    expect(m.getProductIds()).toEqual([5, 7, 9]);
  });

  it('makes every written cart count a known one', () => {
    const m = fresh();
    expect([m.cartItems, m.gotCartItems]).toEqual([0, false]);
    // Writes the value the count already has: the setter raises the flag on any write, so an empty
    // cart is told apart from a count not fetched yet.
    m.cartItems = 0;
    expect(m.gotCartItems).toBe(true);
  });

  it('keeps the first of repeated viewed ids', () => {
    const m = fresh();
    m.viewedProducts = [3, 1, 3, 2, 1];
    m.distinctViewedProducts();
    expect(m.viewedProducts).toEqual([3, 1, 2]);
  });
});

describe('BaseProductManager lists', () => {
  it('flattens groups into their pieces, size by size', () => {
    const { manager, single, oneOfOne } = listed();
    const ids = manager.getAllProducts().map((p) => p.id);
    expect(ids).toEqual(['1', '11', '12', '13', '21', '22', '30']);
    expect(manager.getAllProducts()[6]).toBe(oneOfOne);
    expect(manager.getProduct('1')).toBe(single);
    // Only pieces are indexed, so the id of a group with several pieces finds nothing.
    expect(manager.getProduct('10')).toBeUndefined();
  });

  it('takes a first page as its list, clears both flags and subscribes', () => {
    const manager = fresh().get('fav')!;
    // Both flags are raised first, so the check below shows that `setProducts` lowers them.
    manager.setReloadProducts(true);
    manager.addToFavouritesReload = true;
    const page: Product[] = [];
    manager.setProducts(page);
    expect(manager.products).toBe(page);
    expect([manager.reloadProducts, manager.addToFavouritesReload]).toEqual([false, false]);
    expect(socket.subscriptions).toEqual([undefined]);

    manager.addProducts([piece('4')]);
    // The page passed in is the list itself and not a copy, so appended entries show up in the
    // caller's array.
    expect(page.map((p) => p.id)).toEqual(['4']);
    expect(socket.subscriptions).toEqual([undefined, undefined]);
  });

  it('resets the list only, and removes listed entries but not pieces of groups', () => {
    const { manager } = listed();
    // Keeps the array the screens would hold. Removal splices this same array, while
    // `resetProducts` puts a new one in its place.
    const shown = manager.products;
    manager.favourites = [1];
    manager.addFavourites([1, 2]);
    manager.setReloadProducts(true);
    // Piece 11 sits inside group 10 and is no listed entry, so this call removes nothing; the next
    // one takes out the whole group.
    manager.removeProduct('11');
    manager.removeProduct('10');
    expect(shown.map((p) => p!.id)).toEqual(['1', '20', '30']);
    manager.resetProducts();
    expect(manager.products).toEqual([]);
    // `addFavourites` appends without looking for repeats, hence 1 twice, and a reset leaves the
    // favourites and the reload flag alone.
    expect([manager.favourites, manager.reloadProducts]).toEqual([[1, 1, 2], true]);
  });
});

describe('BaseProductManager look-ups by id', () => {
  // The same piece id on two pages (the server's order shifted between them): the
  // first one listed is the one found, whatever changed the list last.
  const first = piece('5');
  // Equal id but another object, so `toBe` can tell which of the two was found.
  const later = piece('5');
  const group7 = group({ S: [['7', {}]], M: [['8', {}]] }, { id: '70' });

  type Manager = ReturnType<typeof listed>['manager'];
  // Each row is a name, the steps that change the list, and the piece expected for id 5. Rows that
  // call `getProduct` midway build the index before the last change, so an index that went stale
  // would give the wrong piece; the plain later page covers appending while there is no index yet.
  it.each<[string, (m: Manager) => void, Product | undefined]>([
    ['a first page', (m) => m.setProducts([first, later]), first],
    ['a later page', (m) => (m.setProducts([first]), m.addProducts([later])), first],
    [
      'a later page after a look-up',
      (m) => (m.setProducts([first]), m.getProduct('5'), m.addProducts([later])),
      first,
    ],
    [
      'the first one removed',
      (m) => (
        m.setProducts([first, group7, later]),
        m.getProduct('5'),
        m.removeEntries((e) => e === first)
      ),
      later,
    ],
    ['a list set from outside', (m) => (m.getProduct('5'), (m.products = [later, first])), later],
    [
      'a list grown from outside',
      (m) => (m.setProducts([]), m.getProduct('5'), m.products.push(later, first)),
      later,
    ],
    ['a reset', (m) => (m.setProducts([first]), m.getProduct('5'), m.resetProducts()), undefined],
  ])('after %s, the first listed piece of an id is found', (_case, change, expected) => {
    const m = fresh().get('products')!;
    change(m);
    expect(m.getProduct('5')).toBe(expected);
    // The return value tells whether a piece was found, not whether its state differed, so reusing
    // the same pieces across rows does no harm. Only the reset row expects false.
    expect(m.updateProductAsSold('5')).toBe(expected !== undefined);
  });

  it('finds a piece by its integer id and names the entry that lists it', () => {
    const m = fresh().get('products')!;
    // "007" and "7" are two text ids but the same integer 7, and the number index keeps the one
    // listed first.
    const padded = piece('007');
    m.setProducts([padded, piece('7'), group7]);
    expect(m.locateNumber(7)).toEqual({ piece: padded, entry: padded });
    // Piece 8 is the first item of the second size, M, and the entry reported with it is the
    // group.
    expect(m.locate('8')).toEqual({ piece: group7.variants![1]!.items![0], entry: group7 });
    expect(m.locate('70')).toBeUndefined();
  });
});

describe('BaseProductManager updates', () => {
  it('marks a piece inside a group sold, not the group', () => {
    const { manager, sizes } = listed();
    expect(manager.updateProductAsSold('12')).toBe(true);
    expect(manager.getProduct('12')!.is_sold).toBe(true);
    expect(manager.getProduct('11')!.is_sold).toBe(false);
    expect(sizes.is_sold).toBeUndefined();
  });

  it('applies a new reservation time by integer id', () => {
    const { manager } = listed();
    expect(manager.updateProductReservation(new NotifyEvent(22, 300))).toBe(true);
    // Exactly 300, because the fixed clock lets no time pass between the update and the reading.
    expect(manager.getProduct('22')!.reservations!.getRemainingTime()).toBe(300);
    expect(manager.updateProductReservation(new NotifyEvent(99, 300))).toBe(false);
  });

  it('finds a piece by integer id past pieces whose ids are no numbers', () => {
    const m = fresh().get('products')!;
    // "new" has no integer form, so it is left out of the number index and does not get in the way
    // of 5.
    m.products = [piece('new'), piece('5')];
    expect(m.updateProductReservation(new NotifyEvent(5, 10))).toBe(true);
  });

  it('adds a piece to the cart with the reservation of the answer', () => {
    const { manager } = listed();
    const reservation = new Reservation(900, true);
    expect(manager.updateAddToCart(new AddToCartEvent('13', reservation))).toBe(true);
    expect(manager.getProduct('13')).toMatchObject({
      added_to_cart: true,
      reservations: reservation,
    });
    // 10 is the id of a group and not of a piece, so nothing is found and the null reservation is
    // never used.
    expect(manager.updateAddToCart(new AddToCartEvent('10', null))).toBe(false);
  });

  // The last column is the time left afterwards. Zero also covers a piece with no reservation
  // record, because the check below falls back to 0.
  it.each<[string, { t?: number; mine?: boolean; noReservation?: boolean }, number]>([
    ['the shopper’s own reservation goes with the mark', { t: 60, mine: true }, 0],
    ['another shopper’s reservation stays', { t: 60, mine: false }, 60],
    ['a piece without a reservation record loses its mark', { noReservation: true }, 0],
  ])('removing from the cart: %s', (_case, state, timeLeft) => {
    const m = fresh().get('products')!;
    m.products = [piece('8', { ...state, cart: true })];
    expect(m.removeFromCart('8')).toBe(true);
    const item = m.getProduct('8')!;
    expect(item.added_to_cart).toBe(false);
    expect(item.reservations?.getRemainingTime() ?? 0).toBe(timeLeft);
  });

  it('sets favourite mark and likes from a difference, also when they are the same', () => {
    const { manager } = listed();
    expect(manager.updateProductFavourites(new ProductLikesDiff('21', true, 4))).toBe(true);
    expect(manager.getProduct('21')).toMatchObject({ is_favorite: true, product_likes: 4 });
    // The same difference again changes no value, yet the answer is true: it means the piece was
    // found and the step did not fail.
    expect(manager.updateProductFavourites(new ProductLikesDiff('21', true, 4))).toBe(true);
    expect(manager.updateProductFavourites(new ProductLikesDiff('20', true, 4))).toBe(false);
  });

  it('reports a failing change as not applied instead of throwing', () => {
    const { manager, single } = listed();
    // Replaces the method on this one piece, so the error arises inside the manager's guarded
    // step, which turns it into false.
    single.markProductAsSold = () => {
      throw new Error('broken piece');
    };
    expect(manager.updateProductAsSold('1')).toBe(false);
  });
});
