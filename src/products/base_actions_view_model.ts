import { BaseViewModel } from '../base/base_view_model';
import { BaseDataProvider } from '../base/data_provider';
import { EventBus } from '../base/event_bus';
import type { PageBaseActions } from '../base/view';
import { ToggleCartEvent } from '../cart/events/toggle_cart_event';
import type { BaseResponse } from '../data/models/base_response';
import type { CartAddResponse } from '../data/models/cart/cart_add_response';
import { Product } from '../data/models/products/product';
import type { JsonMap } from '../data/models/record';
import { RetrofitService } from '../data/network/retrofit_service';
import type { RestClient } from '../data/network/rest_client';
import { locator } from '../service_locator';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { AddToCartEvent } from './events/add_to_cart_event';
import { RemoveFromCartEvent } from './events/remove_from_cart_event';
import { ToggleFavouriteEvent } from './events/toggle_favourite_event';
import { ProductsManager } from './managers/products_manager';

/** Where an action was started, as the analytics name it. */
export type ActionPosition = 'listing' | 'details' | 'cart';

/** A remembered action's kind: a favourite or a cart action. */
export type PendingKind = 'fav' | 'cart';

/** The remembered ids a load took over. */
export interface PendingIds {
  favouriteId: string | null;
  cartId: string | null;
}

/** How a replay finds the loaded item of a remembered id. */
export interface ReplayTarget {
  find(id: string): Product | undefined;
  position: ActionPosition;
  /** An id that is not among the loaded items is sent by id alone; otherwise it is dropped. */
  sendMissingById: boolean;
}

/**
 * The id a cart request names the piece by: its own id, else its product id.
 * Favourite requests and remembered actions use the own id alone.
 */
export function cartIdOf(product: Product): string | undefined {
  return product.id ?? product.product_id;
}

/** The marks an add changes at once, as they were before the tap. */
interface CartMarks {
  addedToCart: boolean | undefined;
  addingByMe: boolean | undefined;
  /** Whether the own-reservation mark was set by the add, and what it held before. */
  reservationTouched: boolean;
  reservedByMe: boolean | undefined;
}

function nextCount(count: number, change: 1 | -1): number {
  // A count that was already wrong (below 0) starts again from 0.
  return Math.max(0, Math.max(0, count) + change);
}

/**
 * The cart and favourite actions a shopper can start from a product, shared by
 * the product list, the product page and the cart. Marks change on the product
 * itself (it is shared by reference with every list that shows it); the other
 * open screens learn of a change through the events.
 *
 * A logged-out shopper is sent to the login page and the action is remembered:
 * the subclass takes the remembered ids when its next load starts and replays
 * them once that load succeeded (`takePendingIds`, `replayPendingAction`).
 */
export class BaseActionsViewModel extends BaseViewModel {
  readonly productsManager: ProductsManager = locator.get(ProductsManager);
  readonly eventBus: EventBus = locator.get(EventBus);
  /** The id of the product whose favourite action waits for a login. */
  pendingFavouriteId: string | null = null;
  /** The id of the product whose cart action waits for a login. */
  pendingCartId: string | null = null;
  /** A copy of the product of the last remembered action, for its analytics. */
  pendingProduct: Product | null = null;
  pendingPosition = '';
  override readonly dataProvider: BaseDataProvider;
  readonly preferences: PreferenceUtils = locator.get(PreferenceUtils);
  /**
   * Set by the cart's own view model: the cart screen shows the free-delivery
   * progress itself, so an add there never opens the free-delivery dialog.
   */
  protected isCartViewModel = false;

  constructor(readonly pageBaseActions: PageBaseActions | null = null) {
    super();
    this.dataProvider = new BaseDataProvider(pageBaseActions);
  }

  protected get client(): RestClient {
    return locator.get(RetrofitService).client;
  }

  /**
   * Adds the piece to the cart (`reserve`: renews the reservation of a piece that
   * is in the cart already). The marks change at once; the outcome arrives
   * through marks, messages and events. The promise is only there for callers
   * that want to wait; nothing needs to.
   */
  addToCart(
    product: Product,
    { position, reserve = false }: { position: ActionPosition; reserve?: boolean },
  ): Promise<void> {
    const cartId = cartIdOf(product);
    const request = this.client.addToCart(cartId as string);
    const before = this.markAdding(product);
    let answered = false;
    return this.dataProvider
      .executeRequest({
        request,
        model: this,
        success: (answer) => {
          answered = true;
          this.onAdded(product, cartId, answer, position, reserve);
        },
        error: (message) => this.dataProvider.errorHandler(null, message ?? ''),
      })
      .then((ok) => {
        // Restored on every failure, also one that is not reported (a screen that
        // went away): the product may still be shown by another list.
        if (!ok && !answered) this.restoreMarks(product, before);
      });
  }

  private markAdding(product: Product): CartMarks {
    const reservation = product.reservations;
    const touch = reservation !== undefined && !reservation.hasActiveReservationByOtherUser();
    const before: CartMarks = {
      addedToCart: product.added_to_cart,
      addingByMe: product.addingByMe,
      reservationTouched: touch,
      reservedByMe: reservation?.reserved_by_me,
    };
    product.added_to_cart = true;
    if (touch) reservation.reserved_by_me = true;
    product.addingByMe = true;
    return before;
  }

  /** The piece shows again what it showed before the tap: a failed renewal keeps it in the cart. */
  private restoreMarks(product: Product, before: CartMarks): void {
    product.added_to_cart = before.addedToCart;
    if (before.reservationTouched && product.reservations) {
      product.reservations.reserved_by_me = before.reservedByMe;
    }
    product.addingByMe = before.addingByMe;
    this.notifyListeners();
  }

  private onAdded(
    product: Product,
    cartId: string | undefined,
    answer: CartAddResponse,
    position: ActionPosition,
    reserve: boolean,
  ): void {
    // The server put another piece of the product into the cart: the tapped one
    // is not in it, the event marks the one that is.
    if (answer.productId !== cartId) {
      product.clearProductCart(product.reservations?.reserved_by_me === true);
      product.addingByMe = false;
    }
    this.showAddedToCartMessage(answer);
    this.eventBus.fire(new AddToCartEvent(answer.productId ?? '', answer.reservations ?? null));
    FirebaseAnalyticsUtil.trackProductAddedToCart(product, cartId, position);
    if (!reserve) this.changeCartCount(1);
  }

  private changeCartCount(change: 1 | -1): void {
    const manager = this.productsManager;
    manager.cartItems = nextCount(manager.cartItems, change);
    this.eventBus.fire(new ToggleCartEvent(manager.cartItems));
  }

  /** Removes the piece from the cart; true when the server did. */
  removeFromCart(product: Product, { position }: { position: ActionPosition }): Promise<boolean> {
    const cartId = cartIdOf(product);
    return this.dataProvider.executeRequest<BaseResponse>({
      request: this.client.removeFromCart(cartId as string),
      model: this,
      success: (answer) => {
        this.pageBaseActions?.showSnackBar(answer.getMessage());
        FirebaseAnalyticsUtil.trackProductRemovedFromCart(product, position);
        this.eventBus.fire(new RemoveFromCartEvent(cartId ?? ''));
        this.changeCartCount(-1);
      },
    });
  }

  /**
   * The cart button. Logged out: the action is remembered and the login page
   * opens; logged in: the piece is added, or removed when it is in the cart.
   * Completes once the request has ended, so a press can be held until then.
   */
  async toggleCartProduct(product: Product, position: ActionPosition): Promise<void> {
    if (!this.preferences.isUserLoggedIn()) {
      this.pendingCartId = product.id ?? null;
      this.remember(product, position);
      if (!(await this.askLogin('dialog_add_product_message'))) this.pendingCartId = null;
      return;
    }
    if (product.added_to_cart !== true) await this.addToCart(product, { position });
    else await this.removeFromCart(product, { position });
  }

  /**
   * The favourite button. Logged out: the action is remembered and the login page
   * opens; logged in: the favourite is removed when the product is one, else added.
   * `baseProduct` is the group whose likes the message counts.
   */
  async toggleFavourite(
    product: Product,
    position: ActionPosition,
    { baseProduct }: { baseProduct?: Product | null } = {},
  ): Promise<void> {
    if (!this.preferences.isUserLoggedIn()) {
      this.pendingFavouriteId = product.id ?? null;
      this.remember(product, position);
      if (!(await this.askLogin('dialog_add_favourite_message'))) this.pendingFavouriteId = null;
      return;
    }
    // Decided once: the request, the message and the event all tell the same story,
    // also for a group, whose own "is_favorite" may say otherwise.
    const wasFavourite = product.isInFavourite();
    const id = product.id as string;
    await this.dataProvider.executeRequest<BaseResponse>({
      request: wasFavourite ? this.client.removeFavourite(id) : this.client.addFavourite(id),
      model: this,
      success: () => {
        if (!wasFavourite) this.showLikesMessage((baseProduct ?? product).getLikesCount());
        this.eventBus.fire(new ToggleFavouriteEvent(product, wasFavourite));
        FirebaseAnalyticsUtil.trackFavouriteProduct(product, position, wasFavourite);
      },
    });
  }

  private showLikesMessage(count: number): void {
    if (count === 0) {
      this.pageBaseActions?.showSnackBar(Str.text('favourites_first_like_message'));
      return;
    }
    const clients = Str.text(count === 1 ? 'favourites_like_client' : 'favourites_likes_clients');
    this.pageBaseActions?.showSnackBar(
      `${Str.text('favourites_likes_message')} ${count} ${clients}`,
    );
  }

  private remember(product: Product, position: ActionPosition): void {
    this.pendingPosition = position;
    // A copy through the writer and the reader: later changes to the listed
    // product do not reach the analytics of the replayed action.
    this.pendingProduct = Product.fromJson(JSON.parse(JSON.stringify(product)) as JsonMap);
  }

  private async askLogin(messageKey: string): Promise<boolean> {
    if (!this.pageBaseActions) return false;
    return (await this.pageBaseActions.showAuthDialog(Str.text(messageKey))) === true;
  }

  /** A remembered cart action for an id that is not among the loaded items. */
  simpleAddToCart(id: string): Promise<boolean> {
    return this.dataProvider.executeRequest({
      request: this.client.addToCart(id),
      model: this,
      success: (answer) => {
        this.showAddedToCartMessage(answer);
        if (this.pendingProduct) {
          FirebaseAnalyticsUtil.trackProductAddedToCart(
            this.pendingProduct,
            id,
            this.pendingPosition,
          );
        }
        this.changeCartCount(1);
      },
    });
  }

  /** A remembered favourite action for an id that is not among the loaded items. */
  simpleAddToFavourite(id: string): Promise<boolean> {
    return this.dataProvider.executeRequest<BaseResponse>({
      request: this.client.addFavourite(id),
      model: this,
      success: () => {
        this.pageBaseActions?.showSnackBar(Str.text('favourites_added'));
        const fav = this.productsManager.get('fav');
        if (fav) fav.addToFavouritesReload = true;
        if (this.pendingProduct) {
          FirebaseAnalyticsUtil.trackFavouriteProduct(
            this.pendingProduct,
            this.pendingPosition,
            false,
          );
        }
      },
    });
  }

  /**
   * The answer's lines, one a line (an answer without lines shows an empty snack
   * bar), and the free-delivery dialog once per installation, never on the cart.
   */
  showAddedToCartMessage(answer: CartAddResponse): void {
    this.pageBaseActions?.showSnackBar((answer.message ?? []).join('\n'));
    const freeDelivery = answer.freeDelivery;
    if (!freeDelivery || this.isCartViewModel || !this.pageBaseActions) return;
    if (this.preferences.isFreeDeliveryDialogShown()) return;
    this.preferences.setFreeDeliveryDialogShown();
    this.pageBaseActions.showFreeDeliveryDialog(freeDelivery);
  }

  // The replay of remembered actions, for every subclass

  /** A load takes over the remembered ids before its request is sent; a later load does not repeat them. */
  takePendingIds(): PendingIds {
    const taken = { favouriteId: this.pendingFavouriteId, cartId: this.pendingCartId };
    this.pendingFavouriteId = null;
    this.pendingCartId = null;
    return taken;
  }

  /**
   * Carries out a remembered action after a successful load. A favourite is sent
   * only when the loaded item is not one yet, and a cart action only when the
   * item is not in the cart yet: the shopper asked to add, never to remove. An
   * action is never replayed for a shopper who is not logged in.
   */
  replayPendingAction(
    id: string | null | undefined,
    kind: PendingKind,
    { find, position, sendMissingById }: ReplayTarget,
  ): void {
    if (id === null || id === undefined || id === '') return;
    if (!this.preferences.isUserLoggedIn()) return;
    const item = find(id);
    if (!item) {
      if (!sendMissingById) return;
      if (kind === 'fav') void this.simpleAddToFavourite(id);
      else void this.simpleAddToCart(id);
      return;
    }
    if (kind === 'fav') {
      if (!item.isInFavourite()) void this.toggleFavourite(item, position);
    } else if (item.added_to_cart !== true) {
      void this.toggleCartProduct(item, position);
    }
  }
}
