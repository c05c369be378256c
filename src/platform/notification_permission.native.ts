import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission_types';

export type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission_types';

function toStatus(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermissionStatus {
  if (response.granted) return 'granted';
  return response.status === Notifications.PermissionStatus.UNDETERMINED
    ? 'undetermined'
    : 'denied';
}

export const notificationPermission: NotificationPermission = {
  async getStatus() {
    return toStatus(await Notifications.getPermissionsAsync());
  },
  async request() {
    const current = await Notifications.getPermissionsAsync();
    if (!current.granted && !current.canAskAgain) {
      // The system shows no prompt after a refusal: only its settings can turn
      // notifications on. The status is read again when the app comes back.
      await Linking.openSettings().catch(() => undefined);
      return toStatus(current);
    }
    return toStatus(await Notifications.requestPermissionsAsync());
  },
  // The system prompt sends the app to the background; its answer comes with the resume.
  answersInPage: false,
};
