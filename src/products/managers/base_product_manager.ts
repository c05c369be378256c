import type { Product } from '../../data/models/products/product';
import { locator } from '../../service_locator';
import type { NotifyEvent } from '../../socketio/events/notify_event';
import { VtSocketIOManager } from '../../socketio/vt_socket_io_manager';
import type { AddToCartEvent } from '../events/add_to_cart_event';
import type { ProductLikesDiff } from '../models/product_likes_diff';
import { isMine } from '../../data/models/products/piece_choice';
import { parseProductId } from './product_id';

/** Where a piece sits: the piece itself and the listed entry (itself, or its group) holding it. */
export interface ListedPiece {
  piece: Product;
  entry: Product;
}

/**
 * Each piece's first occurrence in a list, by its id and by its id as an
 * integer (the live events name pieces by number), so a look-up costs the same
 * however long the list has grown.
 */
class PieceIndex {
  readonly byId = new Map<string | undefined, ListedPiece>();
  readonly byNumber = new Map<number, ListedPiece>();
  /** The list it was built from, and how long it was: a list changed around the manager is caught. */
  list: readonly (Product | null)[];
  length = 0;

  constructor(list: readonly (Product | null)[]) {
    this.list = list;
    this.add(list);
  }

  /** Indexes appended entries; a piece already indexed keeps its first place. */
  add(entries: readonly (Product | null)[]): void {
    for (const entry of entries) {
      if (!entry) continue;
      for (const piece of entry.getVariantsList()) {
        const located = { piece, entry };
        if (!this.byId.has(piece.id)) this.byId.set(piece.id, located);
        const number = parseProductId(piece.id);
        if (number !== null && !this.byNumber.has(number)) this.byNumber.set(number, located);
      }
    }
    this.length = this.list.length;
  }

  fits(list: readonly (Product | null)[]): boolean {
    return list === this.list && list.length === this.length;
  }
}

/**
 * The products of one on-screen list and the live changes applied to them. The
 * list is shared by reference with the screens; every update reports whether it
 * found the item, so a view model redraws only when something was applied.
 */
export class BaseProductManager {
  readonly socketManager: VtSocketIOManager = locator.get(VtSocketIOManager);
  private list: (Product | null)[] = [];
  private index: PieceIndex | null = null;
  /** Ids the server marks as the shopper's favourites for this list. */
  favourites: number[] = [];
  /** The selection changed: the list must load again from its first page. */
  reloadProducts = false;
  /** A favourite was added elsewhere: the favourites list must load again. */
  addToFavouritesReload = false;

  /** The list's entries in server order; a group keeps its pieces in its sizes. */
  get products(): (Product | null)[] {
    return this.list;
  }

  set products(list: (Product | null)[]) {
    this.list = list;
    this.index = null;
  }

  /** The single pieces of the list: groups are replaced by their pieces. A new list. */
  getAllProducts(): Product[] {
    const out: Product[] = [];
    for (const product of this.products) if (product) out.push(...product.getVariantsList());
    return out;
  }

  /** The pieces' ids as integers; a piece whose id is no decimal integer is left out. */
  getProductIds(): number[] {
    const ids: number[] = [];
    for (const piece of this.getAllProducts()) {
      const id = parseProductId(piece.id);
      if (id !== null) ids.push(id);
    }
    return ids;
  }

  getProduct(id: string | undefined): Product | undefined {
    return this.locate(id)?.piece;
  }

  /** The first piece with this id, and the listed entry that holds it. */
  locate(id: string | undefined): ListedPiece | undefined {
    return this.pieceIndex().byId.get(id);
  }

  /** The first piece whose id is this integer, and the listed entry that holds it. */
  locateNumber(id: number): ListedPiece | undefined {
    return this.pieceIndex().byNumber.get(id);
  }

  /**
   * The index of the list as it is now. The manager's own changes keep it; a
   * list replaced or grown or shrunk from outside is indexed again.
   */
  private pieceIndex(): PieceIndex {
    if (!this.index?.fits(this.list)) this.index = new PieceIndex(this.list);
    return this.index;
  }

  /** Takes the given list itself as the list (a first page arrived). */
  setProducts(list: (Product | null)[]): void {
    this.products = list;
    this.reloadProducts = false;
    this.addToFavouritesReload = false;
    this.socketManager.subscribeListedProducts();
  }

  addProducts(list: readonly (Product | null)[]): void {
    const indexed = this.index?.fits(this.list) === true;
    this.list.push(...list);
    if (indexed) this.index!.add(list);
    this.socketManager.subscribeListedProducts();
  }

  /** Empties the list before a first page loads; favourites and flags stay. */
  resetProducts(): void {
    this.products = [];
  }

  addFavourites(ids: readonly number[]): void {
    this.favourites.push(...ids);
  }

  /**
   * Removes every listed entry (groups are not looked into) with that id, from
   * the list itself: the screens hold the same list.
   */
  removeProduct(id: string | undefined): void {
    this.removeEntries((entry) => entry?.id === id);
  }

  /**
   * Removes every listed entry that `matches`, from the list itself. A removed
   * piece may have hidden a later one with the same id, so the list is indexed
   * again at the next look-up.
   */
  removeEntries(matches: (entry: Product | null) => boolean): void {
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      if (matches(list[i] ?? null)) list.splice(i, 1);
    }
    this.index = null;
  }

  // Callers only ever mark the list; clearing is the first page's job.
  setReloadProducts(_flag: boolean): void {
    this.reloadProducts = true;
  }

  updateProductReservation(event: NotifyEvent): boolean {
    return this.apply(
      () => this.locateNumber(event.id),
      (piece) => piece.updateReservation(event.value),
    );
  }

  updateProductAsSold(id: string | undefined): boolean {
    return this.apply(
      () => this.locate(id),
      (piece) => piece.markProductAsSold(),
    );
  }

  /**
   * Clears the piece's cart mark; the shopper's own reservation goes with it. A
   * piece without a reservation record counts as reserved by nobody, so its mark
   * is cleared all the same.
   */
  removeFromCart(id: string | undefined): boolean {
    return this.apply(
      () => this.locate(id),
      (piece) => piece.clearProductCart(isMine(piece)),
    );
  }

  updateAddToCart(event: AddToCartEvent): boolean {
    return this.apply(
      () => this.locate(event.productId),
      (piece) => piece.addToCart(event.reservation ?? undefined),
    );
  }

  updateProductFavourites(diff: ProductLikesDiff): boolean {
    return this.apply(
      () => this.locate(diff.productId),
      (piece) => {
        piece.is_favorite = diff.isFavourite;
        piece.product_likes = diff.productLikes;
      },
    );
  }

  /**
   * One guarded step: the first piece that `find` names gets `change`. True when
   * a piece was found and changed (also when its values were already the same);
   * false when none matched or the change failed, never an exception, so an event
   * about a piece of another list leaves this one as it is.
   */
  private apply(find: () => ListedPiece | undefined, change: (piece: Product) => void): boolean {
    try {
      const found = find();
      if (!found) return false;
      change(found.piece);
      return true;
    } catch {
      return false;
    }
  }
}
