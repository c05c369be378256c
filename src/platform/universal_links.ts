// The universal link that started the app (iOS). On phones the system gives it
// (universal_links.native.ts); a browser page is itself opened at an address, so
// here that address is the starting link.

import type { UniversalLinks } from './universal_links_types';

export type { UniversalLinks } from './universal_links_types';

export const universalLinks: UniversalLinks = {
  async getInitialLink() {
    const href = (globalThis as { location?: { href?: string } }).location?.href;
    return typeof href === 'string' && href !== '' ? href : null;
  },
};
