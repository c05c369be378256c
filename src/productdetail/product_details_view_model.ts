import { LatestRequest } from '../base/latest_request';
import type { PageBaseActions } from '../base/view';
import type { ProductDetails } from '../data/models/productdetails/product_details';
import type { Product } from '../data/models/products/product';
import type { ShareResponse } from '../data/models/products/share_response';
import { RetrofitService } from '../data/network/retrofit_service';
import { shareSheet as defaultShareSheet, type ShareSheet } from '../platform/share';
import {
  BaseActionsViewModel,
  type PendingIds,
  type PendingKind,
} from '../products/base_actions_view_model';
import { AddToCartEvent } from '../products/events/add_to_cart_event';
import { ProductDiffEvent } from '../products/events/product_diff_event';
import { RemoveFromCartEvent } from '../products/events/remove_from_cart_event';
import { ToggleFavouriteEvent } from '../products/events/toggle_favourite_event';
import { ProductLikesDiff } from '../products/models/product_likes_diff';
import { locator } from '../service_locator';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SoldEvent } from '../socketio/events/sold_event';
import { VtSocketIOManager } from '../socketio/vt_socket_io_manager';
import { LoginEvent } from '../user/events/login_event';
import { FirebaseAnalyticsUtil } from '../utils/analytics';
import { Str } from '../utils/localization';

export interface ProductDetailsViewModelOptions {
  /** Where the share link goes; the platform's sheet unless a test gives its own. */
  share?: ShareSheet;
}

const noIds = (): PendingIds => ({ favouriteId: null, cartId: null });

/**
 * The state of one open product page: the product as last loaded, kept in step
 * with the socket and with the cart and favourite actions made anywhere in the
 * app, the actions a logged-out shopper started before logging in, the share
 * link, and the likes it hands back to the product lists.
 */
export class ProductDetailsViewModel extends BaseActionsViewModel {
  /** The product of the page as last loaded; undefined until the first load succeeds. */
  product: Product | undefined = undefined;
  /** A shown piece went into or out of the cart while the page was open. */
  changed = false;
  private readonly loads = new LatestRequest();
  /**
   * The remembered ids the loads in flight took over. A load that is overtaken
   * never applies its answer, so its ids pass to the load that overtook it.
   */
  private carriedIds: PendingIds = noIds();
  private readonly share: ShareSheet;

  constructor(
    page: PageBaseActions | null,
    { share = defaultShareSheet }: ProductDetailsViewModelOptions = {},
  ) {
    super(page);
    this.share = share;
  }

  protected override listenEvents(): void {
    const bus = this.eventBus;
    this.dataProvider.subscriptions.push(
      bus.on(NotifyEvent).listen((event) => {
        if (this.isCurrentProduct(String(event.id))) this.updateProduct(event);
      }),
      bus.on(SoldEvent).listen((event) => this.onSold(event.id)),
      bus.on(AddToCartEvent).listen((event) => {
        if (!this.isCurrentProduct(event.productId)) return;
        this.changed = true;
        this.product!.addToCartById(event.productId, event.reservation ?? undefined);
        this.notifyListeners();
      }),
      bus.on(RemoveFromCartEvent).listen((event) => {
        if (!this.isCurrentProduct(event.productId)) return;
        this.changed = true;
        this.product!.clearProductCartById(event.productId);
        this.notifyListeners();
      }),
      bus.on(ToggleFavouriteEvent).listen((event) => {
        const id = event.product.id;
        if (!this.isCurrentProduct(id)) return;
        this.product!.setIsFavourite(!event.wasFavourite, { productId: id });
        this.notifyListeners();
      }),
      bus.on(LoginEvent).listen(() => {
        if (this.product?.id !== undefined) void this.getProduct(this.product.id);
      }),
    );
  }

  /**
   * Loads the page of the piece `id`. Only the answer of the latest load is
   * applied: a size pick and a reload after a sale may be in flight together, and
   * the page must end on the one asked for last.
   */
  getProduct(id: string): Promise<boolean> {
    const request = this.client.getProduct(id);
    const taken = this.takePendingIds();
    const ids: PendingIds = {
      favouriteId: taken.favouriteId ?? this.carriedIds.favouriteId,
      cartId: taken.cartId ?? this.carriedIds.cartId,
    };
    this.carriedIds = ids;
    const current = this.loads.next();
    return this.dataProvider
      .executeRequest<ProductDetails>({
        request,
        model: this,
        current,
        success: (answer) => this.onLoaded(answer, ids),
      })
      .then((ok) => {
        // A failed latest load drops what it took over; an overtaken one hands it on.
        if (current()) this.carriedIds = noIds();
        return ok;
      });
  }

  private onLoaded(answer: ProductDetails, ids: PendingIds): void {
    this.carriedIds = noIds();
    this.product = answer.product;
    this.toggleFavAfterLoad(ids.favouriteId);
    this.toggleAddToCartAfterLoad(ids.cartId);
    locator.get(VtSocketIOManager).subscribeListedProducts(this.items());
    FirebaseAnalyticsUtil.trackProductViewed(answer);
    this.updateProductLikes();
  }

  private items(): Product[] {
    return this.product?.getVariantsList() ?? [];
  }

  /** A remembered action, carried out on the loaded piece it names; an id no longer shown is dropped. */
  toggleAfterAction(id: string | null | undefined, kind: PendingKind): void {
    this.replayPendingAction(id, kind, {
      find: (wanted) => this.items().find((item) => item.id === wanted),
      position: 'details',
      sendMissingById: false,
    });
  }

  toggleFavAfterLoad(id: string | null | undefined): void {
    this.toggleAfterAction(id, 'fav');
  }

  toggleAddToCartAfterLoad(id: string | null | undefined): void {
    this.toggleAfterAction(id, 'cart');
  }

  /**
   * Tells the product lists where their copies of the shown pieces are behind:
   * a piece is compared with its "products" copy, else, for a logged-in shopper,
   * with its "fav" copy.
   */
  updateProductLikes(): void {
    const listed = this.productsManager.get('products');
    const favourites = this.preferences.isUserLoggedIn()
      ? this.productsManager.get('fav')
      : undefined;
    const diffs: ProductLikesDiff[] = [];
    for (const item of this.items()) {
      const copy = listed?.getProduct(item.id) ?? favourites?.getProduct(item.id);
      if (!copy) continue;
      const isFavourite = item.is_favorite === true;
      const likes = item.product_likes ?? 0;
      if ((copy.is_favorite === true) === isFavourite && (copy.product_likes ?? 0) === likes)
        continue;
      diffs.push(new ProductLikesDiff(item.id ?? '', isFavourite, likes));
    }
    if (diffs.length > 0) this.eventBus.fire(new ProductDiffEvent(diffs));
  }

  /** A reservation changed on a shown piece. */
  updateProduct(event: NotifyEvent): void {
    const id = String(event.id);
    for (const item of this.items()) {
      if (item.id === id) item.updateReservation(event.value);
    }
    this.notifyListeners();
  }

  isCurrentProduct(id: string | undefined): boolean {
    return this.product !== undefined && this.product.isCurrentProduct(id);
  }

  private onSold(id: string): void {
    if (!this.isCurrentProduct(id)) return;
    this.product!.soldProductById(id);
    const items = this.items();
    const next = items.find((item) => item.is_sold !== true) ?? items[items.length - 1];
    if (next?.id !== undefined) void this.getProduct(next.id);
  }

  /** Fetches the product's share link and hands it to the share sheet, the link alone. */
  getPrettyUrl(id: string): Promise<boolean> {
    const country = (this.preferences.getAppCountryCode() ?? '').toLowerCase();
    const request = locator.get(RetrofitService).webClient.getPrettyUrl(country, id);
    let url: string | undefined;
    return this.dataProvider
      .executeRequest<ShareResponse>({
        request,
        model: this,
        success: (answer) => {
          url = answer.url ?? undefined;
        },
      })
      .then(async (ok) => {
        if (!ok) return false;
        // An answer without a link has nothing to share: an empty sheet would
        // look like success to the shopper.
        if (url === undefined || url.trim() === '') {
          if (this.active) this.dataProvider.errorHandler(null, Str.getStr('general_error'));
          return false;
        }
        await this.share.shareLink(url);
        return true;
      });
  }
}
