import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** The part of the socket library the app builds its connections with. */
export type SocketClient = Pick<typeof import('socket.io-client'), 'Manager'>;

let client: SocketClient | undefined;

/**
 * The socket library, loaded on first use: the first screen does not need it,
 * so a browser fetches it while that screen is being drawn. Once loaded it is
 * handed out at once, not as a promise, so later connections start without a
 * turn of waiting.
 */
export function socketClient(): SocketClient | Promise<SocketClient> {
  return (
    client ??
    import('socket.io-client').then((loaded) => {
      client = loaded;
      return loaded;
    })
  );
}

export type SocketInstanceOptions = Partial<ManagerOptions & SocketOptions> & {
  /** The namespace the socket joins. */
  namespace: string;
};

/**
 * The table of live socket instances. Each instance has a connection of its own
 * (never shared with another instance), so clearing one ends its connection and
 * nothing else.
 */
export class SocketInstances {
  private readonly instances = new Set<Socket>();

  /** A socket for `address`, not yet connected. */
  create(
    { Manager }: SocketClient,
    address: string,
    { namespace, ...options }: SocketInstanceOptions,
  ): Socket {
    const manager = new Manager(address, { ...options, autoConnect: false });
    const socket = manager.socket(namespace);
    this.instances.add(socket);
    return socket;
  }

  /**
   * Ends the socket's connection for good: no reconnection follows. Clearing a
   * socket that was cleared already does nothing more.
   */
  clear(socket: Socket): void {
    // The last socket of a connection closes the connection as it leaves.
    socket.disconnect();
    this.instances.delete(socket);
  }

  /** How many sockets have not been cleared. */
  get size(): number {
    return this.instances.size;
  }
}
