/*
 * Answers the app's cart requests: reading and counting the cart, adding and removing pieces, and
 * setting the voucher. Each handler first asks for the user and stops if there is none; refusals
 * go back through `fail` with a text from `say`. A piece in the cart is recorded twice, in the
 * user's cart and as a reservation, so adding writes both and removing clears both. The sums are
 * worked out anew for each answer, after any change to the cart.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { requireUser, text, viewerOf, say } from '../http';
import type { Json } from '../json';
import type { Piece } from '../catalogue/model';
import { amountText } from '../catalogue/money';
import { cartSums, freeDeliveryJson, pieceJson, type Viewer } from '../catalogue/render';
import { textsOf } from '../i18n/market_texts';
import { holdPiece, releasePiece } from '../catalogue/selling';
import { VOUCHER } from '../settings';
import type { ShopState } from '../state';
import type { User } from '../store/users';

/** The cart's figures as the shop writes them: the sum of the pieces, the voucher's share, the total. */
function totals(shop: ShopState, user: User, viewer: Viewer): Json {
  // The cart and the voucher answers both take their figures from here, which keeps them equal. An
  // empty `voucherCode` means no voucher.
  const sums = cartSums(shop, user.id, viewer.market);
  return {
    totalItems: amountText(sums.items, viewer.market),
    total: amountText(sums.total, viewer.market),
    discount: amountText(sums.discount, viewer.market),
    voucherCode: shop.carts.voucherOf(user.id),
  };
}

function cartJson(shop: ShopState, user: User, viewer: Viewer): Json {
  // Ids the catalogue does not know are skipped, and `isEmpty` follows the rows that remain. Each
  // piece's listing must exist, as it is used unchecked.
  const items = shop.carts
    .of(user.id)
    .map((id) => shop.catalogue.piece(id))
    .filter((p): p is Piece => !!p)
    .map((p) => pieceJson(shop, p, shop.catalogue.listing(p.listingId)!, viewer));
  return {
    ...totals(shop, user, viewer),
    isEmpty: items.length === 0,
    expandable: shop.carts.voucherOf(user.id) !== '',
    discountLabel: textsOf(viewer.market).cart.discountLabel,
    vt_cpl: shop.checkoutTag,
    userToken: user.userToken,
    items,
    freeDelivery: freeDeliveryJson(shop, user.id, viewer.market),
  };
}

/** The piece an add-to-cart request means: the piece itself, or a free piece of a group. */
function pieceToAdd(shop: ShopState, id: string, userId: string): Piece | 'unknown' | 'none-free' {
  const listing = shop.catalogue.listingOf(id);
  if (!listing) return 'unknown';
  const own = shop.catalogue.piece(id);
  // An id can name both a group and one of its pieces; it then means the group. In a group "500"
  // with pieces "500" and "501", "501" returns that piece and "500" goes on to the search. A sold
  // or reserved piece is returned too, so the caller can give the reason.
  if (own && (listing.kind === 'single' || id !== listing.id)) return own;
  // Takes the first piece that is unsold, held by nobody and not yet in this cart, so adding a
  // group again brings a further piece.
  const free = shop.catalogue
    .piecesOf(listing)
    .find(
      (p) => !p.sold && shop.reservations.active(p.id) === null && !shop.carts.has(userId, p.id),
    );
  return free ?? 'none-free';
}

function idOf(req: FastifyRequest): string {
  return text(req.query, 'id') ?? '';
}

export function cartRoutes(app: FastifyInstance, shop: ShopState): void {
  app.get('/api/cart/get', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    return ok({ cart: cartJson(shop, user, viewerOf(req, shop, user)) });
  });

  app.get('/api/cart/getTotalItems', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    // Here `totalItems` is a number of pieces, while in the cart's figures the same name is an
    // amount of money.
    return ok({ totalItems: shop.carts.of(user.id).length });
  });

  app.get('/api/cart/add', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const id = idOf(req);
    if (id === '') return fail(say(req, shop).productMissing);
    const piece = pieceToAdd(shop, id, user.id);
    if (piece === 'unknown') return fail(say(req, shop).productUnknown);
    if (piece === 'none-free') return fail(say(req, shop).allPiecesReserved);
    if (piece.sold) return fail(say(req, shop).pieceSold);
    const market = viewerOf(req, shop, user).market;
    const hold = shop.reservations.active(piece.id);
    // Only another shopper's hold refuses the request; the user's own hold goes on to the next
    // check.
    if (hold && hold.userId !== user.id) {
      return fail(say(req, shop).pieceReservedByOther);
    }
    // A piece already held and in the cart keeps its hold, so adding it again does not restart the
    // time.
    if (hold && shop.carts.has(user.id, piece.id)) {
      return ok(
        {
          productId: piece.id,
          reservations: { reserved_time: hold.seconds, reserved_by_me: true },
          freeDelivery: freeDeliveryJson(shop, user.id, market),
        },
        [say(req, shop).pieceAlreadyInCart],
      );
    }
    // Also reached when only one of the two records exists, for example a piece still in the cart
    // whose hold has ended; it then gets a new hold for the full lock time.
    shop.carts.add(user.id, piece.id);
    holdPiece(shop, piece.id, user.id, shop.lockTime);
    return ok(
      {
        productId: piece.id,
        reservations: { reserved_time: shop.lockTime, reserved_by_me: true },
        freeDelivery: freeDeliveryJson(shop, user.id, market),
      },
      [say(req, shop).pieceAdded],
    );
  });

  app.get('/api/cart/remove', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const id = idOf(req);
    if (id === '') return fail(say(req, shop).productMissing);
    const listing = shop.catalogue.listingOf(id);
    // The exact id comes first. A group's id removes one piece, the first of the group found in
    // the cart; the id of a piece that is not in the cart never removes a sibling.
    const inCart = shop.carts.has(user.id, id)
      ? id
      : listing?.pieceIds.find((p) => shop.carts.has(user.id, p) && id === listing.id);
    if (!inCart) return fail(say(req, shop).notInCart);
    shop.carts.remove(user.id, inCart);
    // The cart may still list a piece that another shopper now holds, and that hold must stay.
    if (shop.reservations.active(inCart)?.userId === user.id) releasePiece(shop, inCart);
    return ok({}, [say(req, shop).pieceRemoved]);
  });

  app.get('/api/cart/applyVoucherCode', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const code = text(req.query, 'code');
    // A missing code is an error, while an empty or blank one removes the voucher below.
    if (code === undefined) return fail(say(req, shop).voucherMissing);
    const viewer = viewerOf(req, shop, user);
    // Case and outer spaces do not matter to the shopper, but `VOUCHER.code` itself has to be in
    // capitals to match.
    const trimmed = code.trim().toUpperCase();
    if (trimmed === '') {
      shop.carts.setVoucher(user.id, '');
      return ok(totals(shop, user, viewer), [say(req, shop).voucherRemoved]);
    }
    // A wrong code returns before anything is stored, so a voucher applied earlier stays.
    if (trimmed !== VOUCHER.code) return fail(say(req, shop).voucherInvalid);
    shop.carts.setVoucher(user.id, VOUCHER.code);
    return ok(totals(shop, user, viewer), [say(req, shop).voucherApplied]);
  });
}
