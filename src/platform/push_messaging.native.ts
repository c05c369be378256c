// Push messaging on phones. A build given the Firebase settings registers with
// Firebase Cloud Messaging: the device token the shop's server sends to and the
// market's topic come from it, and so do the messages, which its service receives
// on Android ahead of expo-notifications'. The permission prompt, the iOS
// settings and the look of a shown notification stay with expo-notifications.
// A build without the settings has the system's own delivery through
// expo-notifications alone, with topic subscriptions kept on the device only.

import type { RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage } from '../deep_links/deep_link';
import { vtPrint } from '../utils/helper';
import { firebaseApp, phoneServices } from './phone_services.native';
import type {
  PushHandler,
  PushMessaging,
  PushPermission,
  PushUnsubscribe,
} from './push_messaging_types';

export type { PushMessage } from '../deep_links/deep_link';
export type {
  PushHandler,
  PushMessaging,
  PushPermission,
  PushUnsubscribe,
} from './push_messaging_types';

/**
 * The message as the push service delivered it: the sender's data at the top
 * level and under "data", the visible part under "notification" (Android) or
 * "aps" / "alert" (iOS). A message without anything to show (data only, or a
 * silent iOS push) has no visible part, so it is never shown as a dialog.
 */
export function toPushMessage(
  notification: Notifications.Notification,
  os: string = Platform.OS,
): PushMessage {
  const { content, trigger } = notification.request;
  const push = trigger && (trigger as { type?: string }).type === 'push' ? trigger : null;
  const payload = (push as Notifications.PushNotificationTrigger | null)?.payload;
  if (os === 'ios') {
    const alert = visiblePart(content.title, content.body);
    return {
      ...(payload ?? {}),
      data: content.data ?? {},
      ...(alert ? { aps: { alert } } : {}),
    };
  }
  const remote = (push as Notifications.PushNotificationTrigger | null)?.remoteMessage;
  const visible = visiblePart(
    remote?.notification?.title ?? content.title,
    remote?.notification?.body ?? content.body,
  );
  return {
    ...(remote?.data ?? {}),
    data: remote?.data ?? content.data ?? {},
    ...(visible ? { notification: visible } : {}),
  };
}

function visiblePart(
  title: string | null | undefined,
  body: string | null | undefined,
): { title?: string; body?: string } | null {
  if ((title === null || title === undefined) && (body === null || body === undefined)) return null;
  return { title: title ?? undefined, body: body ?? undefined };
}

function toPermission(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.granted) return 'granted';
  return status.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

const topics = new Set<string>();
let initialHandled = false;

/** The system's own delivery, through expo-notifications. */
export const systemPushMessaging: PushMessaging = {
  async requestPermission() {
    return toPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
      }),
    );
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  async subscribeToTopic(topic) {
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    topics.delete(topic);
  },
  onMessage(handler: PushHandler) {
    return Notifications.addNotificationReceivedListener((n) => handler(toPushMessage(n)));
  },
  onMessageOpenedApp(handler: PushHandler) {
    return Notifications.addNotificationResponseReceivedListener((response) =>
      handler(toPushMessage(response.notification)),
    );
  },
  async getInitialMessage() {
    if (initialHandled) return null;
    initialHandled = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toPushMessage(response.notification) : null;
  },
  onSettingsRegistered(handler) {
    if (Platform.OS !== 'ios') return { remove() {} };
    // The system answers the permission request with the settings it registered.
    let live = true;
    void Notifications.getPermissionsAsync().then((status) => {
      if (live) handler({ ...(status.ios ?? {}) });
    });
    return {
      remove() {
        live = false;
      },
    };
  },
};

/**
 * A message as Firebase Messaging hands it over, in the shape the app reads (as
 * `toPushMessage`): the sender's data at the top level and under "data", the
 * visible part under "notification" (Android) or "aps" / "alert" (iOS).
 */
export function fromRemoteMessage(message: RemoteMessage, os: string = Platform.OS): PushMessage {
  const data = message.data ?? {};
  const visible = visiblePart(message.notification?.title, message.notification?.body);
  const shown = visible
    ? os === 'ios'
      ? { aps: { alert: visible } }
      : { notification: visible }
    : {};
  return { ...data, data, ...shown };
}

type MessagingSdk = typeof import('@react-native-firebase/messaging');

/** Loaded on first use: only a build given the Firebase settings links its native part. */
function sdk(): MessagingSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-firebase/messaging') as MessagingSdk;
}

const none: PushUnsubscribe = { remove() {} };

/** Firebase Cloud Messaging, with the permission and the iOS settings of `system`. */
export function firebasePushMessaging(system: PushMessaging = systemPushMessaging): PushMessaging {
  const messaging = () => sdk().getMessaging(firebaseApp());
  let initialTaken = false;
  const listen = (
    callback: 'onMessage' | 'onNotificationOpenedApp',
    handler: PushHandler,
  ): PushUnsubscribe => {
    try {
      const remove = sdk()[callback](messaging(), (message) => handler(fromRemoteMessage(message)));
      return { remove };
    } catch (error) {
      // A build whose native side has no Firebase app; the app runs on without messages.
      vtPrint(`Push messages not available: ${String(error)}`);
      return none;
    }
  };
  return {
    requestPermission: () => system.requestPermission(),
    onSettingsRegistered: (handler) => system.onSettingsRegistered(handler),
    async getToken() {
      const token = await sdk().getToken(messaging());
      return token !== '' ? token : null;
    },
    subscribeToTopic: (topic) => sdk().subscribeToTopic(messaging(), topic),
    unsubscribeFromTopic: (topic) => sdk().unsubscribeFromTopic(messaging(), topic),
    onMessage: (handler) => listen('onMessage', handler),
    onMessageOpenedApp: (handler) => listen('onNotificationOpenedApp', handler),
    async getInitialMessage() {
      if (initialTaken) return null;
      initialTaken = true;
      const message = await sdk().getInitialNotification(messaging());
      return message ? fromRemoteMessage(message) : null;
    },
  };
}

export const pushMessaging: PushMessaging = phoneServices.firebase
  ? firebasePushMessaging()
  : systemPushMessaging;
