import { EventBus } from '../base/event_bus';
import { COURIER_TRACKING_HOST, MEDIA_URL } from '../config';
import type { WebviewTarget } from '../data/models/initial/webview_target';
import { scrubAddress } from '../data/network/secret_scrub';
import { InitialManager } from '../initial/manager';
import { ANDROID_STORE_PAGES, IOS_STORE_HOST } from '../initial/store_page';
import { ChangeTabEvent } from '../navigation/events/change_tab_event';
import type { RootNavigation } from '../navigation/root_navigation';
import { TabItem } from '../navigation/tab_item';
import type { UrlLauncher } from '../platform/url_launcher';
import type { WebCookieStore, WebViewController } from '../platform/web_view_types';
import { CartThirdEvent } from '../products/events/cart_third_event';
import { locator } from '../service_locator';
import { AuthMode } from '../user/auth_mode';
import { vtPrint } from '../utils/helper';
import { Str } from '../utils/localization';
import { PreferenceUtils } from '../utils/preference_utils';
import { isShopHost } from './shop_hosts';

// The rules of the shop's web page inside the app, away from any drawing: what the
// first request carries, which cookies each load gets, and what every navigation
// of the page leads to. The web view answers a navigation synchronously, so every
// rule knows its answer at once; what has to wait (a product page's result, a
// login) runs afterwards.

export type Decision = 'ALLOW' | 'CANCEL';

const WEB_ADDRESS = /^https?:\/\//i;

export const TRACKING_PAGES: readonly string[] = [
  'cart/first',
  'cart/second',
  'cart/third',
  'paymentNotification/success',
  'paymentNotification/index',
  'cart/payment',
  'cart/paymentConfirmation',
  'cart/finish',
];

export const DOCUMENT_ADDRESSES: readonly string[] = [
  'user/invoice?order=',
  'package/downloadReturnLabel',
  'packageHistory/returnLabel',
  'reclamation/returnLabel',
  'reclamation/correctionInvoice',
  'packageHistory/getProtocol?id=',
  'packageHistory/getReceiptProtocol?id=',
  'sos/getDocument?transactionId=',
  'sos/previewDocument?transactionId=',
  'resource/get-mfp-product-receipt?',
  '.pdf',
];

export const CHRISTMAS_PAGE = '/campaign/christmastree';
export const CHRISTMAS_ALERT = 'app-christmas';
export const MOBILE_HEADER = 'X-Velta-Mobile';

export type WebPlatform = 'android' | 'ios' | 'web';

/** "velta_mobile_android" or "velta_mobile_ios"; the web build counts as Android. */
export function mobileMark(platform: WebPlatform): string {
  return platform === 'ios' ? 'velta_mobile_ios' : 'velta_mobile_android';
}

/** Some target's `url` is in the address and that target is external. */
export function isExternal(address: string, targets: readonly WebviewTarget[]): boolean {
  return targets.some(
    (t) => typeof t.url === 'string' && address.includes(t.url) && t.is_external === true,
  );
}

/**
 * The first target whose "http", `domain` and `url` the address all contains
 * decides: true, or its `is_mfp` when `returnMfp` is asked for. This only picks the
 * page an address opens in; it never decides who receives the session.
 */
export function isNewTargetUrl(
  address: string,
  targets: readonly WebviewTarget[],
  returnMfp = false,
): boolean {
  const target = targets.find(
    (t) =>
      address.includes('http') &&
      typeof t.domain === 'string' &&
      address.includes(t.domain) &&
      typeof t.url === 'string' &&
      address.includes(t.url),
  );
  if (!target) return false;
  return returnMfp ? target.is_mfp === true : true;
}

export function isDownloadUrl(url: string): boolean {
  return DOCUMENT_ADDRESSES.some((d) => url.includes(d));
}

/**
 * The product id of a "product/view" address: after the first "id=", up to the
 * next "&". Null when the address names none (it is then an ordinary page).
 */
export function productIdOf(url: string): string | null {
  const at = url.indexOf('id=');
  if (at < 0) return null;
  const rest = url.slice(at + 3);
  const end = rest.indexOf('&');
  const id = end < 0 ? rest : rest.slice(0, end);
  return id === '' ? null : id;
}

/**
 * Whether an address carries user-info ("https://name@host/"). The web view never
 * loads one: a browser frame refuses it without any event, so its spinner would
 * turn for ever, and user-info is a way of dressing another host up as the shop.
 */
export function hasUserInfo(address: string): boolean {
  try {
    const url = new URL(address);
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

export interface WebViewArgs {
  uri: string | null;
  mfp: boolean;
  vtCpl: string;
  userToken: string;
}

/** What the page closes itself with, besides the root navigation. */
export interface WebViewHost {
  /** Draws the page again (the loading mark, the web view's first address). */
  redraw(): void;
  /** Closes this page only. */
  closePage(): void;
}

export interface WebViewFlowOptions {
  host: WebViewHost;
  navigation: RootNavigation;
  cookies: WebCookieStore;
  launcher: UrlLauncher;
  platform: WebPlatform;
  showConfirmDialog: (message: string) => void;
  prefs?: PreferenceUtils;
  initial?: InitialManager;
  bus?: EventBus;
}

export class WebViewFlow {
  // The page's fields.
  readonly baseUrl: string;
  readonly initialUrl: string;
  readonly uri: string;
  readonly mfp: boolean;
  readonly external: boolean;
  readonly targets: readonly WebviewTarget[];
  readonly vtCpl: string;
  readonly userToken: string;

  // The state's fields.
  controller: WebViewController | null = null;
  initialHeaders: Record<string, string> = {};
  storedToken: string | null = null;
  isLoading = true;
  thirdReached = false;
  authKeySent = false;
  /** The cookie store has been emptied: the web view may take its first address. */
  ready = false;

  private readonly prefs: PreferenceUtils;
  private readonly bus: EventBus;
  private readonly options: WebViewFlowOptions;
  private disposed = false;

  constructor(args: WebViewArgs, options: WebViewFlowOptions) {
    this.options = options;
    this.prefs = options.prefs ?? locator.get(PreferenceUtils);
    this.bus = options.bus ?? locator.get(EventBus);
    const initial = options.initial ?? locator.get(InitialManager);
    this.vtCpl = args.vtCpl;
    this.userToken = args.userToken;
    this.baseUrl = this.prefs.getWebViewUrl() ?? '';
    this.targets = initial.webviewTarget ?? [];
    let uri = args.uri ?? '';
    this.external = isExternal(uri, this.targets);
    if (uri === CHRISTMAS_PAGE && this.prefs.isScratched()) uri = `${uri}?scratched=1`;
    this.uri = uri;
    if (isNewTargetUrl(uri, this.targets)) {
      this.mfp = isNewTargetUrl(uri, this.targets, true);
      this.initialUrl = uri;
    } else if (WEB_ADDRESS.test(uri)) {
      // A full address (a link of a shop text, say) is one already: putting the
      // market's address before it would make no address at all.
      this.mfp = args.mfp;
      this.initialUrl = uri;
    } else {
      this.mfp = args.mfp;
      this.initialUrl = (this.mfp ? (this.prefs.getSellWebViewUrl() ?? '') : this.baseUrl) + uri;
    }
    vtPrint(`Webview initial url: ${scrubAddress(this.initialUrl)}, external ${this.external}`);
    this.getHeaders();
  }

  /**
   * Whether the shop's credentials may go to an address: only to the exact scheme,
   * host and port of the market's web address, the seller area's address or the
   * shop's fixed web address, and never to a configured external target.
   */
  receivesCredentials(address: string): boolean {
    return !isExternal(address, this.targets) && isShopHost(address, this.prefs);
  }

  /** The first request's headers; runs once per page, so "vtak" goes out once. */
  getHeaders(): Record<string, string> {
    this.initialHeaders = {};
    if (this.receivesCredentials(this.initialUrl)) {
      this.storedToken = this.prefs.getSessionToken();
      let cookie = `VT_SESS=${this.storedToken ?? ''}`;
      if (this.mfp && !this.authKeySent) {
        cookie += `; vtak=${this.prefs.getAuthKey()}`;
        this.authKeySent = true;
      }
      if (this.isTrackingPage(this.initialUrl)) {
        vtPrint('Append initial cookie vt_cpl && userToken');
        cookie += `;vt_cpl=${this.vtCpl};userToken=${this.userToken}`;
      }
      this.initialHeaders = { Cookie: cookie, [MOBILE_HEADER]: mobileMark(this.options.platform) };
    }
    vtPrint(`Initial headers: ${Object.keys(this.initialHeaders).join(', ')}`);
    return this.initialHeaders;
  }

  get cookies(): WebCookieStore {
    return this.options.cookies;
  }

  isTrackingPage(url: string): boolean {
    return (
      TRACKING_PAGES.some((p) => url.includes(p)) &&
      !this.mfp &&
      this.vtCpl !== '' &&
      this.userToken !== ''
    );
  }

  isExternal(address: string): boolean {
    return isExternal(address, this.targets);
  }

  isNewTargetUrl(address: string, returnMfp = false): boolean {
    return isNewTargetUrl(address, this.targets, returnMfp);
  }

  /**
   * Empties the web view's cookie store; only then is the web view given its first
   * address, so no cookie of an earlier page or session rides on that request.
   */
  async start(): Promise<void> {
    await this.options.cookies.deleteAll();
    if (this.disposed) return;
    if (hasUserInfo(this.initialUrl)) {
      this.failLoad();
      return;
    }
    this.ready = true;
    this.options.host.redraw();
  }

  /** A load that cannot be made: the spinner stops and the page says so. */
  private failLoad(): void {
    this.isLoading = false;
    if (this.disposed) return;
    this.options.host.redraw();
    this.options.showConfirmDialog(Str.getStr('page_failed_message') ?? '');
  }

  /** The web view exists: keep its controller. */
  onCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  async onLoadStart(address: string): Promise<void> {
    if (hasUserInfo(address)) {
      // Reached without a navigation to decide on (a server's redirect).
      this.controller?.stopLoading();
      this.failLoad();
      return;
    }
    if (this.receivesCredentials(address)) {
      const { cookies, platform } = this.options;
      await cookies.setCookie(address, 'VT_MOBILE', mobileMark(platform));
      const token = this.storedToken;
      if (token !== null && token !== '' && !this.mfp) {
        await cookies.setCookie(address, 'VT_SESS', token);
        if (this.isTrackingPage(address)) {
          await cookies.setCookie(address, 'vt_cpl', this.vtCpl);
          await cookies.setCookie(address, 'userToken', this.userToken);
        }
      }
    }
    if (this.disposed) return;
    this.isLoading = true;
    this.options.host.redraw();
  }

  /** A load stopped (finished or failed). */
  updateAppBar(): void {
    this.isLoading = false;
    if (!this.disposed) this.options.host.redraw();
  }

  /**
   * A window the page opens loads in this page. It never inherits the first
   * request's cookie header; a shop page gets its cookies at load start.
   */
  onOpenWindow(address: string): void {
    if (hasUserInfo(address)) {
      this.failLoad();
      return;
    }
    this.thirdReached = false;
    const headers: Record<string, string> = this.receivesCredentials(address)
      ? { [MOBILE_HEADER]: mobileMark(this.options.platform) }
      : {};
    this.controller?.loadUrl(address, headers);
  }

  /** True when the alert was the app's own (not shown), false to let the page show it. */
  onAlert(message: string): boolean {
    if (!message.includes(CHRISTMAS_ALERT)) return false;
    this.prefs.updateScratchedDate();
    return true;
  }

  fireCartThirdEvent(): void {
    if (this.thirdReached) this.bus.fire(new CartThirdEvent());
  }

  /** Decides a navigation at once; a rule's follow-up may run later. */
  shouldOverrideUrlLoading(url: string): Decision {
    const { navigation, launcher } = this.options;
    vtPrint(`Webview url: ${scrubAddress(url)}`);
    if (hasUserInfo(url)) {
      this.failLoad();
      return 'CANCEL';
    }
    if (isDownloadUrl(url)) {
      navigation.push('/pdfPreview', { url });
      return 'CANCEL';
    }
    if (url.includes('cart/third')) this.thirdReached = true;
    if (url.includes('cart/finish')) return 'ALLOW';
    if (url.includes('finishStep=yes')) {
      this.bus.fire(new ChangeTabEvent(TabItem.PRODUCTS, true));
      this.controller?.stopLoading();
      this.fireCartThirdEvent();
      if (url.includes('/package/directScanCode')) this.options.host.closePage();
      else navigation.popUntilTabs();
      return 'CANCEL';
    }
    const productId = url.includes('product/view') ? productIdOf(url) : null;
    if (productId !== null) {
      void navigation.pushForResult('/product', { id: productId, isCart: true }).then((r) => {
        if (r === true && !this.disposed) this.controller?.reload();
      });
      return 'CANCEL';
    }
    if (url.includes('user/login')) {
      const message = this.initialUrl.includes('/site/sos-donations')
        ? Str.getStr('web_view_sos_donations_message')
        : Str.getStr('web_view_login_message');
      void navigation.pushForResult('/auth', { mode: AuthMode.LOGIN, message }).then((r) => {
        if (r === true && !this.disposed) navigation.replace('/webview', { uri: this.uri });
      });
      return 'CANCEL';
    }
    if (url.includes('mailto:')) {
      this.controller?.loadUrl(`${this.baseUrl}/faq/askUs`, {});
      return 'CANCEL';
    }
    if (url.includes(COURIER_TRACKING_HOST) || url.includes(MEDIA_URL)) {
      void launchIfPossible(launcher, url);
      return 'CANCEL';
    }
    if (this.isNewTargetUrl(url)) {
      navigation.push('/webview', { uri: url });
      return 'CANCEL';
    }
    if (url.startsWith('epaybg')) {
      void launchIfPossible(launcher, url).then((opened) => {
        if (!opened)
          this.options.showConfirmDialog(Str.getStr('web_view_epay_redirect_error') ?? '');
      });
      return 'CANCEL';
    }
    if (url.includes(ANDROID_STORE_PAGES) || url.includes(IOS_STORE_HOST)) {
      void launchIfPossible(launcher, url);
      return 'CANCEL';
    }
    return 'ALLOW';
  }

  /** The app bar's close button. */
  close(): void {
    this.fireCartThirdEvent();
    if (this.thirdReached) this.options.navigation.popUntilTabs();
    else this.options.host.closePage();
  }

  /** The system back gesture: the page leaves at once, with no event. */
  onWillPop(): boolean {
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}

async function launchIfPossible(launcher: UrlLauncher, url: string): Promise<boolean> {
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launch(url);
}
