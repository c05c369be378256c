// What the analytics layer offers, shared by the web implementation (analytics.ts)
// and the phone one (analytics.native.ts). It sits apart from both so the phone
// file, which the bundler picks in place of analytics.ts, can name it without
// importing itself.

export type AnalyticsValue = string | number | boolean;

export interface AnalyticsEvent {
  name: string;
  params: Record<string, AnalyticsValue>;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void>;
}
