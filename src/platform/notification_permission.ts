// Permission to show notifications. The web build asks the browser's
// Notification API; without one (Node, old browsers) notifications are denied.

import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission_types';

export type {
  NotificationPermission,
  NotificationPermissionStatus,
} from './notification_permission_types';

interface BrowserNotification {
  permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
}

function api(): BrowserNotification | undefined {
  const n = (globalThis as { Notification?: BrowserNotification }).Notification;
  return n && typeof n.requestPermission === 'function' ? n : undefined;
}

function toStatus(value: string): NotificationPermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

export const notificationPermission: NotificationPermission = {
  async getStatus() {
    const n = api();
    return n ? toStatus(n.permission) : 'denied';
  },
  async request() {
    const n = api();
    if (!n) return 'denied';
    try {
      return toStatus(await n.requestPermission());
    } catch {
      return toStatus(n.permission);
    }
  },
  // The browser's prompt is drawn over the page, which never leaves the foreground.
  answersInPage: true,
};
