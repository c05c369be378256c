import type { ErrorCallback } from '../base/data_provider';
import { ViewState } from '../base/enums';
import { LatestRequest } from '../base/latest_request';
import type { PageBaseActions } from '../base/view';
import type { Cart } from '../data/models/cart/cart';
import type { CartResponse } from '../data/models/cart/cart_response';
import type { Product } from '../data/models/products/product';
import { UnreadableAnswerError } from '../data/network/http_failure';
import { BaseActionsViewModel } from '../products/base_actions_view_model';
import { AddToCartEvent } from '../products/events/add_to_cart_event';
import { RemoveFromCartEvent } from '../products/events/remove_from_cart_event';
import { locator } from '../service_locator';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SoldEvent } from '../socketio/events/sold_event';
import { VtSocketIOManager } from '../socketio/vt_socket_io_manager';
import { ApplyVoucherEvent } from './events/apply_voucher_event';
import { ToggleCartEvent } from './events/toggle_cart_event';

export interface CartViewModelOptions {
  /** The screen that shows the messages; none for the bag's bare count request. */
  pageBaseActions?: PageBaseActions | null;
  /** Hear the adds, removals and live marks of other screens and the socket. */
  subscribe?: boolean;
}

/**
 * The shopper's cart, kept in step with the rest of the app. The cart screen makes
 * it with itself as page and the subscriptions on; the bag's count needs only the
 * bare instance, which hears nothing.
 */
export class CartViewModel extends BaseActionsViewModel {
  readonly subscribe: boolean;
  /** The cart of the last successful load; null until then. */
  cart: Cart | null = null;
  // Loads overlap when another screen adds while a reload runs: only the newest
  // request's answer may replace the cart, or a slow older one would undo it.
  private readonly cartLoads = new LatestRequest();

  constructor({ pageBaseActions = null, subscribe = false }: CartViewModelOptions = {}) {
    super(pageBaseActions);
    this.isCartViewModel = true;
    this.subscribe = subscribe;
  }

  protected override listenEvents(): void {
    if (!this.subscribe) return;
    const bus = this.eventBus;
    this.dataProvider.subscriptions.push(
      bus.on(AddToCartEvent).listen(() => void this.getProducts()),
      bus.on(RemoveFromCartEvent).listen(() => void this.getProducts()),
      bus.on(NotifyEvent).listen((event) => {
        // The socket names pieces by integer; the cart holds them as text.
        const product = this.getCartProduct(String(event.id));
        if (!product) return;
        product.updateReservation(event.value);
        this.notifyListeners();
      }),
      bus.on(SoldEvent).listen((event) => {
        const product = this.getCartProduct(event.id);
        if (!product) return;
        product.markProductAsSold();
        this.notifyListeners();
      }),
    );
  }

  /** Loads the cart; true only when it arrived and the shop said success. */
  getProducts(): Promise<boolean> {
    return this.dataProvider.executeRequest<CartResponse>({
      request: this.client.getCartProducts().then(requireCart),
      model: this,
      current: this.cartLoads.next(),
      error: this.keepLoadFailure,
      success: (answer) => {
        this.loadFailure = null;
        const cart = answer.cart!;
        this.cart = cart;
        const items = cart.items ?? [];
        this.productsManager.cartItems = items.length;
        this.eventBus.fire(new ToggleCartEvent(items.length));
        // The socket then reports sales and reservation changes of the cart's pieces too.
        if (items.length > 0) locator.get(VtSocketIOManager).subscribeListedProducts(items);
      },
    });
  }

  /**
   * Fetches the bag's count while it is unknown; otherwise sends nothing and goes Idle.
   * `error` shows a failure where the bare instance has no page to show it on.
   */
  getCartTotalItems(error?: ErrorCallback | null): Promise<boolean> {
    if (!this.preferences.isUserLoggedIn() || this.productsManager.gotCartItems) {
      this.setState(ViewState.Idle);
      return Promise.resolve(false);
    }
    return this.dataProvider.executeRequest({
      request: this.client.getCartTotalItems(),
      model: this,
      success: (answer) => {
        const count = Math.max(0, answer.totalItems ?? 0);
        this.productsManager.cartItems = count;
        this.eventBus.fire(new ToggleCartEvent(count));
      },
      error,
    });
  }

  /**
   * Applies the code; the empty text removes the applied voucher. An accepted
   * voucher takes the answer's totals at once: the reload that follows may fail,
   * and the page must never show the code applied beside the totals without it.
   */
  applyVoucher(code: string): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.client.applyVoucherCode(code),
      model: this,
      success: (answer) => {
        const cart = this.cart;
        if (cart) {
          cart.voucherCode = answer.voucherCode ?? '';
          cart.totalItems = answer.totalItems ?? cart.totalItems;
          cart.total = answer.total ?? cart.total;
          cart.discount = answer.discount ?? cart.discount;
        }
        this.eventBus.fire(new ApplyVoucherEvent(true));
      },
      error: (message) => {
        // The code stays as the shop last told it: a refused removal leaves the
        // voucher applied (the totals still show it), and a refused apply had no
        // code to begin with, so the field empties.
        this.eventBus.fire(new ApplyVoucherEvent(false));
        this.dataProvider.errorHandler(null, message ?? '');
      },
    });
  }

  /** The cart's piece of this product id, or null. */
  getCartProduct(id: string): Product | null {
    const items = this.cart?.items;
    if (!items) return null;
    return items.find((item) => item?.product_id === id) ?? null;
  }
}

/** An answer that says success but holds no cart cannot be shown: it fails as unreadable. */
function requireCart(answer: CartResponse): CartResponse {
  if (answer.success === true && !answer.cart) {
    throw new UnreadableAnswerError('The cart answer holds no cart');
  }
  return answer;
}
