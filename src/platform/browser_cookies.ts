import { cookiePairs } from './web_frame_messages';
import type { WebCookieStore } from './web_view_types';

// The web build's cookie store is the browser's own for the app page's host. A
// cookie carries no port, so every port of that host receives these cookies: the
// shop's pages on another port, and anything else that listens there. The store
// therefore keeps each cookie only as long as its rule asks, and the web view
// removes them all before its frame goes to an address that is not the shop's.

interface CookieDocument {
  cookie: string;
  location?: { hostname: string };
}

function documentOf(): CookieDocument | null {
  const doc = (globalThis as { document?: CookieDocument }).document;
  return doc ?? null;
}

function expire(doc: CookieDocument, name: string): void {
  doc.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
}

/** The names of the cookies a document can see. */
function visibleNames(doc: CookieDocument): string[] {
  return doc.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name !== '');
}

export function browserCookieStore(doc: CookieDocument | null = documentOf()): WebCookieStore {
  /** Every name this page set. */
  const own = new Set<string>();
  /** The first request's names that no load-start rule has set since. */
  const firstOnly = new Set<string>();
  const sameHost = (url: string): boolean => {
    if (!doc?.location) return false;
    try {
      return new URL(url).hostname === doc.location.hostname;
    } catch {
      return false;
    }
  };
  const set = (url: string, name: string, value: string): boolean => {
    if (!doc || !sameHost(url)) return false;
    doc.cookie = `${name}=${value}; path=/`;
    own.add(name);
    return true;
  };
  return {
    async deleteAll() {
      if (!doc) return;
      for (const name of visibleNames(doc)) expire(doc, name);
    },
    async setCookie(url, name, value) {
      if (set(url, name, value)) firstOnly.delete(name);
    },
    async setFirstRequestCookies(url, header) {
      for (const [name, value] of cookiePairs(header)) {
        if (set(url, name, value)) firstOnly.add(name);
      }
    },
    async endFirstLoad() {
      if (!doc) return;
      for (const name of firstOnly) {
        expire(doc, name);
        own.delete(name);
      }
      firstOnly.clear();
    },
    async release() {
      if (!doc) return;
      for (const name of own) expire(doc, name);
      own.clear();
      firstOnly.clear();
    },
  };
}
