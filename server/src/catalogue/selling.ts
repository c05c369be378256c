import type { ShopState } from '../state';

/** A shopper holds the piece for `seconds`; everyone watching hears the new time. */
export function holdPiece(shop: ShopState, pieceId: string, userId: string, seconds: number): void {
  shop.reservations.reserve(pieceId, userId, seconds);
  shop.events.notify(pieceId, seconds);
}

/** The hold ends now; everyone watching hears 0 seconds. */
export function releasePiece(shop: ShopState, pieceId: string): boolean {
  const had = shop.reservations.end(pieceId);
  if (had) shop.events.notify(pieceId, 0);
  return had;
}

/** Pieces bought: sold, out of every cart, announced as sold. */
export function sellPieces(shop: ShopState, pieceIds: string[]): string[] {
  const sold: string[] = [];
  for (const id of pieceIds) {
    const piece = shop.catalogue.piece(id);
    if (!piece || piece.sold) continue;
    piece.sold = true;
    shop.reservations.end(id);
    shop.carts.removeEverywhere(id);
    shop.events.soldProduct(id);
    sold.push(id);
  }
  return sold;
}

/** The pieces of the shopper's cart that checkout can buy: not held by someone else. */
export function buyablePieces(shop: ShopState, userId: string): string[] {
  return shop.carts.of(userId).filter((id) => {
    const hold = shop.reservations.active(id);
    return !shop.catalogue.piece(id)?.sold && (hold === null || hold.userId === userId);
  });
}
