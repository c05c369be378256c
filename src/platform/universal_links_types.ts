// What the universal links layer offers, shared by the web implementation (universal_links.ts)
// and the phone one (universal_links.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of universal_links.ts, can name it without
// importing itself.

export interface UniversalLinks {
  getInitialLink(): Promise<string | null>;
}
