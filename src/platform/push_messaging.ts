// Push messaging. Phones use the system's push service (push_messaging.native.ts).
// A browser has no push service the shop can reach, so the web build has a
// delivery of its own: a test build (EXPO_PUBLIC_TEST_CONTROL_URL) picks up the
// messages the shop stand-in queued for it, and any page script can hand one over
// with `window.postMessage({ veltaPush: message })` (only from the page's own
// origin). Either arrives as a message received in the foreground. Subscribed
// topics are kept in memory.

import type { PushMessage } from '../deep_links/deep_link';
import { testControl } from './test_control';
import type { PushMessaging, PushUnsubscribe } from './push_messaging_types';

export type {
  PushHandler,
  PushMessaging,
  PushPermission,
  PushUnsubscribe,
} from './push_messaging_types';

export type { PushMessage } from '../deep_links/deep_link';

interface WindowMessage {
  data: unknown;
  origin: string;
}

interface MessageWindow {
  location?: { origin: string };
  addEventListener(type: 'message', listener: (event: WindowMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: WindowMessage) => void): void;
}

function pageWindow(): MessageWindow | undefined {
  const win = (globalThis as { window?: MessageWindow }).window;
  return win && typeof win.addEventListener === 'function' ? win : undefined;
}

function isMessage(value: unknown): value is PushMessage {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const topics = new Set<string>();

/** The topics this browser is subscribed to. */
export function subscribedTopics(): string[] {
  return [...topics];
}

let tokenCache: string | null = null;

/** A token of this browser: made once per page, never sent anywhere but the shop. */
function webToken(): string {
  if (tokenCache === null) {
    const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
    tokenCache =
      cryptoApi && typeof cryptoApi.randomUUID === 'function'
        ? `web-${cryptoApi.randomUUID()}`
        : `web-${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  }
  return tokenCache;
}

const none: PushUnsubscribe = { remove() {} };

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    // The messages are drawn by the app itself, so no browser permission is needed.
    return 'granted';
  },
  async getToken() {
    return webToken();
  },
  async subscribeToTopic(topic) {
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    topics.delete(topic);
  },
  onMessage(handler) {
    const fromControl = testControl?.onPush(handler);
    const win = pageWindow();
    const listener = (event: WindowMessage) => {
      // Another site's frame or opener can post to this window too.
      if (event.origin !== win?.location?.origin) return;
      const data = event.data as { veltaPush?: unknown } | null;
      if (data && typeof data === 'object' && isMessage(data.veltaPush)) handler(data.veltaPush);
    };
    win?.addEventListener('message', listener);
    return {
      remove() {
        fromControl?.remove();
        win?.removeEventListener('message', listener);
      },
    };
  },
  onMessageOpenedApp() {
    // A page never runs in the background with a notification of its own.
    return none;
  },
  async getInitialMessage() {
    return null;
  },
  onSettingsRegistered() {
    return none;
  },
};
