import type { Product } from '../data/models/products/product';
import type { VtSocketIOManager } from '../socketio/vt_socket_io_manager';

/** One call on the live-event socket, as the fake saw it. */
export type SocketCall =
  | { op: 'register'; subscribe: boolean }
  | { op: 'unregister' }
  | { op: 'subscribe'; products?: readonly (Product | null)[] };

type SocketSurface = Pick<
  VtSocketIOManager,
  'registerSocketIO' | 'unregisterSocketIOEvents' | 'subscribeListedProducts'
>;

/**
 * A live-event socket for tests: it connects nowhere and records every
 * registration, drop and subscription in order. Each method is a Jest mock, so a
 * test can also give it behaviour of its own.
 */
export class RecordingSocket implements SocketSurface {
  readonly calls: SocketCall[] = [];

  readonly registerSocketIO = jest.fn((subscribe = false): Promise<void> => {
    this.calls.push({ op: 'register', subscribe });
    return Promise.resolve();
  });

  readonly unregisterSocketIOEvents = jest.fn((): void => {
    this.calls.push({ op: 'unregister' });
  });

  readonly subscribeListedProducts = jest.fn((products?: readonly (Product | null)[]): void => {
    this.calls.push(products === undefined ? { op: 'subscribe' } : { op: 'subscribe', products });
  });

  /** The products given to each subscription, oldest first (undefined: the lists alone). */
  get subscriptions(): (readonly (Product | null)[] | undefined)[] {
    return this.calls.flatMap((c) => (c.op === 'subscribe' ? [c.products] : []));
  }

  /**
   * The fake as the locator's socket manager. The app reaches the manager only
   * through the three methods above, which the class is checked to match.
   */
  asManager(): VtSocketIOManager {
    return this as unknown as VtSocketIOManager;
  }
}
