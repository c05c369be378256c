// Dynamic links. On phones the system hands the app its links (dynamic_links.native.ts).
// In a browser the link that started the app is the page's "?link=" parameter, and
// later links arrive as a window event "velta:link" whose detail is the address, or,
// in test builds, from the shop stand-in's control route.

import { DYNAMIC_LINK_DOMAIN } from '../config';
import { testControl } from './test_control';
import { resolveShortLink } from './short_link_resolver';
import type { DynamicLinks } from './dynamic_links_types';

export type { DynamicLinks, LinkSubscription } from './dynamic_links_types';

export const LINK_EVENT = 'velta:link';

interface LinkWindow {
  location?: { href: string };
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

function pageWindow(): LinkWindow | undefined {
  const win = (globalThis as { window?: LinkWindow }).window;
  return win && typeof win.addEventListener === 'function' ? win : undefined;
}

/** The "link" parameter of a page address; none when it has none. */
export function linkOfPage(href: string | undefined): string | null {
  if (!href) return null;
  try {
    const link = new URL(href).searchParams.get('link');
    return link === null || link === '' ? null : link;
  } catch {
    return null;
  }
}

export const dynamicLinks: DynamicLinks = {
  async getInitialLink() {
    return linkOfPage(pageWindow()?.location?.href);
  },
  onLink(handler) {
    const win = pageWindow();
    const listener = (event: unknown) => {
      const detail = (event as { detail?: unknown }).detail;
      if (typeof detail === 'string' && detail !== '') handler(detail);
    };
    win?.addEventListener(LINK_EVENT, listener);
    const fromControl = testControl?.onLink(handler);
    return {
      remove() {
        win?.removeEventListener(LINK_EVENT, listener);
        fromControl?.remove();
      },
    };
  },
  resolveLink(url) {
    return resolveShortLink(url, DYNAMIC_LINK_DOMAIN);
  },
};
