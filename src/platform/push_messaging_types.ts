// What the push messaging layer offers, shared by the web implementation (push_messaging.ts)
// and the phone one (push_messaging.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of push_messaging.ts, can name it without
// importing itself.

import type { PushMessage } from '../deep_links/deep_link';

export type PushHandler = (message: PushMessage) => void;

export interface PushUnsubscribe {
  remove(): void;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushMessaging {
  /** On iOS with sound, alert and badge, not provisional. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or none when the service gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): PushUnsubscribe;
  /** Messages whose notification brought the app back from the background. */
  onMessageOpenedApp(handler: PushHandler): PushUnsubscribe;
  /** The message whose notification launched the app, once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** iOS reports the notification settings it registered; elsewhere never called. */
  onSettingsRegistered(handler: (settings: Record<string, unknown>) => void): PushUnsubscribe;
}
