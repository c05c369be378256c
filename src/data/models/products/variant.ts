import { F, recordClass, type Field } from '../record';
import { firstFreeUnsold, isMine, leastTimeLeft, piecesOf, timeLeft } from './piece_choice';
import { Product } from './product';

// Spelled out because sizes and products hold each other: the types of both
// field tables cannot be inferred from one another.
const variantFields: {
  size_id: Field<unknown>;
  size_name: Field<string>;
  size_label: Field<string>;
  items: Field<(Product | null)[]>;
} = {
  /** A number or a text, kept as it comes. */
  size_id: F.any(),
  size_name: F.text(),
  size_label: F.text(),
  items: F.recordList(() => Product),
};

/** One size of a product group; its items are the pieces of that size. */
export class Variant extends recordClass('Variant', variantFields) {
  /**
   * The piece of this size to show and act on: the shopper's own reservation in
   * the cart first, then by the reservations of others, then a free piece. A
   * size without pieces gives none, and callers skip it.
   */
  getVariantReservation(): Product | undefined {
    const pieces = piecesOf(this);
    if (pieces.length === 0) return undefined;
    const times = pieces.map(timeLeft);
    const inCart = (i: number) => pieces[i].added_to_cart === true;
    const reserved = (i: number) => times[i] > 0;

    const mineInCart = leastTimeLeft(
      pieces,
      times,
      (i) => reserved(i) && isMine(pieces[i]) && inCart(i),
    );
    if (mineInCart) return mineInCart;

    const othersInCart = (i: number) => reserved(i) && !isMine(pieces[i]) && inCart(i);
    let chosen: Product | undefined;
    if (!pieces.some((_, i) => othersInCart(i))) {
      if (times.every((t) => t > 0)) {
        chosen = leastTimeLeft(pieces, times, reserved);
      } else {
        chosen = pieces.find((p, i) => times[i] === 0 && p.is_sold !== true && inCart(i));
      }
    } else {
      chosen = leastTimeLeft(pieces, times, othersInCart);
    }
    return chosen ?? firstFreeUnsold(pieces, times) ?? pieces[0];
  }
}
