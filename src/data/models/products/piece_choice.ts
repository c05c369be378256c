import type { Product } from './product';
import type { Variant } from './variant';

// Shared terms of the rules that choose which piece of a group or size to show
// and act on. An unset reservation is one with no time left that is not the
// shopper's.

/** The piece's reservation time left in whole seconds; 0 means the piece is free. */
export function timeLeft(piece: Product): number {
  return piece.reservations ? piece.reservations.getRemainingTime() : 0;
}

/** The piece's reservation is the shopper's own. */
export function isMine(piece: Product): boolean {
  return piece.reservations?.reserved_by_me === true;
}

/** The pieces of a size, in order; an unset list has none and null entries are skipped. */
export function piecesOf(size: Variant | null | undefined): Product[] {
  const items = size?.items;
  if (!items) return [];
  const out: Product[] = [];
  for (const piece of items) if (piece) out.push(piece);
  return out;
}

/** The first piece of a size, if it has one; null entries are skipped as in `piecesOf`. */
export function firstPieceOf(size: Variant | null | undefined): Product | undefined {
  return size?.items?.find((piece) => piece !== null) ?? undefined;
}

/**
 * Among the pieces that `take` accepts, the one with the least time left; among
 * equal times the earlier piece. `times[i]` is the time left of `pieces[i]`, read
 * once so that one choice sees one moment.
 */
export function leastTimeLeft(
  pieces: readonly Product[],
  times: readonly number[],
  take: (index: number) => boolean,
): Product | undefined {
  let best = -1;
  for (let i = 0; i < pieces.length; i++) {
    if (take(i) && (best < 0 || times[i] < times[best])) best = i;
  }
  return best < 0 ? undefined : pieces[best];
}

/** The first free piece that is not sold. */
export function firstFreeUnsold(
  pieces: readonly Product[],
  times: readonly number[],
): Product | undefined {
  for (let i = 0; i < pieces.length; i++) {
    if (times[i] === 0 && pieces[i].is_sold !== true) return pieces[i];
  }
  return undefined;
}

/** Whether a size's name matches `name` without regard to case; an unset name matches none. */
export function sizeMatches(size: Variant | null | undefined, name: string | undefined): boolean {
  const own = size?.size_name;
  return own !== undefined && name !== undefined && own.toLowerCase() === name.toLowerCase();
}
