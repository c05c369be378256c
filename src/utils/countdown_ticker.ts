import { EventBus, type EventSubscription } from '../base/event_bus';
import { PausedEvent } from '../base/events/paused_event';
import { ResumedEvent } from '../base/events/resumed_event';
import { locator } from '../service_locator';

/** What a countdown keeps to stop hearing the ticker. */
export interface CountdownSubscription {
  cancel(): void;
}

export type TickListener = () => void;

/** The periodic timer the ticker runs on; tests hand in their own. */
export interface TickerTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Looked up at each call, so fake timers installed after this module loaded still apply.
const globalTimers: TickerTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The locator's bus when there is one (render tests may run without it). */
function locatorBus(): EventBus | null {
  return locator.isRegistered(EventBus) ? locator.get(EventBus) : null;
}

export interface CountdownTickerOptions {
  timers?: TickerTimers;
  /** Where the lifecycle events are heard; none means the ticker is never paused. */
  bus?: () => EventBus | null;
  periodMs?: number;
}

/**
 * One periodic timer for every reservation countdown on screen. A grid of product
 * boxes would otherwise keep one interval per visible button; here they all hear
 * the same tick and each reads its own reservation's time left, so they also turn
 * over in the same instant.
 *
 * The interval runs only while something listens and while the app is in the
 * foreground. Coming back from the background ticks at once: the time left is
 * derived from the clock, so every countdown jumps to its real value straight away
 * instead of waiting for the next second.
 */
export class CountdownTicker {
  private readonly listeners = new Set<{ listener: TickListener }>();
  private readonly timers: TickerTimers;
  private readonly bus: () => EventBus | null;
  private readonly periodMs: number;
  private handle: unknown = null;
  private paused = false;
  private heardBus: EventBus | null = null;
  private lifecycle: EventSubscription[] = [];

  constructor(options: CountdownTickerOptions = {}) {
    this.timers = options.timers ?? globalTimers;
    this.bus = options.bus ?? locatorBus;
    this.periodMs = options.periodMs ?? 1000;
  }

  /** Whether the periodic timer is running now. */
  get running(): boolean {
    return this.handle !== null;
  }

  /** Calls the listener on every tick until the subscription is cancelled. */
  subscribe(listener: TickListener): CountdownSubscription {
    this.hearLifecycle();
    // An entry of its own, so the same function subscribed twice is two subscriptions.
    const entry = { listener };
    this.listeners.add(entry);
    this.startIfDue();
    return {
      cancel: () => {
        if (!this.listeners.delete(entry)) return;
        if (this.listeners.size === 0) this.stop();
      },
    };
  }

  /** The app went to the background: no ticks until it comes back. */
  pause(): void {
    this.paused = true;
    this.stop();
  }

  /** The app is in the foreground again: tick now, then every period. */
  resume(): void {
    const wasPaused = this.paused;
    this.paused = false;
    if (this.listeners.size === 0) return;
    if (wasPaused) this.tick();
    this.startIfDue();
  }

  private startIfDue(): void {
    if (this.handle !== null || this.paused || this.listeners.size === 0) return;
    this.handle = this.timers.setInterval(() => this.tick(), this.periodMs);
  }

  private stop(): void {
    if (this.handle === null) return;
    this.timers.clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    // A listener may cancel itself (its countdown reached 0) or another one
    // during the tick; each listener present at the start hears it once.
    for (const entry of [...this.listeners]) {
      if (this.listeners.has(entry)) entry.listener();
    }
  }

  /**
   * Hears the lifecycle events of the current bus. The subscription is kept while
   * the ticker is idle too, so a pause that happens with no countdown on screen
   * is still known when the next countdown appears.
   */
  private hearLifecycle(): void {
    const bus = this.bus();
    if (bus === this.heardBus) return;
    for (const subscription of this.lifecycle) subscription.cancel();
    this.heardBus = bus;
    this.paused = false;
    this.lifecycle = bus
      ? [
          bus.on(PausedEvent).listen(() => this.pause()),
          bus.on(ResumedEvent).listen(() => this.resume()),
        ]
      : [];
  }
}

/** The app's one ticker. */
export const countdownTicker = new CountdownTicker();
