// Analytics: named events with parameters. The app has no analytics-service package,
// so both builds hand events to a layer of our own. It keeps the latest events for
// the developer screens and tests and, in a browser, also hands each one to the
// page's tag queue (`window.dataLayer`) when the page has one, which is how a
// site's tag manager receives events.

export type AnalyticsValue = string | number | boolean;

export interface AnalyticsEvent {
  name: string;
  params: Record<string, AnalyticsValue>;
}

export interface Analytics {
  logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void>;
}

const KEPT_EVENTS = 100;

export class RecordingAnalytics implements Analytics {
  private readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, params: Record<string, AnalyticsValue>): Promise<void> {
    const event = { name, params: { ...params } };
    this.events.push(event);
    if (this.events.length > KEPT_EVENTS) this.events.shift();
    const queue = (globalThis as { dataLayer?: unknown }).dataLayer;
    if (Array.isArray(queue)) queue.push({ event: name, ...params });
  }

  /** The latest events, oldest first. */
  recent(): AnalyticsEvent[] {
    return [...this.events];
  }
}

export const analytics = new RecordingAnalytics();
