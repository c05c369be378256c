import type { WebCookieStore } from './web_view_types';

// The web build's cookie store is the browser's own for the app page's host. A
// cookie carries no port, so the shop's pages on another port of the same host
// share these cookies; for any other host the app cannot (and does not) set one.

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
  const own = new Set<string>();
  const sameHost = (url: string): boolean => {
    if (!doc?.location) return false;
    try {
      return new URL(url).hostname === doc.location.hostname;
    } catch {
      return false;
    }
  };
  return {
    async deleteAll() {
      if (!doc) return;
      for (const name of visibleNames(doc)) expire(doc, name);
    },
    async setCookie(url, name, value) {
      if (!doc || !sameHost(url)) return;
      doc.cookie = `${name}=${value}; path=/`;
      own.add(name);
    },
    async release() {
      if (!doc) return;
      for (const name of own) expire(doc, name);
      own.clear();
    },
  };
}
