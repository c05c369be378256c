import { Server, type Socket } from 'socket.io';
import type { Server as HttpServer } from 'node:http';

/**
 * The live-event socket. Clients send "subscribe" with {"keys": [ids]}; the shop
 * then sends "soldProduct" and "notify" for those ids to the subscribed sockets.
 */
export class LiveEvents {
  readonly io: Server;
  private readonly keys = new Map<string, Set<string>>();

  constructor(http: HttpServer) {
    this.io = new Server(http, { path: '/socket.io', cors: { origin: true, credentials: true } });
    this.io.on('connection', (socket) => this.onConnection(socket));
  }

  private onConnection(socket: Socket): void {
    socket.on('subscribe', (payload: unknown) => {
      const ids = readKeys(payload);
      this.keys.set(socket.id, new Set(ids));
    });
    socket.on('disconnect', () => this.keys.delete(socket.id));
  }

  /** Ids subscribed by each connected socket, for tests. */
  subscriptions(): string[][] {
    return [...this.keys.values()].map((s) => [...s]);
  }

  private subscribersOf(id: string): string[] {
    const out: string[] = [];
    for (const [socketId, ids] of this.keys) if (ids.has(id)) out.push(socketId);
    return out;
  }

  soldProduct(id: string | number): void {
    for (const sid of this.subscribersOf(String(id)))
      this.io.to(sid).emit('soldProduct', { id: Number(id) });
  }

  notify(id: string | number, value: number): void {
    for (const sid of this.subscribersOf(String(id)))
      this.io.to(sid).emit('notify', { id: Number(id), value });
  }

  close(): Promise<void> {
    // The callback comes once the HTTP server has closed too, after the promise settles.
    return new Promise((resolve, reject) => {
      this.io.close(() => resolve()).catch(reject);
    });
  }
}

function readKeys(payload: unknown): string[] {
  let data = payload;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return [];
    }
  }
  const keys = (data as { keys?: unknown } | null)?.keys;
  return Array.isArray(keys) ? keys.map((k) => String(k)) : [];
}
