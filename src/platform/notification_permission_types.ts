// What the notification permission layer offers, shared by the web implementation (notification_permission.ts)
// and the phone one (notification_permission.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of notification_permission.ts, can name it without
// importing itself.

export type NotificationPermissionStatus = 'undetermined' | 'granted' | 'denied';

export interface NotificationPermission {
  getStatus(): Promise<NotificationPermissionStatus>;
  /**
   * Asks for the permission: the system's prompt where one can still show; on a phone
   * where the shopper refused before (no prompt any more), the app's system settings
   * open instead and the answer is the status as it stands.
   */
  request(): Promise<NotificationPermissionStatus>;
  /**
   * True where the prompt is part of the page and answers without the app going to
   * the background (the browser): a screen that reads the status again on resume
   * must then read it when the request answers. Absent counts as false.
   */
  readonly answersInPage?: boolean;
}
