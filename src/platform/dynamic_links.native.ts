// Dynamic links on phones, over expo-linking: the address that opened the app and
// the addresses that reach it while it runs. A short link is resolved over HTTP.

import * as Linking from 'expo-linking';
import { DYNAMIC_LINK_DOMAIN } from '../config';
import type { DynamicLinks } from './dynamic_links_types';
import { resolveShortLink } from './short_link_resolver';

export type { DynamicLinks, LinkSubscription } from './dynamic_links_types';

export const dynamicLinks: DynamicLinks = {
  getInitialLink() {
    return Linking.getInitialURL();
  },
  onLink(handler) {
    return Linking.addEventListener('url', (event) => handler(event.url));
  },
  resolveLink(url) {
    return resolveShortLink(url, DYNAMIC_LINK_DOMAIN);
  },
};
