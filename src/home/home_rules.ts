import { SHOP_WEB_URL } from '../config';
import { vtToString } from '../utils/helper';

/** A raw map of the Home answer, read key by key as the server sends it. */
export type HomeMap = Record<string, unknown>;

export function isMap(value: unknown): value is HomeMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every Home picture path is appended, as it comes, to the shop's web root. */
export function webPicture(path: unknown, webRoot = `${SHOP_WEB_URL}/`): string {
  return `${webRoot}${typeof path === 'string' ? path : ''}`;
}

/** The filter parameters of a Home element; anything but a map gives none. */
export function paramsOf(item: HomeMap): Record<string, string | string[]> {
  return (isMap(item.params) ? item.params : {}) as Record<string, string | string[]>;
}

/** The list of maps of a section's "items"; anything else gives none. */
export function mapList(value: unknown): HomeMap[] | null {
  return Array.isArray(value) ? value.filter(isMap) : null;
}

/** What a tap on the static banner opens. */
export type StaticBannerTap =
  | { kind: 'video'; videoId: string }
  | { kind: 'sell' }
  | { kind: 'list'; params: Record<string, string | string[]> }
  | { kind: 'webview'; uri: string };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * A video first, then the sell tab, then the item's list or its page. A "sell"
 * of false says the banner is not the sell tab's, so it does not open it.
 */
export function staticBannerTap(item: HomeMap): StaticBannerTap {
  if (present(item.videoId)) return { kind: 'video', videoId: vtToString(item.videoId) };
  if (present(item.sell) && item.sell !== false) return { kind: 'sell' };
  if (!present(item.url)) return { kind: 'list', params: paramsOf(item) };
  return { kind: 'webview', uri: vtToString(item.url) };
}

/** A Home banner's tap: its list when it has no page, else its page. */
export function bannerTap(item: HomeMap): StaticBannerTap {
  const url = item.url;
  if (!present(url) || url === '') return { kind: 'list', params: paramsOf(item) };
  return { kind: 'webview', uri: vtToString(url) };
}

const PHONE = /^\+?[0-9().-]*[0-9][0-9().-]*$/;

/**
 * The dialler address of the contact phone, or none. The number is server text
 * handed to the system, so only a phone number is launched: an optional leading
 * "+", digits and the separators "-", ".", "(" and ")", once blanks are removed.
 */
export function phoneAddress(phone: unknown): string | null {
  if (!present(phone)) return null;
  const number = vtToString(phone).replace(/\s/g, '');
  return PHONE.test(number) ? `tel:${number}` : null;
}

/**
 * Where the top-category row scrolls after a choice: nowhere with four or fewer
 * categories; the start for the first, the end for the last, else the extent's
 * share up to and including the chosen one.
 */
export function autoScrollTarget(count: number, selected: number, extent: number): number | null {
  if (count <= 4) return null;
  if (selected <= 0) return 0;
  if (selected >= count - 1) return extent;
  return (extent / count) * (selected + 1);
}

/**
 * The top category chosen from the start: the second for a stored male gender,
 * else the first; an index past the last category gives the first.
 */
export function genderIndex(gender: string | null | undefined, count: number): number {
  const index = (gender ?? '').toLowerCase() === 'male' ? 1 : 0;
  return index < count ? index : 0;
}

/** The boxes two to a page, the last page half empty for an odd count. */
export function infoBoxPages<T>(boxes: readonly T[]): (T | null)[][] {
  const pages: (T | null)[][] = [];
  for (let i = 0; i < boxes.length; i += 2) pages.push([boxes[i]!, boxes[i + 1] ?? null]);
  return pages;
}

/** The shop's stock picture for a sub-category the server left as a template text. */
export const FALLBACK_CATEGORY_PICTURE =
  'images/ld/banners-img/mobile-home/mobile-womens-clothes-tops.png';

/** The picture of a category tile: the literal "image_url" means the stock picture. */
export function categoryPicture(imageUrl: string, webRoot?: string): string {
  return webPicture(imageUrl === 'image_url' ? FALLBACK_CATEGORY_PICTURE : imageUrl, webRoot);
}
