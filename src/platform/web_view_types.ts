// The embedded web view as the app's pages see it, on every platform.

/** What a page does to its web view once it is there. */
export interface WebViewController {
  stopLoading(): void;
  reload(): void;
  /** Loads an address in the same web view, with these headers on its request. */
  loadUrl(url: string, headers: Record<string, string>): void;
}

/** The web view's own cookie store. */
export interface WebCookieStore {
  deleteAll(): Promise<void>;
  /** Sets one cookie for an address, with the store's defaults for the rest. */
  setCookie(url: string, name: string, value: string): Promise<void>;
  /**
   * Where the web view sends no request headers of ours (a browser frame), the
   * first request's Cookie header goes as cookies for that load only: once it has
   * loaded, `endFirstLoad` removes the ones no load-start rule set again. A web
   * view that sends the header itself (the phones') needs neither.
   */
  setFirstRequestCookies(url: string, header: string | undefined): Promise<void>;
  endFirstLoad(): Promise<void>;
  /**
   * Removes every cookie the page set: when it closes (where the store outlives
   * the page), and before it loads an address that is not the shop's.
   */
  release(): Promise<void>;
}

export interface EmbeddedWebViewProps {
  /** The first address and its request headers. */
  url: string;
  headers: Record<string, string>;
  /** The shop's origins: only their pages may talk to the app. */
  shopOrigins: readonly string[];
  cookies: WebCookieStore;
  onCreated(controller: WebViewController): void;
  /** The twin waits for the load's cookies before it gives the frame the address. */
  onLoadStart(url: string): void | Promise<void>;
  onLoadEnd(url: string): void;
  /** Answered at once: true loads the address, false leaves it to the rule's action. */
  onShouldStartLoad(url: string): boolean;
  onOpenWindow(url: string): void;
  /** True when the app handled the alert (it is not shown). */
  onAlert(message: string): boolean;
  testID?: string;
}
