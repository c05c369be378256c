import { locator } from '../../service_locator';
import { connectListedProducts } from '../../socketio/vt_socket_io_manager';
import { BaseProductManager } from './base_product_manager';
import { distinctIds } from './product_id';

/**
 * The shared in-memory state behind the product screens: the cart count of the
 * app bar's badge, one list manager per product list and the ids of products
 * seen outside the lists (added to every live-event subscription).
 */
export class ProductsManager {
  private count = 0;
  /** Whether `cartItems` holds a known count; the count is fetched while it is false. */
  gotCartItems = false;
  /** Browsing and search results ("products") and favourites ("fav"). */
  readonly managers: ReadonlyMap<string, BaseProductManager> = new Map([
    ['products', new BaseProductManager()],
    ['fav', new BaseProductManager()],
  ]);
  /** Ids of products seen on product pages and in the cart since the last list page. */
  viewedProducts: number[] = [];

  /** The cart's item count. */
  get cartItems(): number {
    return this.count;
  }

  /** Any written count is a known one. */
  set cartItems(value: number) {
    this.count = value;
    this.gotCartItems = true;
  }

  get(listType: string): BaseProductManager | undefined {
    return this.managers.get(listType);
  }

  /** The ids of the "products" list, then those of "fav", each once. A new list. */
  getProductIds(): number[] {
    const products = this.managers.get('products')!.getProductIds();
    const fav = this.managers.get('fav')!.getProductIds();
    return distinctIds([...products, ...fav]);
  }

  distinctViewedProducts(): void {
    this.viewedProducts = distinctIds(this.viewedProducts);
  }
}

// The socket subscribes what the registered holder's lists show.
connectListedProducts(() => locator.get(ProductsManager));
