import { DYNAMIC_LINK_DOMAIN, SHOP_WEB_URL } from '../config';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether an address is one of the shop's own: its scheme and host (with the port)
 * are the shop's. An address that merely mentions the shop's ("https://other.site/
 * ?u=https://shop/") is not.
 */
export function isShopAddress(address: string, shopWebUrl: string = SHOP_WEB_URL): boolean {
  const link = parse(address);
  const shop = parse(shopWebUrl);
  if (!link || !shop) return false;
  return link.protocol === shop.protocol && link.host.toLowerCase() === shop.host.toLowerCase();
}

/** Whether an address is a short link of the dynamic-link service (by its host). */
export function isShortLink(address: string, domain: string = DYNAMIC_LINK_DOMAIN): boolean {
  const link = parse(address);
  return link !== null && link.host.toLowerCase() === domain.toLowerCase();
}
