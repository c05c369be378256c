import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope';
import { requireUser, text, viewerOf } from '../http';
import type { Json } from '../json';
import type { Piece } from '../catalogue/model';
import { priceText } from '../catalogue/money';
import { cartValueEur, freeDeliveryJson, pieceJson, type Viewer } from '../catalogue/render';
import { holdPiece, releasePiece } from '../catalogue/selling';
import { VOUCHER } from '../settings';
import type { ShopState } from '../state';
import type { User } from '../store/users';

function totals(shop: ShopState, user: User, viewer: Viewer): Json {
  const after = cartValueEur(shop, user.id);
  const voucher = shop.carts.voucherOf(user.id);
  const before = voucher === '' ? after : after / (1 - VOUCHER.percent / 100);
  return {
    totalItems: String(shop.carts.of(user.id).length),
    total: priceText(after, viewer.market),
    discount: priceText(before - after, viewer.market),
    voucherCode: voucher,
  };
}

function cartJson(shop: ShopState, user: User, viewer: Viewer): Json {
  const items = shop.carts
    .of(user.id)
    .map((id) => shop.catalogue.piece(id))
    .filter((p): p is Piece => !!p)
    .map((p) => pieceJson(shop, p, shop.catalogue.listing(p.listingId)!, viewer));
  return {
    ...totals(shop, user, viewer),
    isEmpty: items.length === 0,
    expandable: shop.carts.voucherOf(user.id) !== '',
    discountLabel: shop.fixtures.discountLabel ?? 'Voucher discount',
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
  if (own && (listing.kind === 'single' || id !== listing.id)) return own;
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
    return ok({ totalItems: shop.carts.of(user.id).length });
  });

  app.get('/api/cart/add', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const id = idOf(req);
    if (id === '') return fail('The product is missing.');
    const piece = pieceToAdd(shop, id, user.id);
    if (piece === 'unknown') return fail('This product does not exist.');
    if (piece === 'none-free')
      return fail('All pieces of this product are reserved at the moment.');
    if (piece.sold) return fail('This piece has already been sold.');
    const market = viewerOf(req, shop, user).market;
    const hold = shop.reservations.active(piece.id);
    if (hold && hold.userId !== user.id) {
      return fail('This piece is reserved by another shopper. Please try again later.');
    }
    if (hold && shop.carts.has(user.id, piece.id)) {
      return ok(
        {
          productId: piece.id,
          reservations: { reserved_time: hold.seconds, reserved_by_me: true },
          freeDelivery: freeDeliveryJson(shop, user.id, market),
        },
        ['This piece is already in your cart.'],
      );
    }
    shop.carts.add(user.id, piece.id);
    holdPiece(shop, piece.id, user.id, shop.lockTime);
    return ok(
      {
        productId: piece.id,
        reservations: { reserved_time: shop.lockTime, reserved_by_me: true },
        freeDelivery: freeDeliveryJson(shop, user.id, market),
      },
      ['The piece was added to your cart.'],
    );
  });

  app.get('/api/cart/remove', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const id = idOf(req);
    if (id === '') return fail('The product is missing.');
    const listing = shop.catalogue.listingOf(id);
    const inCart = shop.carts.has(user.id, id)
      ? id
      : listing?.pieceIds.find((p) => shop.carts.has(user.id, p) && id === listing.id);
    if (!inCart) return fail('This product is not in your cart.');
    shop.carts.remove(user.id, inCart);
    if (shop.reservations.active(inCart)?.userId === user.id) releasePiece(shop, inCart);
    return ok({}, ['The piece was removed from your cart.']);
  });

  app.get('/api/cart/applyVoucherCode', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const code = text(req.query, 'code');
    if (code === undefined) return fail('Please enter a voucher code.');
    const viewer = viewerOf(req, shop, user);
    const trimmed = code.trim().toUpperCase();
    if (trimmed === '') {
      shop.carts.setVoucher(user.id, '');
      return ok(totals(shop, user, viewer), ['The voucher was removed.']);
    }
    if (trimmed !== VOUCHER.code) return fail('This voucher code is not valid.');
    shop.carts.setVoucher(user.id, VOUCHER.code);
    return ok(totals(shop, user, viewer), ['The voucher was applied.']);
  });
}
