// What the notification permission layer offers, shared by the web implementation (notification_permission.ts)
// and the phone one (notification_permission.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of notification_permission.ts, can name it without
// importing itself.

export type NotificationPermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface NotificationPermission {
  getStatus(): Promise<NotificationPermissionStatus>;
  request(): Promise<NotificationPermissionStatus>;
}
