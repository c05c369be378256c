// The application-wide event bus: screens never call each other, they post plain
// event objects here and hear them by class.
//
// Delivery is asynchronous and ordered. Each post takes the subscriptions that
// exist at that moment and queues one microtask that hands the event to them, so
// posting returns before any handler runs, events arrive in posting order, a
// subscription made after a post does not get that event, and an event posted from
// inside a handler reaches its listeners after that handler has returned. Microtasks
// (not timers) keep an event ahead of any later timer, network or rendering work,
// as a stream event would be.

/** An event class, whatever its constructor takes. */
export type EventClass<T> = abstract new (...args: never[]) => T;

export type EventHandler<T> = (event: T) => void;

/** What a listener keeps to stop hearing events. */
export interface EventSubscription {
  cancel(): void;
}

/** The events of one class (or all of them), to be heard with `listen`. */
export interface EventStream<T> {
  listen(handler: EventHandler<T>): EventSubscription;
}

interface Listener {
  accepts(event: object): boolean;
  handler: EventHandler<object>;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  /**
   * @param reportError where a failing handler's error goes; by default it is
   * thrown again on its own, so the global error handler sees it, and the other
   * listeners still get the event.
   */
  constructor(
    private readonly reportError: (error: unknown) => void = (error) => {
      setTimeout(() => {
        throw error;
      }, 0);
    },
  ) {}

  /** How many subscriptions are live: what a page that went away must have given back. */
  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Posts an event; never fails and never waits for the listeners. */
  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.accepts(event));
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        // A subscription cancelled after the post, even by an earlier handler of
        // this same event, no longer hears it.
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (error) {
          this.reportError(error);
        }
      }
    });
  }

  /** The events that are instances of `eventClass`; every event without one. */
  on<T extends object>(eventClass?: EventClass<T>): EventStream<T> {
    const accepts = eventClass ? (event: object) => event instanceof eventClass : () => true;
    return {
      listen: (handler) => {
        const listener: Listener = {
          accepts,
          handler: handler as EventHandler<object>,
          active: true,
        };
        this.listeners.push(listener);
        return {
          cancel: () => {
            if (!listener.active) return;
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }
}
