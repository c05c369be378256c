/*
 * Gives the web build the browser's cookie store through the shared factory name.
 */
import { browserCookieStore } from './browser_cookies';
import type { WebCookieStore } from './web_view_types';

export { browserCookieStore } from './browser_cookies';

export function createWebCookieStore(): WebCookieStore {
  return browserCookieStore();
}
