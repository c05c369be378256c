// The start-up sequence behind the first page: tracking consent on iOS, the network
// check, the configuration with its endless 1-second retry, and then either a page
// that stays (maintenance, update) or the way on to the market picker or the tabs.
// It is plain code so that the whole sequence runs under fake timers in tests; the
// screen only draws `getChild()` and forwards its buttons.

import { ViewState } from '../base/enums';
import type { ErrorPresenter } from '../base/data_provider';
import { deviceInfo, type DevicePlatform } from '../platform/device_info';
import {
  notificationPermission as platformNotifications,
  type NotificationPermission,
} from '../platform/notification_permission';
import {
  trackingConsent as platformTracking,
  type TrackingConsent,
  type TrackingStatus,
} from '../platform/tracking_consent';
import { locator } from '../service_locator';
import { SessionCheck, UserViewModel } from '../user/user_view_model';
import { Util } from '../user/utils/util';
import { hasNetwork as deviceHasNetwork, vtPrint } from '../utils/helper';
import { PreferenceUtils } from '../utils/preference_utils';
import { InitialViewModel } from './initial_view_model';
import { InitialManager } from './manager';
import { pendingLinkHoldsWebAddress, type PendingLinkCheck } from './pending_link';
import type { RootNavigation } from '../navigation/root_navigation';
import { rootNavigation } from '../navigation/root_navigator';

/** Wait before the configuration is asked for again, and before the permission is read again. */
export const RETRY_MS = 1000;

export type StartRoute = '/market' | '/tabs';

/** What the start-up page shows. */
export enum StartPage {
  /** While loading, between retries and while leaving. */
  Empty,
  NoNetwork,
  Maintenance,
  Update,
  ForcedUpdate,
}

/** What the sequence needs of its screen: where its failures are shown. */
export type InitialScreen = ErrorPresenter;

export interface InitialFlowOptions {
  isFirstLaunchForToday: boolean;
  hasNetwork?: () => Promise<boolean>;
  pendingLinkHoldsWebAddress?: PendingLinkCheck;
  platform?: DevicePlatform;
  isIosOver145?: () => Promise<boolean>;
  tracking?: TrackingConsent;
  notifications?: NotificationPermission;
  /** Runs `step` once the first frame is drawn. */
  afterFirstFrame?: (step: () => void) => void;
  makeUserViewModel?: (screen: InitialScreen) => Pick<UserViewModel, 'sessionValidity'>;
  /** Where the start-up page is replaced by the next one. */
  navigation?: RootNavigation;
  /**
   * Fetches the code of the page the start-up is heading for, so it arrives while
   * the configuration is asked for instead of after it.
   */
  preload?: (route: StartRoute) => void;
  /**
   * Settles once the start-up page is on the screen. A sequence begun before its
   * page exists (the process's first) opens the next page only then; by default
   * the page is there already.
   */
  pageShown?: Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The tracking status the prompt is shown for, and the one that allows tracking.
const UNDECIDED: TrackingStatus = 'notDetermined';
const GRANTED: TrackingStatus = 'authorized';

export class InitialFlow {
  readonly model: InitialViewModel;
  /** Set while the last network check found no connection. */
  noNetwork = false;
  private started = false;

  private readonly prefs = locator.get(PreferenceUtils);
  private readonly initialManager = locator.get(InitialManager);
  private readonly isFirstLaunchForToday: boolean;
  private readonly hasNetwork: () => Promise<boolean>;
  private readonly pendingLinkHoldsWebAddress: PendingLinkCheck;
  private readonly platform: DevicePlatform;
  private readonly isIosOver145: () => Promise<boolean>;
  private readonly tracking: TrackingConsent;
  private readonly notifications: NotificationPermission;
  private readonly afterFirstFrame: (step: () => void) => void;
  private readonly navigation: RootNavigation;
  private readonly preload: (route: StartRoute) => void;
  private readonly pageShown: Promise<void>;
  private shown: boolean;
  private readonly makeUserViewModel: (
    screen: InitialScreen,
  ) => Pick<UserViewModel, 'sessionValidity'>;

  constructor(
    private readonly screen: InitialScreen,
    options: InitialFlowOptions,
  ) {
    this.model = new InitialViewModel(screen);
    this.isFirstLaunchForToday = options.isFirstLaunchForToday;
    this.hasNetwork = options.hasNetwork ?? deviceHasNetwork;
    this.pendingLinkHoldsWebAddress =
      options.pendingLinkHoldsWebAddress ?? pendingLinkHoldsWebAddress;
    this.platform = options.platform ?? deviceInfo.platform;
    this.isIosOver145 = options.isIosOver145 ?? Util.isIosOver145;
    this.tracking = options.tracking ?? platformTracking;
    this.notifications = options.notifications ?? platformNotifications;
    this.afterFirstFrame = options.afterFirstFrame ?? ((step) => step());
    this.makeUserViewModel = options.makeUserViewModel ?? ((s) => new UserViewModel(s));
    this.navigation = options.navigation ?? rootNavigation;
    this.preload = options.preload ?? (() => undefined);
    this.pageShown = options.pageShown ?? Promise.resolve();
    this.shown = options.pageShown === undefined;
    void this.pageShown.then(() => (this.shown = true));
  }

  /** The screen went away: nothing more is asked or opened for it. */
  private get live(): boolean {
    return this.model.active;
  }

  /**
   * The screen's start: on iOS the tracking step comes first, after the first
   * frame. Once only: a sequence begun before its page is not begun again when
   * the page takes it over.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.platform === 'ios') {
      this.afterFirstFrame(() => void this.initTrackingStatus());
    } else {
      void this.initAction();
    }
  }

  /** iOS: waits for the notification prompt's answer, then asks for tracking consent. */
  async initTrackingStatus(): Promise<void> {
    for (;;) {
      if (!(await this.isIosOver145())) {
        vtPrint('Skip ios tracking verification < 14.5');
        return this.initAction();
      }
      // The push set-up asks for notifications; the two system prompts must not overlap.
      if ((await this.readNotificationStatus()) !== 'undetermined') break;
      vtPrint('Waiting for notification status ...');
      await delay(RETRY_MS);
      if (!this.live) return;
    }
    let status: TrackingStatus = UNDECIDED;
    try {
      status = await this.tracking.getStatus();
      if (status === UNDECIDED) status = await this.tracking.request();
    } catch {
      vtPrint('iOS tracking status exception !');
    }
    const allowTracking = status === GRANTED;
    vtPrint(`Allow iOS >= 14.5 tracking: ${allowTracking}`);
    this.initialManager.allowTracking = allowTracking;
    return this.initAction();
  }

  private async readNotificationStatus(): Promise<string> {
    try {
      return await this.notifications.getStatus();
    } catch {
      // A permission that cannot be read will not be asked for either.
      return 'denied';
    }
  }

  /** Network check, configuration, then the page or the way on. */
  async initAction(): Promise<void> {
    if (!this.live) return;
    let online: boolean;
    try {
      online = await this.hasNetwork();
    } catch {
      online = false;
    }
    if (!online) {
      this.noNetwork = true;
      this.model.setState(ViewState.Retrieved);
      return;
    }
    this.noNetwork = false;
    // Only while online: a fetch that fails for want of a network is retried
    // when the page is first drawn.
    this.preload(this.prefs.isMarketSelected() ? '/tabs' : '/market');
    if (!(await this.loadConfiguration())) {
      setTimeout(() => void this.initAction(), RETRY_MS);
      return;
    }
    if (!this.shouldNavigateProducts()) return;
    if (!this.prefs.isMarketSelected()) {
      this.leave('/market');
      return;
    }
    // Neither asks with the other's answer: the refresh and the session check go
    // out together, and the tabs open once both have ended.
    await Promise.all([
      this.refreshMarket(),
      this.prefs.isUserLoggedIn() ? this.checkSession() : undefined,
    ]);
    this.leave('/tabs');
  }

  /**
   * The configuration request. An answer that cannot be read counts as a failed
   * attempt, so it is retried like one instead of leaving a blank page.
   */
  private async loadConfiguration(): Promise<boolean> {
    try {
      return await this.model.init();
    } catch (error) {
      vtPrint(`Start-up answer unreadable: ${String(error)}`);
      if (this.model.active) this.model.setState(ViewState.Retrieved);
      return false;
    }
  }

  private async refreshMarket(): Promise<void> {
    try {
      await this.model.updateMarket();
    } catch (error) {
      // The stored market stays as it was.
      vtPrint(`Market answer unreadable: ${String(error)}`);
    }
  }

  /**
   * Only the server's verdict ends the session; without one the shopper stays
   * logged in. However the check ends it (a verdict, or a refused renewal on the
   * way, which raises the session-expired mark itself), a pending web address
   * opens in the tabs and is not covered by the session-expired dialog.
   */
  private async checkSession(): Promise<void> {
    const markBefore = this.initialManager.showAuthDialog;
    let check: SessionCheck;
    try {
      check = await this.makeUserViewModel(this.screen).sessionValidity();
    } catch (error) {
      vtPrint(`Session answer unreadable: ${String(error)}`);
      check = SessionCheck.Unanswered;
    }
    if (check === SessionCheck.Invalid) {
      this.prefs.logoutUser();
      this.initialManager.showAuthDialog = true;
    }
    if (this.prefs.isUserLoggedIn()) return;
    if (this.pendingLinkHoldsWebAddress()) this.initialManager.showAuthDialog = markBefore;
  }

  private leave(route: StartRoute): void {
    if (!this.shown) {
      void this.pageShown.then(() => this.leave(route));
      return;
    }
    if (this.live) this.navigation.replace(route);
  }

  /** Whether the start-up goes on past the configuration (only while an answer is held). */
  shouldNavigateProducts(): boolean {
    const response = this.model.response;
    if (!response) return false;
    if (response.maintenance) return false;
    if (!this.prefs.isMarketSelected()) return true;
    if (response.forceUpdate) return false;
    if (response.update && this.isFirstLaunchForToday) return false;
    return true;
  }

  /** The page to draw now. */
  getChild(): StartPage {
    if (this.noNetwork) return StartPage.NoNetwork;
    const response = this.model.response;
    if (response && !this.shouldNavigateProducts()) {
      if (response.maintenance) return StartPage.Maintenance;
      return response.forceUpdate ? StartPage.ForcedUpdate : StartPage.Update;
    }
    return StartPage.Empty;
  }

  /** The no-network page's button. */
  tryAgain(): void {
    this.model.setState(ViewState.Busy);
    void this.initAction();
  }

  /** The optional update's "later": straight to the tabs, without refresh or session check. */
  later(): void {
    this.leave('/tabs');
  }
}
