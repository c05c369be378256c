// Analytics: named events with parameters. The web build has no analytics service,
// so events go to a layer of our own (recording_analytics.ts).

import { RecordingAnalytics } from './recording_analytics';

export type { Analytics, AnalyticsEvent, AnalyticsValue } from './analytics_types';
export { RecordingAnalytics } from './recording_analytics';

export const analytics = new RecordingAnalytics();
