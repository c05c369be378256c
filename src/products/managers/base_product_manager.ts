import type { Product } from '../../data/models/products/product';
import { locator } from '../../service_locator';
import type { NotifyEvent } from '../../socketio/events/notify_event';
import { VtSocketIOManager } from '../../socketio/vt_socket_io_manager';
import type { AddToCartEvent } from '../events/add_to_cart_event';
import type { ProductLikesDiff } from '../models/product_likes_diff';
import { isMine } from '../../data/models/products/piece_choice';
import { parseProductId } from './product_id';

/**
 * The products of one on-screen list and the live changes applied to them. The
 * list is shared by reference with the screens; every update reports whether it
 * found the item, so a view model redraws only when something was applied.
 */
export class BaseProductManager {
  readonly socketManager: VtSocketIOManager = locator.get(VtSocketIOManager);
  /** The list's entries in server order; a group keeps its pieces in its sizes. */
  products: (Product | null)[] = [];
  /** Ids the server marks as the shopper's favourites for this list. */
  favourites: number[] = [];
  /** The selection changed: the list must load again from its first page. */
  reloadProducts = false;
  /** A favourite was added elsewhere: the favourites list must load again. */
  addToFavouritesReload = false;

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
    return this.getAllProducts().find((piece) => piece.id === id);
  }

  /** Takes the given list itself as the list (a first page arrived). */
  setProducts(list: (Product | null)[]): void {
    this.products = list;
    this.reloadProducts = false;
    this.addToFavouritesReload = false;
    this.socketManager.subscribeListedProducts();
  }

  addProducts(list: readonly (Product | null)[]): void {
    this.products.push(...list);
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
    for (let i = this.products.length - 1; i >= 0; i--) {
      if (this.products[i]?.id === id) this.products.splice(i, 1);
    }
  }

  // Callers only ever mark the list; clearing is the first page's job.
  setReloadProducts(_flag: boolean): void {
    this.reloadProducts = true;
  }

  updateProductReservation(event: NotifyEvent): boolean {
    return this.apply(
      (piece) => parseProductId(piece.id) === event.id,
      (piece) => piece.updateReservation(event.value),
    );
  }

  updateProductAsSold(id: string | undefined): boolean {
    return this.apply(
      (piece) => piece.id === id,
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
      (piece) => piece.id === id,
      (piece) => piece.clearProductCart(isMine(piece)),
    );
  }

  updateAddToCart(event: AddToCartEvent): boolean {
    return this.apply(
      (piece) => piece.id === event.productId,
      (piece) => piece.addToCart(event.reservation ?? undefined),
    );
  }

  updateProductFavourites(diff: ProductLikesDiff): boolean {
    return this.apply(
      (piece) => piece.id === diff.productId,
      (piece) => {
        piece.is_favorite = diff.isFavourite;
        piece.product_likes = diff.productLikes;
      },
    );
  }

  /**
   * One guarded step: the first piece that `matches` gets `change`. True when a
   * piece was found and changed (also when its values were already the same);
   * false when none matched or the change failed, never an exception, so an event
   * about a piece of another list leaves this one as it is.
   */
  private apply(matches: (piece: Product) => boolean, change: (piece: Product) => void): boolean {
    try {
      const piece = this.getAllProducts().find(matches);
      if (!piece) return false;
      change(piece);
      return true;
    } catch {
      return false;
    }
  }
}
