// What the dynamic links layer offers, shared by the web implementation (dynamic_links.ts)
// and the phone one (dynamic_links.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of dynamic_links.ts, can name it without
// importing itself.

export interface LinkSubscription {
  remove(): void;
}

export interface DynamicLinks {
  /** The link that started the app, or none. */
  getInitialLink(): Promise<string | null>;
  /** Later links; `onError` hears failures of the stream. */
  onLink(handler: (url: string) => void, onError: (error: unknown) => void): LinkSubscription;
  /** The long link behind a short link of the service; none when it resolves nothing. */
  resolveLink(url: string): Promise<string | null>;
}
