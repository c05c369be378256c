// Analytics on phones. A build given the Firebase settings sends the events to
// Firebase Analytics; a build without them keeps them on the device as the web
// build does (recording_analytics.ts).

import type { Analytics, AnalyticsValue } from './analytics_types';
import { firebaseApp, phoneServices } from './phone_services.native';
import { RecordingAnalytics } from './recording_analytics';

export type { Analytics, AnalyticsEvent, AnalyticsValue } from './analytics_types';
export { RecordingAnalytics } from './recording_analytics';

type AnalyticsSdk = typeof import('@react-native-firebase/analytics');

/**
 * The parameters as Firebase records them: texts and numbers. Its Android SDK
 * drops a true/false value, so a flag goes as 1 or 0 (the iOS SDK's own form).
 */
export function firebaseParams(
  params: Record<string, AnalyticsValue>,
): Record<string, string | number> {
  const sent: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params))
    sent[key] = typeof value === 'boolean' ? Number(value) : value;
  return sent;
}

export class FirebaseAnalytics implements Analytics {
  async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
    // Loaded on first use: only a build given the Firebase settings links its native part.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getAnalytics, logEvent } = require('@react-native-firebase/analytics') as AnalyticsSdk;
    await logEvent(getAnalytics(firebaseApp()), name, firebaseParams(params));
  }
}

export const analytics: Analytics = phoneServices.firebase
  ? new FirebaseAnalytics()
  : new RecordingAnalytics();
