import type { Analytics, AnalyticsEvent, AnalyticsValue } from './analytics_types';

// Analytics events kept on the device: the latest events for the developer
// screens and tests and, in a browser, each one also handed to the page's tag
// queue (`window.dataLayer`) when the page has one, which is how a site's tag
// manager receives events.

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
