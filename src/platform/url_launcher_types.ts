// What the URL launcher layer offers, shared by the web implementation (url_launcher.ts)
// and the phone one (url_launcher.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of url_launcher.ts, can name it without
// importing itself.

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed on. */
  launch(url: string): Promise<boolean>;
}
