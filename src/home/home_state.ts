import { EventBus, type EventSubscription } from '../base/event_bus';
import { CartViewModel } from '../cart/cart_view_model';
import { InitialManager } from '../initial/manager';
import type { RootNavigation } from '../navigation/root_navigation';
import { CartThirdEvent } from '../products/events/cart_third_event';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { LoginEvent } from '../user/events/login_event';
import { LogoutEvent } from '../user/events/logout_event';
import { SessionExpiredEvent } from '../user/events/session_expired_event';
import { Str } from '../utils/localization';

// Home's jobs for the whole app, away from its drawing: the bag's count behind
// the app bar, and the session-expired dialog when the session was lost.

/** The session-expired dialog as Home opens it. */
export interface SessionDialog {
  text: string;
  closeText: string;
  /** The button: the dialog is closed and the login page opens in its place. */
  onLogin: (close: () => void) => void;
}

export interface HomeHost {
  /** Opens the dialog (with its close icon); completes once it closed, whichever way. */
  showSessionDialog(dialog: SessionDialog): Promise<unknown>;
}

export interface HomeStateOptions {
  navigation: RootNavigation;
  bus?: EventBus;
  initial?: InitialManager;
  products?: ProductsManager;
}

export class HomeState {
  /** Only fetches the bag's count: no page, no events of its own. */
  readonly cartViewModel = new CartViewModel();
  private readonly navigation: RootNavigation;
  private readonly bus: EventBus;
  private readonly initial: InitialManager;
  private readonly products: ProductsManager;
  private readonly subscriptions: EventSubscription[] = [];
  /** The session-expired dialog is on the screen. */
  private sessionDialogOpen = false;

  constructor(
    private readonly host: HomeHost,
    { navigation, bus, initial, products }: HomeStateOptions,
  ) {
    this.navigation = navigation;
    this.bus = bus ?? locator.get(EventBus);
    this.initial = initial ?? locator.get(InitialManager);
    this.products = products ?? locator.get(ProductsManager);
  }

  /** At Home's start: the subscriptions, and the count while it is unknown. */
  start(): void {
    this.subscriptions.push(
      this.bus.on(SessionExpiredEvent).listen(() => this.checkSession()),
      this.bus.on(CartThirdEvent).listen(() => this.askCountAgain()),
      // The bar's logout step marks 0 as the known count, and nothing else asks
      // after a login: without this a shopper with pieces in her cart sees 0.
      this.bus.on(LoginEvent).listen(() => this.askCountAgain()),
    );
    void this.getTotalCartItems();
  }

  /** After every build of Home: the session-expired check. */
  afterBuild(): void {
    this.checkSession();
  }

  getTotalCartItems(): Promise<boolean> {
    return this.cartViewModel.getCartTotalItems();
  }

  private askCountAgain(): void {
    this.products.gotCartItems = false;
    void this.getTotalCartItems();
  }

  /** One raised flag gives one dialog; a raise while it is up is the same lost session. */
  checkSession(): void {
    if (this.initial.showAuthDialog !== true) return;
    this.initial.showAuthDialog = false;
    if (this.sessionDialogOpen) return;
    this.sessionDialogOpen = true;
    const closed = this.host.showSessionDialog({
      text: Str.text('session_expired_message', 'session_expired_message'),
      closeText: Str.text('login', 'login'),
      onLogin: (close) => {
        close();
        this.navigation.push('/auth', { mode: AuthMode.LOGIN });
      },
    });
    void closed.then(() => {
      this.sessionDialogOpen = false;
      this.bus.fire(new LogoutEvent());
    });
  }

  dispose(): void {
    this.cartViewModel.unregisterSubscriptions();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
  }
}
