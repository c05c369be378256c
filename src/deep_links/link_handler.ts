import { FiltersViewModel } from '../filters/filters_view_model';
import { BaseDataProvider } from '../base/data_provider';
import { EventBus } from '../base/event_bus';
import type { PersonalFilter } from '../data/models/filters/personal_filter';
import { RetrofitService } from '../data/network/retrofit_service';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { ProductsEvent } from '../navigation/events/products_event';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';
import { waitForCategoryTree } from '../navigation/tab_links';
import { dynamicLinks, type DynamicLinks } from '../platform/dynamic_links';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { Util } from '../user/utils/util';
import { DeepLinkUtil } from '../utils/deep_link_util';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { DeepLink, hasAnyData, hasPersonalFilter, isVideo } from './deep_link';
import { isShopAddress, isShortLink } from './shop_address';

/** What the link handling needs of a "products" filter selection. */
export interface LinkSelection {
  setFilters(map: Record<string, unknown>): void;
  setPersonalFilters(filter: PersonalFilter): void;
  addFilter(key: string, value: string): void;
  /** The selection as query parameters, for a `CategoryEvent`. */
  params(): Record<string, string | string[]>;
}

/** What the link handling needs of the tab shell. */
export interface LinkShell {
  /** Shows the products tab. */
  selectProductsTab(): void;
  /** Whether the category tree is loaded (`CategoriesManager` holds a category). */
  hasCategories(): boolean;
  /** A new, empty selection for "products". */
  newProductsSelection(): LinkSelection;
}

export type NotificationDialog = (
  title: string,
  body: string,
  hasAction: boolean,
  isOpen: boolean,
) => Promise<boolean | null>;

export interface LinkDeps {
  notificationDialog: NotificationDialog;
  navigator: RootNavigation;
  links: DynamicLinks;
  sleep: (ms: number) => Promise<void>;
}

/**
 * The tab shell's handling of incoming links and push messages: a small queue.
 * Every arrival is handled from its own copy, one after another in arrival
 * order, so at most one notification dialog is open at a time, and none is lost
 * or handled twice.
 */
export class DeepLinkHandler {
  private queue: Promise<void> = Promise.resolve();
  private readonly deps: LinkDeps;

  constructor(
    private readonly shell: LinkShell,
    deps: Pick<LinkDeps, 'notificationDialog'> & Partial<LinkDeps>,
  ) {
    this.deps = {
      navigator: rootNavigation,
      links: dynamicLinks,
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...deps,
    };
  }

  private get holder(): DeepLink {
    return locator.get(DeepLink);
  }

  /** Runs after every handling queued before it; a failing one does not stop the next. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(work).catch((error: unknown) => {
      vtPrint(`Link not handled: ${String(error)}`);
    });
    this.queue = next;
    return next;
  }

  /**
   * At the shell's start: what arrived before it, taken at once so that what
   * arrives from now on (posted to the shell) is handled after it and never twice.
   * Messages are not shown here; only their links are acted on.
   */
  processInitialLink(): Promise<void> {
    const arrivals = this.holder.takeWaiting().filter(hasAnyData);
    return this.enqueue(async () => {
      if (arrivals.length === 0) return;
      await waitForCategoryTree(() => this.shell.hasCategories(), this.deps.sleep);
      for (const link of arrivals) {
        if (isVideo(link)) await this.openVideoPage(link);
        else if (link.url !== undefined) await this.decodeDeepLink(link);
        else if (hasPersonalFilter(link)) await this.handleFilterPush(link);
      }
    });
  }

  /** The handler of an arrival posted on the event bus. */
  onDeepLink(link: DeepLink): Promise<void> {
    return this.enqueue(async () => {
      // Taken already: handled at the shell's start, or by another handler.
      if (!this.holder.release(link)) return;
      if (link.isMessage) {
        const open = await this.deps.notificationDialog(
          link.title ?? '',
          link.body ?? '',
          hasAnyData(link),
          isVideo(link),
        );
        if (open !== true) {
          link.consumeLink();
          return;
        }
      }
      if (isVideo(link)) await this.openVideoPage(link);
      else await this.decodeDeepLink(link);
    });
  }

  async decodeDeepLink(link: DeepLink): Promise<void> {
    if (hasPersonalFilter(link)) {
      await this.handleFilterPush(link);
      return;
    }
    if (link.url === undefined) return;
    this.deps.navigator.popUntilTabs();
    const url = await this.decodeDynamicLink(link.url);
    // Links from every source meet the same check: only the shop's own addresses open.
    if (url !== null && isShopAddress(url)) await this.consumeDeepLink(url);
    else if (url !== null) vtPrint(`Not a link of the shop: ${url}`);
    link.consumeLink();
  }

  /** A short link of the dynamic-link service is resolved first; others stay as they are. */
  async decodeDynamicLink(url: string): Promise<string | null> {
    if (!isShortLink(url)) return url;
    try {
      return await this.deps.links.resolveLink(url);
    } catch {
      return null;
    }
  }

  async consumeDeepLink(url: string): Promise<void> {
    // A product page only for an address whose path names the product.
    const id = Util.isShareProduct(url) ? Util.getProductId(url) : null;
    if (id !== null) {
      this.deps.navigator.push('/product', { id });
      return;
    }
    // A bare filters view model: no presenter, so a failure reaches only the developer log.
    const filters = await new FiltersViewModel().decodeDeepLikUrl(url);
    if (!filters) return;
    const selection = this.shell.newProductsSelection();
    selection.setFilters(filters);
    locator.get(EventBus).fire(new CategoryEvent(selection.params(), CategoryEventType.TAB, false));
  }

  async handleFilterPush(link: DeepLink): Promise<void> {
    this.deps.navigator.popUntilTabs();
    if (!locator.get(PreferenceUtils).isUserLoggedIn()) {
      const loggedIn = await this.deps.navigator.pushForResult('/auth', {
        mode: AuthMode.LOGIN,
        message: Str.getStr('personal_filters_view_message'),
      });
      if (loggedIn !== true) {
        link.consumeLink();
        return;
      }
    }
    if (link.filterId === undefined) {
      this.shell.selectProductsTab();
      const applied = this.deps.navigator.pushForResult('/personalFilters');
      link.consumeLink();
      void applied.then((result) => {
        if (result === true) locator.get(EventBus).fire(new ProductsEvent());
      });
      return;
    }
    const provider = new BaseDataProvider(null);
    await provider.executeRequest({
      request: locator.get(RetrofitService).newClient.getPersonalFilterById(link.filterId),
      model: null,
      success: (answer) => {
        const view = answer.data;
        if (!view?.filter_data) return;
        const selection = this.shell.newProductsSelection();
        // The section first: the filter loaded on top keeps its id in the query.
        if (view.section && view.section !== 'default') selection.addFilter(view.section, '1');
        selection.setPersonalFilters(view.filter_data);
        locator
          .get(EventBus)
          .fire(new CategoryEvent(selection.params(), CategoryEventType.TAB, false));
      },
    });
    link.consumeLink();
  }

  async openVideoPage(link: DeepLink): Promise<void> {
    if (link.videoId !== undefined) await DeepLinkUtil.openVideo(link.videoId);
    link.consumeLink();
  }
}
