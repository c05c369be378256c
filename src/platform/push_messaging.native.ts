// Push messaging on phones, over expo-notifications. There is no push-service
// package with topics in this app, so a topic subscription is kept on the device
// only (the server's topic sends need that package); everything else is the
// system's own: permission, device token and the three message callbacks.

import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushMessage } from '../deep_links/deep_link';
import type { PushHandler, PushMessaging, PushPermission } from './push_messaging_types';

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

export const pushMessaging: PushMessaging = {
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
