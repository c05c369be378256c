import type { EventClass } from '../base/event_bus';
import { LatestRequest } from '../base/latest_request';
import type { PageBaseActions } from '../base/view';
import type { ProductListResponse } from '../data/models/products/product_list_response';
import type { VtBanner } from '../data/models/products/vt_banner';
import { FiltersSelectionManager } from '../filters/presenter/filters_selection_manager';
import { getProductListParams } from '../filters/presenter/product_list_params';
import { CategoriesManager } from '../filters/utils/categories_manager';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { InitialManager } from '../initial/manager';
import { toast } from '../platform/toast';
import { locator } from '../service_locator';
import { NotifyEvent } from '../socketio/events/notify_event';
import { SoldEvent } from '../socketio/events/sold_event';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';
import { BaseActionsViewModel, type PendingIds, type PendingKind } from './base_actions_view_model';
import { AddToCartEvent } from './events/add_to_cart_event';
import { ProductDiffEvent } from './events/product_diff_event';
import { RemoveFromCartEvent } from './events/remove_from_cart_event';
import { ToggleFavouriteEvent } from './events/toggle_favourite_event';
import type { BaseProductManager, ListedPiece } from './managers/base_product_manager';
import type { Product } from '../data/models/products/product';
import { EntryRevisions } from './entry_revisions';
import { inCapitals } from '../utils/capitals';

/** The two lists: browsing and search results, and the favourites. */
export type ListType = 'products' | 'fav';

/** What the list's view model asks of its screen. */
export interface ProductListScreen extends PageBaseActions {
  /** A first page starts loading: the grid goes back to its top. */
  firstPageLoadStarted(): void;
  /** The selection may have changed: the app bar's title is taken again. */
  refreshAppBar(): void;
}

/**
 * One product list screen's data: it loads the list page by page into the list
 * manager of its type (where every screen finds the same products), keeps the
 * banner, the result line and the paging, follows the live marks of the socket
 * and of the other product screens, and replays an action a logged-out shopper
 * started once the login has brought a fresh list.
 *
 * Only the latest list request of an open list counts: an answer that a newer
 * first page or next page overtook, or that arrives after the list's screen
 * closed, changes nothing. The products live in the list manager every list of
 * the type shares, so a slow page of a closed list would otherwise land in the
 * list shown now.
 */
export class ProductsViewModel extends BaseActionsViewModel {
  readonly selectionManager: FiltersSelectionManager = locator.get(FiltersSelectionManager);
  resultsMessage = '';
  /** The last page asked for. */
  page = 1;
  /** The last page the server named; null when its answer named none. */
  lastPage: number | null = 1;
  /** The list's back action returns to the Home tab. */
  backToHome = false;
  resultCount = 0;
  banner: VtBanner | null = null;
  /**
   * The boxes' own signal: a live change to one piece bumps the revision of the
   * entry listing it, and `notifyListeners` stays for changes of the list itself.
   */
  readonly entryRevisions = new EntryRevisions<Product>();

  private readonly pages = new LatestRequest();
  /** A list request is under way (the latest one): no next page meanwhile. */
  private loading = false;
  /** Whether the last answer brought products; what ends paging when it names no last page. */
  private lastAnswerHadProducts = true;
  /** The remembered ids the first load under way took over, until it settles. */
  private carried: PendingIds | null = null;

  constructor(
    readonly screen: ProductListScreen | null,
    readonly listType: ListType,
  ) {
    super(screen);
  }

  protected override listenEvents(): void {
    this.listen(ToggleFavouriteEvent, (e) => this.onToggleFavourite(e));
    this.listen(NotifyEvent, (e) =>
      this.changed(this.getManager().updateProductReservation(e), (m) => m.locateNumber(e.id)),
    );
    this.listen(SoldEvent, (e) =>
      this.changed(this.getManager().updateProductAsSold(e.id), (m) => m.locate(e.id)),
    );
    this.listen(AddToCartEvent, (e) =>
      this.changed(this.getManager().updateAddToCart(e), (m) => m.locate(e.productId)),
    );
    this.listen(RemoveFromCartEvent, (e) =>
      this.changed(this.getManager().removeFromCart(e.productId), (m) => m.locate(e.productId)),
    );
    this.listen(ProductDiffEvent, (e) => this.onProductDiff(e));
    if (this.listType === 'products') {
      this.listen(CategoryEvent, (e) => {
        if (e.type === CategoryEventType.PRODUCTS) this.categoryEventAction(e.params, e.backToHome);
      });
      this.listen(LoginEvent, () => void this.loadFirstPage());
      this.listen(LogoutEvent, () => void this.loadFirstPage());
    }
  }

  private listen<T extends object>(cls: EventClass<T>, handler: (event: T) => void): void {
    this.dataProvider.subscriptions.push(this.eventBus.on(cls).listen(handler));
  }

  getManager(): BaseProductManager {
    return this.productsManager.get(this.listType)!;
  }

  /**
   * Whether the screen may ask for the next page: not while a list request is
   * under way, and only while the server's last page lies ahead. An answer that
   * named no last page offers another page only when it brought products.
   */
  get hasNextPage(): boolean {
    if (this.loading) return false;
    if (this.lastPage !== null) return this.page < this.lastPage;
    return this.lastAnswerHadProducts;
  }

  private params(): Record<string, string> {
    const selection = this.selectionManager.get({ type: this.listType }).getSelectedFilters();
    const params = getProductListParams(selection, this.page, this.listType);
    vtPrint(`PARAMS ${JSON.stringify(params)}`);
    return params;
  }

  /** Loads the list again from its first page. True when that page was applied. */
  loadFirstPage(): Promise<boolean> {
    this.screen?.firstPageLoadStarted();
    this.page = 1;
    // Nothing to page from until a first page has come: a next page asked for
    // after this one failed would land in the emptied list.
    this.lastPage = 1;
    const manager = this.getManager();
    manager.resetProducts();
    const current = this.nextRequest();
    const request = this.track(this.client.getProducts(this.params()), current);
    // A first load that this one overtakes will never replay what it took over:
    // its ids come along, so a remembered action survives a quick second reload.
    const taken = this.takePendingIds();
    const ids: PendingIds = {
      favouriteId: taken.favouriteId ?? this.carried?.favouriteId ?? null,
      cartId: taken.cartId ?? this.carried?.cartId ?? null,
    };
    this.carried = ids;
    return this.dataProvider.executeRequest<ProductListResponse>({
      request,
      model: this,
      current,
      success: (answer) => {
        this.banner = answer.banner ?? null;
        this.productsManager.viewedProducts = [];
        this.resultCount = answer.totalCount ?? 0;
        this.setResultsMessage();
        this.updateLastPage(answer);
        manager.setProducts(answer.products ?? []);
        manager.favourites = [...(answer.favourites ?? [])];
        this.showDebugToast(answer);
        this.toggleFavAfterLoad(ids.favouriteId);
        this.toggleAddToCartAfterLoad(ids.cartId);
      },
    });
  }

  /** Loads the page after the last one asked for. True when it was applied. */
  async fetchProducts(): Promise<boolean> {
    if (!this.hasNextPage) return false;
    this.page += 1;
    const asked = this.page;
    const manager = this.getManager();
    const current = this.nextRequest();
    const ok = await this.dataProvider.executeRequest<ProductListResponse>({
      request: this.track(this.client.getProducts(this.params()), current),
      model: this,
      current,
      success: (answer) => {
        this.productsManager.viewedProducts = [];
        this.updateLastPage(answer);
        manager.addProducts(answer.products ?? []);
        manager.addFavourites(answer.favourites ?? []);
        this.showDebugToast(answer);
      },
    });
    // A page that failed is asked for again at the next end of the list.
    if (!ok && current() && this.page === asked) this.page = asked - 1;
    return ok;
  }

  /** The check of a list request: the latest one, while the list's screen is open. */
  private nextRequest(): () => boolean {
    const latest = this.pages.next();
    return () => this.active && latest();
  }

  /**
   * Marks the list as loading until the request settles, and drops what a first
   * load took over once it settled; only the latest request does either, before
   * its answer is applied and the screen redraws.
   */
  private track<T>(request: Promise<T>, current: () => boolean): Promise<T> {
    this.loading = true;
    return request.finally(() => {
      if (!current()) return;
      this.loading = false;
      this.carried = null;
    });
  }

  resetFirstPage(): void {
    this.page = 1;
  }

  updateLastPage(answer: ProductListResponse): void {
    this.lastPage = answer.lastPage ?? null;
    this.lastAnswerHadProducts = (answer.products?.length ?? 0) > 0;
  }

  setResultsMessage(): void {
    const count = this.resultCount;
    const text = Str.getStr(
      count === 1 ? 'products_search_result_text' : 'products_search_results_text',
    );
    const main = this.selectionManager.get({ type: this.listType }).getSelectedMainCategory();
    const name = locator.get(CategoriesManager).getCategoryName(main);
    this.resultsMessage = `${count} ${text ?? ''} ${inCapitals(name)}`;
  }

  /** The developer-mode paging line. */
  showDebugToast(answer: ProductListResponse): void {
    if (!locator.get(InitialManager).isDeveloperMode()) return;
    const count = this.getManager().products.length;
    toast.show(
      `Page: ${this.page}/${answer.lastPage ?? ''}, Count: ${count}/${answer.totalCount ?? ''}`,
    );
  }

  /** Shows the products of a query (from Home, a link, the banner) in this list. */
  categoryEventAction(params: unknown, backToHome: boolean): void {
    this.backToHome = backToHome;
    if (params !== null && typeof params === 'object' && !Array.isArray(params)) {
      this.selectionManager
        .getProductFilters()
        .setFilters({ ...(params as Record<string, unknown>) }, true);
    }
    this.screen?.refreshAppBar();
    void this.loadFirstPage();
  }

  // The replay of an action started while logged out

  toggleAfterAction(id: string | null | undefined, type: PendingKind): void {
    this.replayPendingAction(id, type, {
      find: (wanted) => this.getManager().getProduct(wanted),
      position: 'listing',
      sendMissingById: true,
    });
  }

  toggleFavAfterLoad(id: string | null | undefined): void {
    this.toggleAfterAction(id, 'fav');
  }

  toggleAddToCartAfterLoad(id: string | null | undefined): void {
    this.toggleAfterAction(id, 'cart');
  }

  // Events

  /**
   * A live change was applied to one piece: only the box of the entry that lists
   * it draws again (the list as a whole did not change).
   */
  private changed(found: boolean, where: (manager: BaseProductManager) => ListedPiece | undefined) {
    if (!found) return;
    const entry = where(this.getManager())?.entry;
    if (entry) this.entryRevisions.bump(entry);
  }

  private onToggleFavourite(event: ToggleFavouriteEvent): void {
    const manager = this.getManager();
    const id = event.product.id;
    if (this.listType === 'fav' && !event.wasFavourite) {
      // Shown at the favourites list's next drawing, not pulled in here.
      manager.addToFavouritesReload = true;
      return;
    }
    const found = manager.locate(id);
    if (!found) {
      // A group handed over as itself: its entry goes as a whole.
      if (this.listType === 'fav' && manager.products.some((entry) => entry?.id === id)) {
        manager.removeProduct(id);
        this.notifyListeners();
      }
      return;
    }
    found.piece.setIsFavourite(!event.wasFavourite);
    // A group leaves the favourites once none of its sizes is a favourite any more.
    const count = manager.products.length;
    if (this.listType === 'fav') this.removeUnliked(manager, id);
    if (manager.products.length !== count) this.notifyListeners();
    else this.entryRevisions.bump(found.entry);
  }

  private removeUnliked(manager: BaseProductManager, id: string | undefined): void {
    manager.removeEntries((entry) => !!entry?.isCurrentProduct(id) && !entry.isInFavourite());
  }

  private onProductDiff(event: ProductDiffEvent): void {
    const manager = this.getManager();
    for (const diff of event.diffs) {
      this.changed(manager.updateProductFavourites(diff), (m) => m.locate(diff.productId));
    }
  }
}
