// The links of the shop's HTML texts (descriptions, dialogs, the preferences'
// consent text). They are written for the shop's web site, so a relative one is a
// page of the shop: it resolves against the market's web address, the way the
// web view opens every path ("/site/terms" is the market's "…/bg/site/terms").

const MARKET_PREFIX = /^\/[A-Za-z]{2}\//;
const WEB_ADDRESS = /^https?:\/\//i;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/**
 * Where a link leads inside the app: a web address as written, or a path of the
 * shop for the web view. A path with a market prefix ("/bg/site/terms") loses the
 * prefix, since the web view adds the chosen market's own address; a relative
 * path ("site/terms") is taken from the market's root. Any other target
 * ("javascript:", "mailto:", "//other.host", an anchor) leads nowhere: the text
 * comes from the server and must not run or open anything else.
 */
export function shopLinkTarget(href: string): string | null {
  const link = href.trim();
  if (WEB_ADDRESS.test(link)) return link;
  if (link.startsWith('//') || SCHEME.test(link)) return null;
  if (link.startsWith('/')) return MARKET_PREFIX.test(link) ? link.substring(3) : link;
  if (link === '' || link.startsWith('#')) return null;
  return `/${link.replace(/^(\.\/)+/, '')}`;
}

/** The full address of a link's target on the market's web address. */
export function shopLinkAddress(target: string, marketWebUrl: string): string {
  if (WEB_ADDRESS.test(target)) return target;
  return `${marketWebUrl.replace(/\/+$/, '')}${target}`;
}
