import type { Listing, Piece } from './model';

/** The shop's listings and pieces, found by either id. */
export class CatalogueStore {
  private readonly listings = new Map<string, Listing>();
  private readonly pieces = new Map<string, Piece>();
  /** Listings in the order they were added. */
  readonly order: Listing[] = [];

  add(listings: Listing[], pieces: Piece[]): void {
    for (const piece of pieces) if (!this.pieces.has(piece.id)) this.pieces.set(piece.id, piece);
    for (const listing of listings) {
      if (this.listings.has(listing.id)) continue;
      this.listings.set(listing.id, listing);
      this.order.push(listing);
    }
  }

  hasId(id: string): boolean {
    return this.listings.has(id) || this.pieces.has(id);
  }

  listing(id: string): Listing | undefined {
    return this.listings.get(id);
  }

  piece(id: string): Piece | undefined {
    return this.pieces.get(id);
  }

  /** The listing named by its own id or by the id of one of its pieces. */
  listingOf(id: string): Listing | undefined {
    const direct = this.listings.get(id);
    if (direct) return direct;
    const piece = this.pieces.get(id);
    return piece ? this.listings.get(piece.listingId) : undefined;
  }

  piecesOf(listing: Listing): Piece[] {
    return listing.pieceIds.map((id) => this.pieces.get(id)).filter((p): p is Piece => !!p);
  }
}
