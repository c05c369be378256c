import type { Socket } from 'socket.io-client';
import { EventBus } from '../base/event_bus';
import { SOCKET_PATH, SOCKET_TIMEOUT_MS, SOCKET_URL } from '../config';
import type { Product } from '../data/models/products/product';
import { isJsonMap } from '../data/models/record';
import { distinctIds, parseProductId } from '../products/managers/product_id';
import { locator } from '../service_locator';
import { vtPrint, vtToString } from '../utils/helper';
import { NotifyEvent } from './events/notify_event';
import { SoldEvent } from './events/sold_event';
import { SocketInstances, socketClient, type SocketClient } from './socket_instances';

/** Socket events named by the app; the event name is the member name in lower case. */
export enum VtSocketioHandler {
  SUBSCRIBE = 'subscribe',
  NOTIFY = 'notify',
}

const SOLD_PRODUCT = 'soldProduct';

/** What a subscription names: the ids the product lists show and those seen since. */
export interface ListedProducts {
  getProductIds(): number[];
  viewedProducts: number[];
  distinctViewedProducts(): void;
}

// The product lists sit above the socket (each list subscribes again through it),
// so their holder connects itself here when its module loads.
let listedProducts: () => ListedProducts = () => {
  throw new Error('no product lists are connected to the socket');
};

export function connectListedProducts(source: () => ListedProducts): void {
  listedProducts = source;
}

export interface VtSocketIOManagerOptions {
  /** Scheme, host and port of the socket; the configured one by default. */
  address?: string;
  /** The socket library, at once or to be loaded; the shared on-demand one by default. */
  loadClient?: () => SocketClient | Promise<SocketClient>;
}

/**
 * The one live-event connection: the shop announces over it, while the app is in
 * the foreground, that a piece was sold or that its reservation changed. The app
 * says which product ids it shows ("subscribe"); the two messages are relayed onto
 * the event bus as `SoldEvent` and `NotifyEvent`.
 */
export class VtSocketIOManager {
  readonly eventBus: EventBus = locator.get(EventBus);
  readonly ioManager = new SocketInstances();
  /** The socket created last; after a pause still the cleared one until the next resume. */
  socket?: Socket;
  private readonly address: string;
  private readonly loadClient: () => SocketClient | Promise<SocketClient>;
  /**
   * Counts registrations and pauses. A registration waiting for the socket
   * library connects only if nothing came after it: a pause meanwhile leaves the
   * app without a connection, a later registration makes the only one.
   */
  private turn = 0;

  constructor({ address = SOCKET_URL, loadClient = socketClient }: VtSocketIOManagerOptions = {}) {
    this.address = address;
    this.loadClient = loadClient;
    // The connection starts at once (as soon as the socket library is there);
    // nothing is subscribed until a list loads.
    void this.registerSocketIO();
  }

  /**
   * Creates a socket, installs the handlers and connects. With `subscribe` every
   * successful connection (the first and each reconnection) sends the full id
   * list; without it only the reconnections do. A socket that is still live is
   * cleared first, so a resume without a pause never leaves two connections
   * delivering every event twice.
   */
  async registerSocketIO(subscribe = false): Promise<void> {
    if (this.socket && this.socket.active) this.unregisterSocketIOEvents();
    const turn = ++this.turn;
    let client: SocketClient;
    try {
      const loading = this.loadClient();
      client = loading instanceof Promise ? await loading : loading;
    } catch (error) {
      // No library, no live events: the next resume tries again.
      vtPrint(`Socket library not loaded: ${String(error)}`);
      return;
    }
    // A pause or a later registration came while the library was loading.
    if (turn !== this.turn) return;
    const socket = this.ioManager.create(client, this.address, {
      query: {},
      path: SOCKET_PATH,
      namespace: '/',
      transports: ['websocket', 'polling'],
      timeout: SOCKET_TIMEOUT_MS,
    });
    this.socket = socket;
    let connectedBefore = false;
    socket.on('connect', () => {
      vtPrint('Socket connected !');
      // The shop forgets a device's ids when its connection drops, so a
      // reconnection after a network loss sends them again; the start-up socket's
      // first connection has nothing listed yet.
      if (subscribe || connectedBefore) this.subscribeListedProducts();
      connectedBefore = true;
    });
    // Like every log line, only in developer mode: a release build prints nothing.
    socket.on('connect_error', (error) => vtPrint(`Socket connection error: ${String(error)}`));
    // Other socket errors are of no use to the shopper and are left alone.
    socket.on(VtSocketioHandler.NOTIFY, this.onNotifyListener);
    socket.on(SOLD_PRODUCT, this.onSoldProductListener);
    socket.connect();
  }

  /** Stops the live events: handlers off, the current socket cleared (its connection ends). */
  unregisterSocketIOEvents(): void {
    this.turn++;
    const socket = this.socket;
    if (!socket) return;
    socket.off(VtSocketioHandler.NOTIFY, this.onNotifyListener);
    socket.off(SOLD_PRODUCT, this.onSoldProductListener);
    this.ioManager.clear(socket);
  }

  /**
   * Sends the ids of everything the device shows: the "products" list, the "fav"
   * list, the products seen since the last list page and the given ones, each id
   * once in that order. Always the full list, never a difference. A product whose
   * id is no decimal integer cannot be subscribed to and is left out.
   */
  subscribeListedProducts(products?: readonly (Product | null)[]): void {
    const socket = this.socket;
    if (!socket) return;
    const productsManager = listedProducts();
    const ids = productsManager.getProductIds();
    if (productsManager.viewedProducts.length > 0) ids.push(...productsManager.viewedProducts);
    if (products) {
      const given: number[] = [];
      for (const product of products) {
        if (!product) continue;
        const id = parseProductId(product.product_id ?? product.id);
        if (id !== null) given.push(id);
      }
      productsManager.viewedProducts.push(...given);
      productsManager.distinctViewedProducts();
      ids.push(...given);
    }
    const keys = distinctIds(ids);
    vtPrint(`Subscribe ${keys.length}`);
    socket.emit(VtSocketioHandler.SUBSCRIBE, { keys });
  }

  readonly onSoldProductListener = (data: unknown): void => {
    vtPrint(`SOLD EVENT ${JSON.stringify(data)}`);
    const id = isJsonMap(data) ? data.id : undefined;
    this.eventBus.fire(new SoldEvent(vtToString(id ?? null)));
  };

  /** A message whose id or value is no integer names no piece and posts nothing. */
  readonly onNotifyListener = (data: unknown): void => {
    if (!isJsonMap(data)) return;
    const { id, value } = data;
    if (!Number.isInteger(id) || !Number.isInteger(value)) return;
    this.eventBus.fire(new NotifyEvent(id as number, value as number));
  };
}
