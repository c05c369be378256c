import * as Notifications from 'expo-notifications';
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
    return toStatus(await Notifications.requestPermissionsAsync());
  },
};
