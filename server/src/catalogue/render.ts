import type { Json } from '../json';
import type { ShopState } from '../state';
import { FREE_DELIVERY_EUR, VOUCHER } from '../settings';
import type { Listing, Piece } from './model';
import { priceText } from './money';

/** Who is looking, in which market, at what moment. */
export interface Viewer {
  market: Json;
  userId: string | null;
  now: number;
}

function prices(listing: Listing, market: Json): Json {
  if (listing.fixedPrices) return {};
  const out: Json = {
    price: priceText(listing.priceEur, market),
    price_original: priceText(listing.originalEur, market),
    source_price: listing.priceEur.toFixed(2),
  };
  const campaigns = listing.base.campaigns;
  if (Array.isArray(campaigns)) {
    out.campaigns = (campaigns as Json[]).map((c) => ({
      ...c,
      price_promo_value: priceText(listing.priceEur * 0.9, market),
    }));
  }
  return out;
}

export function reservationJson(shop: ShopState, pieceId: string, viewer: Viewer): Json {
  const hold = shop.reservations.active(pieceId, viewer.now);
  return {
    reserved_time: hold ? hold.seconds : 0,
    reserved_by_me: hold !== null && hold.userId === viewer.userId,
  };
}

export function pieceJson(shop: ShopState, piece: Piece, listing: Listing, viewer: Viewer): Json {
  return {
    ...piece.base,
    ...prices(listing, viewer.market),
    added_to_cart: viewer.userId !== null && shop.carts.has(viewer.userId, piece.id),
    is_sold: piece.sold,
    reservations: reservationJson(shop, piece.id, viewer),
    is_favorite: shop.favourites.has(viewer.userId, piece.id),
    product_likes: piece.likes + shop.favourites.countOf(piece.id),
    ...patchOf(shop, piece.id, listing.kind === 'single' ? listing.id : undefined),
  };
}

/** What a test patched onto the piece or product; a single listing answers to both ids. */
function patchOf(shop: ShopState, id: string, otherId?: string): Json {
  const other = otherId === undefined || otherId === id ? {} : shop.faults.patchOf(otherId);
  return { ...other, ...shop.faults.patchOf(id) };
}

/** A listing as a `Product`: a single piece, or a group with its sizes and pieces. */
export function listingJson(shop: ShopState, listing: Listing, viewer: Viewer): Json {
  const pieces = shop.catalogue.piecesOf(listing);
  if (listing.kind === 'single') return pieceJson(shop, pieces[0], listing, viewer);
  const byId = new Map(pieces.map((p) => [p.id, p]));
  const variants = listing.sizes.map((size) => ({
    size_id: size.size_id,
    size_name: size.size_name,
    size_label: size.size_label,
    items: size.pieceIds
      .map((id) => byId.get(id))
      .filter((p): p is Piece => !!p)
      .map((p) => pieceJson(shop, p, listing, viewer)),
  }));
  const firstPieces = listing.sizes
    .map((s) => byId.get(s.pieceIds[0]))
    .filter((p): p is Piece => !!p);
  return {
    ...listing.base,
    ...prices(listing, viewer.market),
    added_to_cart:
      viewer.userId !== null && pieces.some((p) => shop.carts.has(viewer.userId!, p.id)),
    is_sold: pieces.every((p) => p.sold),
    reservations: { reserved_time: 0, reserved_by_me: false },
    is_favorite: firstPieces.some((p) => shop.favourites.has(viewer.userId, p.id)),
    product_likes: firstPieces.reduce((n, p) => n + p.likes + shop.favourites.countOf(p.id), 0),
    variants,
    ...patchOf(shop, listing.id),
  };
}

/** The euro value of the shopper's cart, after the voucher. */
export function cartValueEur(shop: ShopState, userId: string): number {
  let total = 0;
  for (const id of shop.carts.of(userId)) {
    const piece = shop.catalogue.piece(id);
    const listing = piece ? shop.catalogue.listing(piece.listingId) : undefined;
    if (listing) total += listing.priceEur;
  }
  return shop.carts.voucherOf(userId) !== '' ? total * (1 - VOUCHER.percent / 100) : total;
}

function message(text: string, color = '303030'): Json {
  return { text, color };
}

/** Progress towards free delivery for the shopper's cart. */
export function freeDeliveryJson(shop: ShopState, userId: string | null, market: Json): Json {
  const value = userId === null ? 0 : cartValueEur(shop, userId);
  const percent = Math.min(100, Math.floor((value / FREE_DELIVERY_EUR) * 100));
  const missing = priceText(Math.max(0, FREE_DELIVERY_EUR - value), market);
  const limit = priceText(FREE_DELIVERY_EUR, market);
  const template = shop.fixtures.freeDeliveryMessages;
  return {
    percent,
    total: priceText(value, market),
    messages: template ?? {
      free_delivery_message_bold: message(
        percent >= 100 ? 'free delivery' : `${missing} more`,
        '447130',
      ),
      free_delivery_bottom_info_message: message(
        'Delivery is free for every order from the limit on.',
      ),
      free_delivery_top_info_message: message(`Free delivery from ${limit}.`),
      free_delivery_message: message(
        percent >= 100 ? 'Your delivery is free' : 'Free delivery for',
      ),
      free_delivery_main_info: message(`Add ${missing} more for free delivery`),
      free_delivery_modal_top_info: message('Added to your cart'),
      free_delivery_modal_center_info: message(`Free delivery from ${limit}`),
      free_delivery_card_info: message(`${missing} to free delivery`),
      free_delivery_bottom_info: message('Pieces stay reserved for you for a limited time.'),
    },
  };
}
