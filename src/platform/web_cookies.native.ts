import CookieManager from '@react-native-cookies/cookies';
import type { WebCookieStore } from './web_view_types';

// The phones' web view keeps its cookies in the system store (WebKit's on iOS),
// which the cookie manager reaches.

export function createWebCookieStore(): WebCookieStore {
  return {
    async deleteAll() {
      await CookieManager.clearAll(true);
    },
    async setCookie(url, name, value) {
      await CookieManager.set(url, { name, value }, true);
    },
    // The phones' web view sends the first request's Cookie header itself.
    async setFirstRequestCookies() {},
    async endFirstLoad() {},
    async release() {
      // Every page starts by emptying the store, so nothing needs forgetting here.
    },
  };
}
