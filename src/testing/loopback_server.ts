// A tiny HTTP server on 127.0.0.1 for the network tests: it records every request
// and answers each path with the reply a test gives it.

import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  /** The raw query string, without "?". */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type Route = (request: SeenRequest) => Reply;

export const json = (value: unknown, status = 200): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(value),
});

export class LoopbackServer {
  /**
   * Entries are pushed once a request's body has ended, so a request still being received is
   * missing here.
   */
  readonly requests: SeenRequest[] = [];
  private readonly routes = new Map<string, Route>();
  /**
   * Delayed replies not sent yet, kept so that close() can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();

  private readonly server: Server;
  private _url = '';

  /**
   * Private because the port is known only after listening: start() hands out instances whose url
   * is already set.
   */
  private constructor() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, since a multi-byte character may be split between
      // two of them.
      req.on('end', () => this.answer(req, Buffer.concat(chunks).toString('utf8'), res));
    });
  }

  /** "http://127.0.0.1:<port>" */
  get url(): string {
    return this._url;
  }

  static async start(): Promise<LoopbackServer> {
    const self = new LoopbackServer();
    // Port 0 lets the system pick a free port, which address() reports once the server listens.
    await new Promise<void>((resolve) => self.server.listen(0, '127.0.0.1', resolve));
    const { port } = self.server.address() as AddressInfo;
    self._url = `http://127.0.0.1:${port}`;
    return self;
  }

  /** Answers requests to `path` (without query); a path without a route gets 404. */
  on(path: string, route: Route | Reply): void {
    // A second call for the same path replaces its route, so a test can change the reply midway.
    this.routes.set(path, typeof route === 'function' ? route : () => route);
  }

  /** The requests to one path, in order. */
  seen(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  async close(): Promise<void> {
    // A cancelled reply never runs on a closed connection. Connections are ended next because the
    // callback of server.close() waits for them.
    for (const t of this.timers) clearTimeout(t);
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private answer(req: IncomingMessage, body: string, res: ServerResponse): void {
    const url = req.url ?? '/';
    // Only the first "?" splits: "/a?x=1?y" gives path "/a" and query "x=1?y".
    const q = url.indexOf('?');
    const seen: SeenRequest = {
      method: req.method ?? 'GET',
      url,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      headers: req.headers,
      body,
    };
    // Recorded before the route is looked up and before any delay, so requests answered 404 or
    // still waiting are seen too.
    this.requests.push(seen);
    const route = this.routes.get(seen.path);
    const reply: Reply = route ? route(seen) : { status: 404, body: '' };
    const send = () => {
      res.writeHead(reply.status ?? 200, reply.statusText, reply.headers ?? {});
      res.end(reply.body ?? '');
    };
    // A delay of 0 counts as none and answers at once.
    if (reply.delayMs) {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        send();
      }, reply.delayMs);
      this.timers.add(timer);
    } else send();
  }
}
