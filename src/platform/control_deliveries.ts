// The web build's delivery of push messages and links in test builds: the shop
// stand-in queues them on its control route and the page picks them up by polling.
// Nothing is asked for unless TEST_CONTROL_URL is set and someone listens; an item
// that arrives before anyone listens to its kind waits for the first listener.

import { TEST_CONTROL_URL } from '../config';
import type { PushMessage } from '../deep_links/deep_link';

export const POLL_INTERVAL_MS = 500;

type Delivery = { kind: 'push'; message: PushMessage } | { kind: 'link'; url: string };

interface Subscription {
  remove(): void;
}

function toDelivery(value: unknown): Delivery | null {
  if (value === null || typeof value !== 'object') return null;
  const item = value as { kind?: unknown; message?: unknown; url?: unknown };
  if (
    item.kind === 'push' &&
    item.message !== null &&
    typeof item.message === 'object' &&
    !Array.isArray(item.message)
  )
    return { kind: 'push', message: item.message };
  if (item.kind === 'link' && typeof item.url === 'string' && item.url !== '')
    return { kind: 'link', url: item.url };
  return null;
}

export class ControlDeliveries {
  private readonly pushHandlers = new Set<(message: PushMessage) => void>();
  private readonly linkHandlers = new Set<(url: string) => void>();
  private readonly waiting: Delivery[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;

  constructor(
    private readonly baseUrl: string,
    // Wrapped: a browser's fetch refuses to run as a method of another object.
    private readonly fetchImpl: ((url: string) => Promise<Response>) | undefined = globalThis.fetch
      ? (url) => globalThis.fetch(url)
      : undefined,
  ) {}

  onPush(handler: (message: PushMessage) => void): Subscription {
    this.pushHandlers.add(handler);
    return this.started(() => this.pushHandlers.delete(handler));
  }

  onLink(handler: (url: string) => void): Subscription {
    this.linkHandlers.add(handler);
    return this.started(() => this.linkHandlers.delete(handler));
  }

  /** One pick-up; the interval calls it, tests call it directly. */
  async poll(): Promise<void> {
    if (this.polling || !this.fetchImpl) return;
    this.polling = true;
    try {
      const response = await this.fetchImpl(`${this.baseUrl}/__control/push-queue`);
      if (!response.ok) return;
      const items: unknown = await response.json();
      if (!Array.isArray(items)) return;
      for (const item of items) {
        const delivery = toDelivery(item);
        if (delivery) this.waiting.push(delivery);
      }
    } catch {
      // The stand-in is not up (yet); the next tick asks again.
    } finally {
      this.polling = false;
    }
    this.deliver();
  }

  private started(forget: () => void): Subscription {
    this.deliver();
    if (this.timer === null && this.baseUrl !== '') {
      this.timer = setInterval(() => void this.poll(), POLL_INTERVAL_MS);
    }
    return {
      remove: () => {
        forget();
        if (this.pushHandlers.size === 0 && this.linkHandlers.size === 0 && this.timer !== null) {
          clearInterval(this.timer);
          this.timer = null;
        }
      },
    };
  }

  private deliver(): void {
    const later: Delivery[] = [];
    for (const delivery of this.waiting.splice(0)) {
      if (delivery.kind === 'push' && this.pushHandlers.size > 0) {
        for (const handler of [...this.pushHandlers]) handler(delivery.message);
      } else if (delivery.kind === 'link' && this.linkHandlers.size > 0) {
        for (const handler of [...this.linkHandlers]) handler(delivery.url);
      } else {
        later.push(delivery);
      }
    }
    this.waiting.push(...later);
  }
}

export const controlDeliveries = new ControlDeliveries(TEST_CONTROL_URL);
