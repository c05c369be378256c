import type { EventBus, EventSubscription } from '../base/event_bus';
import { RetrofitService } from '../data/network/retrofit_service';
import { OnBoardingEvent } from '../filters/events/on_boarding_event';
import { CategoryEvent } from '../home/events/category_event';
import { CategoryEventType } from '../home/events/category_event_type';
import { HomeLoadedEvent } from '../home/events/home_loaded_event';
import type { InitialManager } from '../initial/manager';
import { storeReview as platformStoreReview, type StoreReview } from '../platform/store_review';
import { locator } from '../service_locator';
import { LoginEvent } from '../user/events/login_event';
import { vtPrint } from '../utils/helper';
import type { PreferenceUtils } from '../utils/preference_utils';
import { ChangeTabEvent } from './events/change_tab_event';
import { noTabLinks, type TabLinks } from './tab_links';
import type { TabStack } from './tab_navigator_key';
import { TabItem } from './tab_item';
import type { RootNavigation } from './root_navigation';
import { rootNavigation } from './root_navigator';

/** Query parameters waiting for the products tab. */
export type ListParams = Record<string, string | string[]>;

/** What the shell asks of the view that draws it. */
export interface TabsHost {
  /** Draw again with the shell's current fields; `onAfterBuild` follows once drawn. */
  rebuild(): void;
  isMounted(): boolean;
}

export interface TabsStateOptions {
  prefs: PreferenceUtils;
  bus: EventBus;
  initial: InitialManager;
  keys: Record<TabItem, TabStack>;
  host: TabsHost;
  /** The root navigator the password page is pushed on, and the link handling's. */
  navigation?: RootNavigation;
  storeReview?: StoreReview;
  links?: TabLinks;
}

/**
 * The tab shell's state and rules: which tab shows, the list parameters waiting
 * for the products tab, the events that switch tabs, the back button, and what
 * runs after each build (onboarding, the due password change, the waiting
 * parameters).
 */
export class TabsState {
  readonly subscriptions: EventSubscription[] = [];
  readonly prefs: PreferenceUtils;
  readonly bus: EventBus;
  readonly initial: InitialManager;
  readonly keys: Record<TabItem, TabStack>;

  currentTab: TabItem = TabItem.HOME;
  /** Parameters to hand to the products tab after the next build. */
  dataParams: ListParams | null = null;
  /** Handed on with `dataParams`. */
  backToHome = false;

  private readonly host: TabsHost;
  readonly navigation: RootNavigation;
  private readonly storeReview: StoreReview;
  private readonly links: TabLinks;

  constructor(options: TabsStateOptions) {
    this.prefs = options.prefs;
    this.bus = options.bus;
    this.initial = options.initial;
    this.keys = options.keys;
    this.host = options.host;
    this.navigation = options.navigation ?? rootNavigation;
    this.storeReview = options.storeReview ?? platformStoreReview;
    this.links = options.links ?? noTabLinks;
  }

  /** The shell's start, in this order. */
  start(): void {
    this.links
      .processInitialLink(this)
      .catch((error: unknown) => vtPrint(`Pending link not handled: ${String(error)}`));
    this.initial.updateTabOptions(this.prefs.getAppCountryCode());

    this.subscriptions.push(this.bus.on(ChangeTabEvent).listen((e) => this.onChangeTab(e)));
    this.subscriptions.push(this.bus.on(LoginEvent).listen(() => this.keys.PROFILE.popToFirst()));
    this.subscriptions.push(this.bus.on(CategoryEvent).listen((e) => this.onCategory(e)));
    const links = this.links.listen(this.bus, this);
    if (links) this.subscriptions.push(links);
    this.subscriptions.push(this.bus.on(HomeLoadedEvent).listen(() => this.onHomeLoaded()));

    // From here on incoming links are posted to the shell at once.
    this.initial.setTabsLoaded();
    this.sendFirebaseToken();
  }

  /** The one way to change tabs; the shown tab goes back to its first page instead. */
  selectTab(tab: TabItem, dataParams?: ListParams | null): void {
    this.initial.activeTab = tab === TabItem.FAVOURITES ? 'fav' : 'products';
    if (tab === this.currentTab) {
      this.keys[tab].popToFirst();
      return;
    }
    if (!this.host.isMounted()) return;
    this.currentTab = tab;
    this.dataParams = dataParams ?? null;
    this.host.rebuild();
  }

  onChangeTab(event: ChangeTabEvent): void {
    if (event.skipOnProducts && this.currentTab === TabItem.PRODUCTS) return;
    this.selectTab(event.tab);
  }

  onCategory(event: CategoryEvent): void {
    if (event.type !== CategoryEventType.TAB) return;
    this.backToHome = event.backToHome;
    if (this.currentTab === TabItem.PRODUCTS) {
      if (!this.host.isMounted()) return;
      this.dataParams = event.params;
      this.host.rebuild();
    } else {
      this.selectTab(TabItem.PRODUCTS, event.params);
    }
  }

  onHomeLoaded(): void {
    if (this.currentTab !== TabItem.HOME) return;
    if (!this.initial.isReviewDate || this.initial.isDeepLink) return;
    this.showInAppReview().catch((error: unknown) =>
      vtPrint(`Store review failed: ${String(error)}`),
    );
  }

  /** Runs once the shell has been drawn with a change of its state (and at its first draw). */
  onAfterBuild(): void {
    const products = this.keys.PRODUCTS;
    if (
      this.dataParams === null &&
      this.currentTab === TabItem.PRODUCTS &&
      !products.canPop() &&
      this.initial.canShowOnBoarding() &&
      this.prefs.showOnBoarding()
    ) {
      this.bus.fire(new OnBoardingEvent());
    }

    if (
      this.initial.passwordChange &&
      (this.currentTab === TabItem.HOME || this.currentTab === TabItem.FAVOURITES)
    ) {
      this.navigation.push('/updatePassword');
      this.initial.passwordChange = false;
    }

    if (this.dataParams !== null) {
      const type = products.canPop() ? CategoryEventType.PRODUCTS : CategoryEventType.SEARCH;
      this.bus.fire(new CategoryEvent(this.dataParams, type, this.backToHome));
      this.backToHome = false;
      this.dataParams = null;
    }
  }

  /**
   * The system back button while the shell is the top page. True when the press
   * was used up; false lets it through (on Home's first page: leave the app).
   */
  onBackPress(): boolean {
    if (this.keys[this.currentTab].pop()) return true;
    if (this.currentTab === TabItem.HOME) return false;
    this.selectTab(TabItem.HOME);
    return true;
  }

  async showInAppReview(): Promise<void> {
    if (!this.initial.isReviewDate || this.initial.isDeepLink) return;
    this.prefs.setNextReviewDate(true);
    if (await this.storeReview.isAvailable()) await this.storeReview.requestReview();
  }

  /** Sent once per start, not awaited; a failure waits for the next start. */
  sendFirebaseToken(): void {
    const params = this.prefs.getFirebaseParams();
    if (!params) return;
    locator
      .get(RetrofitService)
      .newClient.createFirebaseToken(params.token, params.hardware_id)
      .catch(() => vtPrint('Push token not sent'));
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }
}
