import type { Json } from '../json';

/** A push message or an incoming link waiting for the web build to pick it up. */
export type PendingDelivery = { kind: 'push'; message: Json } | { kind: 'link'; url: string };

export class PushQueue {
  private items: PendingDelivery[] = [];

  add(item: PendingDelivery): void {
    this.items.push(item);
  }

  /** Everything pending, oldest first; the queue is empty afterwards. */
  drain(): PendingDelivery[] {
    const out = this.items;
    this.items = [];
    return out;
  }
}
