import type { JsonMap } from '../data/models/record';
import { Product } from '../data/models/products/product';

// Builders for the piece-choice tests: a piece by its reservation state, and
// groups by size. Only the keys the rules read are given.

export interface PieceState {
  /** Reservation seconds left when read; 0 for a free piece. */
  t?: number;
  mine?: boolean;
  cart?: boolean;
  sold?: boolean;
  fav?: boolean;
  likes?: number;
  /** Leaves "reservations" out altogether. */
  noReservation?: boolean;
}

export function pieceJson(id: string, s: PieceState = {}): JsonMap {
  return {
    id,
    added_to_cart: s.cart ?? false,
    is_sold: s.sold ?? false,
    is_favorite: s.fav ?? false,
    product_likes: s.likes ?? 0,
    reservations: s.noReservation
      ? null
      : { reserved_time: s.t ?? 0, reserved_by_me: s.mine ?? false },
  };
}

export function piece(id: string, s: PieceState = {}): Product {
  return Product.fromJson(pieceJson(id, s));
}

export type Sizes = Record<string, [string, PieceState][]>;

/** A group whose sizes are given by name, each with its pieces in order. */
export function group(sizes: Sizes, own: JsonMap = {}): Product {
  return Product.fromJson({
    id: '900',
    ...own,
    variants: Object.entries(sizes).map(([name, pieces]) => ({
      size_name: name,
      items: pieces.map(([id, s]) => pieceJson(id, s)),
    })),
  });
}
