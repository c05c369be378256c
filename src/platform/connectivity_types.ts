// What the network connection check layer offers, shared by the web implementation (connectivity.ts)
// and the phone one (connectivity.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of connectivity.ts, can name it without
// importing itself.

export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind>;
}
