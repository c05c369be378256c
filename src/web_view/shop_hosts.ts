import { SHOP_WEB_URL } from '../config';
import { isShopAddress } from '../deep_links/shop_address';
import type { PreferenceUtils } from '../utils/preference_utils';

/**
 * Whether an address is on one of the shop's own hosts: exactly the scheme, host
 * and port of the market's web address, the seller area's or the shop's fixed web
 * address. The shop's credentials go nowhere else, however much of the shop's
 * name or path another address carries.
 */
export function isShopHost(address: string, prefs: PreferenceUtils): boolean {
  const shops = [prefs.getWebViewUrl(), prefs.getSellWebViewUrl(), SHOP_WEB_URL];
  return shops.some((shop) => typeof shop === 'string' && isShopAddress(address, shop));
}

/**
 * The PDF download's headers: the session cookie for a document on a shop host
 * when a token is stored; no cookie header at all otherwise (an empty "VT_SESS="
 * says nothing, and a foreign host gets no session).
 */
export function documentHeaders(url: string, prefs: PreferenceUtils): Record<string, string> {
  const token = prefs.getSessionToken();
  if (token === null || token === '' || !isShopHost(url, prefs)) return {};
  return { Cookie: `VT_SESS=${token}` };
}
