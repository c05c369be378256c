import type { Json } from '../json';
import type { ShopState } from '../state';
import { FREE_DELIVERY_EUR, VOUCHER } from '../settings';
import { fill, textsOf } from '../i18n/market_texts';
import type { Listing, Piece } from './model';
import { minorUnits, moneyText, priceText } from './money';
import { productTexts } from './product_texts';

/** Who is looking, in which market, at what moment. */
export interface Viewer {
  market: Json;
  userId: string | null;
  now: number;
}

/** What a campaign leaves of a price: its own discount ("-15%"), else the shop's 10%. */
function campaignFactor(campaign: Json): number {
  const percent = Number(
    /(\d+(?:\.\d+)?)\s*%/.exec(String(campaign.price_promo_discount ?? ''))?.[1],
  );
  return Number.isFinite(percent) ? 1 - percent / 100 : 0.9;
}

/**
 * The price a piece counts with in the cart, in euro: its campaign's price when it
 * has a campaign (the price its cart row shows), else its own.
 */
export function cartPriceEur(listing: Listing): number {
  const campaigns = listing.base.campaigns;
  const first = Array.isArray(campaigns) ? (campaigns[0] as Json | undefined) : undefined;
  return first ? listing.priceEur * campaignFactor(first) : listing.priceEur;
}

/** A listing's prices in the market's money, and its texts in the market's language. */
function pricesAndTexts(shop: ShopState, listing: Listing, base: Json, market: Json): Json {
  const texts = productTexts(listing, base, market, shop.categories);
  const out: Json = {
    ...texts,
    price: priceText(listing.priceEur, market),
    price_original: priceText(listing.originalEur, market),
    source_price: listing.priceEur.toFixed(2),
  };
  const promoPrice = (c: Json): Json => ({
    ...c,
    price_promo_value: priceText(listing.priceEur * campaignFactor(c), market),
  });
  if (Array.isArray(texts.campaigns)) out.campaigns = (texts.campaigns as Json[]).map(promoPrice);
  const simple = texts.simple_promo as Json | undefined;
  if (simple && simple.price_promo_value !== undefined) out.simple_promo = promoPrice(simple);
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
    ...pricesAndTexts(shop, listing, piece.base, viewer.market),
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
    ...pricesAndTexts(shop, listing, listing.base, viewer.market),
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

/** The cart's sums in the market's smallest units, as the shopper reads them. */
export interface CartSums {
  /** The sum of the pieces' prices. */
  items: number;
  discount: number;
  /** What the shopper pays for the pieces: the sum less the voucher's discount. */
  total: number;
}

/**
 * The sums of the shopper's cart. Each piece counts with the price its row shows,
 * in the market's money, so the pieces a shopper reads add up to the sum the cart shows.
 */
export function cartSums(shop: ShopState, userId: string, market: Json): CartSums {
  let items = 0;
  for (const id of shop.carts.of(userId)) {
    const piece = shop.catalogue.piece(id);
    const listing = piece ? shop.catalogue.listing(piece.listingId) : undefined;
    if (listing) items += minorUnits(cartPriceEur(listing), market);
  }
  const discount =
    shop.carts.voucherOf(userId) !== '' ? Math.round((items * VOUCHER.percent) / 100) : 0;
  return { items, discount, total: items - discount };
}

function message(text: string, color = '303030'): Json {
  return { text, color };
}

/** Progress towards free delivery for the shopper's cart, in the market's texts and money. */
export function freeDeliveryJson(shop: ShopState, userId: string | null, market: Json): Json {
  const value = userId === null ? 0 : cartSums(shop, userId, market).total;
  const limit = minorUnits(FREE_DELIVERY_EUR, market);
  const percent = Math.min(100, Math.floor((value / limit) * 100));
  const reached = percent >= 100;
  const amounts = {
    amount: moneyText(Math.max(0, limit - value), market),
    limit: moneyText(limit, market),
    value: moneyText(value, market),
  };
  const t = textsOf(market).freeDelivery;
  return {
    percent,
    total: moneyText(value, market),
    messages: {
      free_delivery_message_bold: message(
        reached ? t.boldReached : fill(t.boldMissing, amounts),
        '447130',
      ),
      free_delivery_bottom_info_message: message(t.infoBottom),
      free_delivery_top_info_message: message(fill(t.infoTop, amounts)),
      free_delivery_message: message(reached ? t.lineReached : t.lineMissing),
      free_delivery_main_info: message(fill(t.progress, amounts)),
      free_delivery_modal_top_info: message(t.modalTitle, '447130'),
      free_delivery_modal_center_info: message(fill(t.modalCentre, amounts)),
      free_delivery_card_info: message(fill(t.card, amounts)),
      free_delivery_bottom_info: message(t.modalBottom, 'ACACAC'),
    },
  };
}
