import type { BaseProductManager } from './managers/base_product_manager';
import type { ListType } from './products_view_model';

// The product list page's own rules beyond drawing: the favourites list's
// reload after a favourite was added elsewhere (100 ms after the list was next
// drawn, or at once on the return from a product page), and the listeners on the
// tab's navigator (the back gesture's action, the favourites tab coming into view).

/** The one-shot reload after a drawing that found the favourites changed. */
export const DEFERRED_RELOAD_MS = 100;

/** The events of the page's own navigator the list listens to. */
export interface ListNavigator {
  addListener(
    type: 'beforeRemove',
    listener: (event: { data: { action: { type: string } } }) => void,
  ): () => void;
  addListener(type: 'focus', listener: () => void): () => void;
}

export interface ProductListHost {
  /** Draws the list again. */
  redraw(): void;
  /** The list's whole reload: back to its top, its title again, its first page. */
  reloadProducts(): void;
  /** Before a back step closes the page (the back button or gesture). */
  backToHome(): void;
  /** Whether the page still stands: a reload after it went away does nothing. */
  isActive(): boolean;
}

export class ProductListState {
  private deferredReload: ReturnType<typeof setTimeout> | null = null;
  private readonly removeListeners: (() => void)[] = [];

  constructor(
    private readonly host: ProductListHost,
    private readonly listType: ListType,
    private readonly manager: () => BaseProductManager,
    /** The page's own navigator, the tab's; none outside one. */
    private readonly navigator?: ListNavigator | null,
  ) {}

  /**
   * At the page's start. A new favourites list loads its first page anyway: a
   * favourite added before it was built must not reload it a second time.
   */
  start(): void {
    if (this.listType === 'fav') this.manager().addToFavouritesReload = false;
    const navigator = this.navigator;
    if (!navigator) return;
    this.removeListeners.push(
      navigator.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type === 'GO_BACK' || type === 'POP') this.host.backToHome();
      }),
    );
    if (this.listType === 'fav') {
      // A hidden tab is not redrawn, so the favourites list draws again each time
      // its tab comes into view: a favourite added meanwhile elsewhere shows then.
      this.removeListeners.push(
        navigator.addListener('focus', () => {
          if (this.manager().addToFavouritesReload) this.host.redraw();
        }),
      );
    }
  }

  /** After each drawing: a favourite added elsewhere reloads the list shortly after. */
  afterBuild(): void {
    const manager = this.manager();
    if (!manager.addToFavouritesReload) return;
    manager.addToFavouritesReload = false;
    if (this.deferredReload) clearTimeout(this.deferredReload);
    this.deferredReload = setTimeout(() => {
      this.deferredReload = null;
      if (this.host.isActive()) this.host.reloadProducts();
    }, DEFERRED_RELOAD_MS);
  }

  /** The shopper came back from a product page: the favourites reload at once when they changed. */
  listOnResume(): void {
    if (this.listType !== 'fav') return;
    const manager = this.manager();
    if (!manager.addToFavouritesReload) return;
    manager.addToFavouritesReload = false;
    this.host.reloadProducts();
  }

  dispose(): void {
    if (this.deferredReload) clearTimeout(this.deferredReload);
    this.deferredReload = null;
    for (const remove of this.removeListeners.splice(0)) remove();
  }
}
