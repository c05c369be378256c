/*
 * Runs the real socket manager against a local shop server and follows both directions: the
 * product ids it subscribes, and the sold and reservation messages it turns into events on the
 * bus. `connect` builds a manager with its lists and collects the events in `heard`; `until` polls
 * for effects that cross the network. The server is shared by the tests, so each one ends by
 * closing its managers and waiting for their sockets to go. The last group holds back the socket
 * library to test registrations and pauses that overtake its loading.
 */
import { startStandIn, type StandIn } from '../../server/src/app';
import { Product } from '../data/models/products/product';
import { freshLocator } from '../testing/fresh_locator';
import { group, piece } from '../testing/pieces';
import { ProductsManager } from '../products/managers/products_manager';
import { locator } from '../service_locator';
import { NotifyEvent } from './events/notify_event';
import { SoldEvent } from './events/sold_event';
import { socketClient, type SocketClient } from './socket_instances';
import { VtSocketIOManager, type VtSocketIOManagerOptions } from './vt_socket_io_manager';

// The live-event socket against the shop stand-in over loopback.

let shop: StandIn;
let managers: VtSocketIOManager[] = [];
let heard: object[];

/**
 * Polls every 20 ms and gives up after about five seconds, naming what it waited for. The
 * condition is tested before the deadline, so one that already holds passes at once.
 */
async function until(test: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** A socket manager on the stand-in, with fresh lists and event bus. */
function connect(options: VtSocketIOManagerOptions = {}): {
  socket: VtSocketIOManager;
  products: ProductsManager;
} {
  // This has to come before the manager is built, which takes its event bus from the locator
  // during construction.
  const fresh = freshLocator();
  // The real manager in place of the recording one.
  const socket = new VtSocketIOManager({ address: shop.socketUrl, ...options });
  // Kept so that `afterEach` can end its connection even when the test fails halfway.
  managers.push(socket);
  // The product lists subscribe through the registered manager, so without this line `setProducts`
  // would not reach this socket.
  locator.registerSingleton(VtSocketIOManager, socket);
  heard = [];
  fresh.bus.on().listen((event) => heard.push(event));
  return { socket, products: fresh.products };
}

const serverSockets = async () => (await shop.live.io.fetchSockets()).length;

async function control(path: string, body: object): Promise<void> {
  const response = await fetch(`${shop.webUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are read from the started server.
  shop = await startStandIn({ port: 0, socketPort: 0, control: true });
  // Loaded once, the library is handed out at once: every manager below connects
  // in its constructor, as after the app's first connection.
  await socketClient();
});

afterEach(async () => {
  for (const m of managers) m.unregisterSocketIOEvents();
  managers = [];
  // The server notices a disconnect a little later. Without the wait, a leftover socket could
  // spoil the next test's socket and subscription counts.
  await until(async () => (await serverSockets()) === 0, 'the sockets to close');
});

afterAll(async () => {
  await shop.close();
});

describe('subscription', () => {
  it('sends the lists, the viewed and the given ids in that order, each once', () => {
    const { socket, products } = connect();
    const emit = jest.spyOn(socket.socket!, 'emit');
    // Assigning `products` sends nothing by itself, unlike `setProducts`, so the single emit
    // expected below is the explicit call's.
    products.get('products')!.products = [
      piece('5'),
      group({
        S: [
          ['7', {}],
          ['8', {}],
        ],
      }),
    ];
    products.get('fav')!.products = [piece('7'), piece('9'), piece('odd')];
    products.viewedProducts = [9, 11, 11];
    const given = [
      Product.fromJson({ id: '900', product_id: '12' }),
      piece('5'),
      piece('13'),
      // No decimal id: nothing to subscribe to, and nothing fails.
      Product.fromJson({ id: '14', product_id: 'abc' }),
    ];

    socket.subscribeListedProducts(given);

    // The lists give 5, 7, 8 and 9, the viewed ids add 11, and the given products add 12 and 13.
    // The first given product counts by its `product_id` 12, not its id 900; "abc" is dropped
    // without falling back to id 14.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(emit).toHaveBeenCalledWith('subscribe', { keys: [5, 7, 8, 9, 11, 12, 13] });
    // The given ids 12, 5 and 13 are appended to 9, 11, 11 and the repeated 11 is removed. The 5
    // stays, although a list shows it too.
    expect(products.viewedProducts).toEqual([9, 11, 12, 5, 13]);
  });

  it('sends an empty list when nothing is shown', () => {
    const { socket } = connect();
    const emit = jest.spyOn(socket.socket!, 'emit');
    socket.subscribeListedProducts();
    expect(emit).toHaveBeenCalledWith('subscribe', { keys: [] });
  });
});

describe('messages', () => {
  // A sold message without an id still posts an event, with the text "null".
  it.each<[unknown, string]>([
    [{ id: 123 }, '123'],
    [{ id: '77' }, '77'],
    [{}, 'null'],
  ])('"soldProduct" %j posts SoldEvent with the text id %s', async (data, id) => {
    const { socket } = connect();
    socket.onSoldProductListener(data);
    await until(() => heard.length > 0, 'the event');
    expect(heard).toEqual([new SoldEvent(id)]);
  });

  it.each<[unknown]>([[{ id: '5', value: 60 }], [{ id: 5, value: 1.5 }], [{ id: 5 }], [[5, 60]]])(
    '"notify" %j names no piece and posts nothing',
    async (data) => {
      const { socket } = connect();
      socket.onNotifyListener(data);
      // A valid message follows the rejected one, so the test can wait for an event instead of for
      // silence. Its -1 also shows that negative integers are accepted.
      socket.onNotifyListener({ id: 5, value: -1 });
      await until(() => heard.length > 0, 'the event');
      expect(heard).toEqual([new NotifyEvent(5, -1)]);
    },
  );
});

describe('over the stand-in', () => {
  it('connects, subscribes and relays a sold piece and a changed reservation', async () => {
    const { socket, products } = connect();
    await until(() => socket.socket!.connected, 'the connection');
    // The socket of the start-up subscribes to nothing by itself.
    expect(shop.live.subscriptions()).toEqual([]);

    // Two pieces of the stand-in's catalogue, and one it does not list.
    const [a, b, other] = shop.state.catalogue.order
      .flatMap((listing) => shop.state.catalogue.piecesOf(listing))
      .map((p) => p.id);
    products.get('products')!.setProducts([piece(a), piece(b)]);
    await until(() => shop.live.subscriptions().length === 1, 'the subscription');
    expect(shop.live.subscriptions()).toEqual([[a, b]]);

    await control('sell', { id: a });
    await control('notify', { id: Number(b), value: 900 });
    await control('sell', { id: other });
    await until(() => heard.length >= 2, 'the two events');
    // The third piece was sold but never subscribed. The manager relays what arrives without
    // comparing ids, so it is the server that must leave that sale out.
    expect(heard).toEqual([new SoldEvent(a), new NotifyEvent(Number(b), 900)]);
  });

  it('drops the connection on unregister and subscribes again on the next register', async () => {
    const { socket, products } = connect();
    products.get('fav')!.products = [piece('601')];
    await until(() => socket.socket!.connected, 'the connection');
    socket.subscribeListedProducts();
    await until(() => shop.live.subscriptions().length === 1, 'the subscription');

    socket.unregisterSocketIOEvents();
    await until(async () => (await serverSockets()) === 0, 'the disconnect');
    // Paused twice: clearing the cleared socket again is harmless.
    socket.unregisterSocketIOEvents();

    // A resume subscribes the full list on connect, without any screen asking.
    await socket.registerSocketIO(true);
    await until(() => shop.live.subscriptions().length === 1, 'the new subscription');
    // The ids are sent as numbers, and the server reports them back as text.
    expect(shop.live.subscriptions()).toEqual([['601']]);
    shop.live.soldProduct('601');
    await until(() => heard.length > 0, 'the event');
    expect(heard).toEqual([new SoldEvent('601')]);
  });

  it.each([
    ['the start-up socket', false],
    ['a resumed socket', true],
  ])('%s subscribes the listed ids again after its connection dropped', async (_case, resumed) => {
    const { socket, products } = connect();
    if (resumed) await socket.registerSocketIO(true);
    await until(() => socket.socket!.connected, 'the connection');
    products.get('products')!.setProducts([piece('811')]);
    await until(() => shop.live.subscriptions().length === 1, 'the subscription');

    // The network goes: the shop drops the connection and forgets its ids.
    const dropped = socket.socket!.id;
    // This closes the underlying connection instead of disconnecting the socket, because a client
    // does not reconnect by itself after a disconnect ordered by the server.
    for (const live of shop.live.io.sockets.sockets.values()) live.conn.close();
    // A new id proves a new connection; `connected` alone could still be true from before the
    // client noticed the loss.
    await until(
      () => socket.socket!.connected && socket.socket!.id !== dropped,
      'the reconnection',
    );
    await until(() => shop.live.subscriptions().length === 1, 'the new subscription');
    expect(shop.live.subscriptions()).toEqual([['811']]);

    shop.live.soldProduct('811');
    await until(() => heard.length > 0, 'the event');
    expect(heard).toEqual([new SoldEvent('811')]);
  });

  it('closes a live socket before registering a new one', async () => {
    const { socket, products } = connect();
    products.get('products')!.products = [piece('701')];
    await socket.registerSocketIO(true);
    await socket.registerSocketIO(true);
    await until(() => shop.live.subscriptions().length === 1, 'the subscription');
    await until(async () => (await serverSockets()) === 1, 'the old socket to close');
    // Three sockets were created, one by the constructor and two by the calls above, and each
    // registration cleared the one before it.
    expect(socket.ioManager.size).toBe(1);

    shop.live.soldProduct('701');
    await until(() => heard.length > 0, 'the event');
    // The extra time lets a duplicate delivery from an old socket show up before the events are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard).toEqual([new SoldEvent('701')]);
  });
});

describe('while the socket library loads', () => {
  /** A library that arrives when the test says so. */
  function heldLibrary() {
    // The promise runs its callback immediately, so `arrive` is set before it is returned. Loads
    // that start before the call all wait on this one promise.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const loadClient = async (): Promise<SocketClient> => {
      await arrived;
      return socketClient();
    };
    return { loadClient, arrive };
  }

  it('connects once it is there, subscribing as the last registration asked', async () => {
    const held = heldLibrary();
    const { socket, products } = connect({ loadClient: held.loadClient });
    products.get('products')!.products = [piece('801')];
    // A resume before the library arrived: one connection, the resume's.
    void socket.registerSocketIO(true);
    expect(socket.socket).toBeUndefined();

    // The constructor's registration took turn 1 and the resume turn 2. Both continue now, but the
    // first finds its turn outdated and returns without creating a socket.
    held.arrive();
    await until(() => socket.socket?.connected === true, 'the connection');
    await until(() => shop.live.subscriptions().length === 1, 'the subscription');
    expect(shop.live.subscriptions()).toEqual([['801']]);
    expect(await serverSockets()).toBe(1);
    expect(socket.ioManager.size).toBe(1);
  });

  it('stays without a connection after a pause that came first', async () => {
    const held = heldLibrary();
    const { socket } = connect({ loadClient: held.loadClient });
    // There is no socket to clear yet, but the pause still advances the turn, which makes the
    // waiting registration give up.
    socket.unregisterSocketIOEvents();
    held.arrive();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(socket.socket).toBeUndefined();
    expect(await serverSockets()).toBe(0);

    // The next resume connects as always.
    await socket.registerSocketIO(true);
    await until(() => socket.socket!.connected, 'the connection');
  });

  it('a library that fails to load leaves no connection, and a resume tries again', async () => {
    let calls = 0;
    const { socket } = connect({
      loadClient: () => (++calls === 1 ? Promise.reject(new Error('offline')) : socketClient()),
    });
    // Gives the rejected load time to be handled; the manager catches it, so the constructor's
    // unawaited call raises nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(socket.socket).toBeUndefined();
    await socket.registerSocketIO(true);
    await until(() => socket.socket!.connected, 'the connection');
    // One load came from the constructor and one from the resume, so a failure is not retried in
    // between.
    expect(calls).toBe(2);
  });
});
