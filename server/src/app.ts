import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import formbody from '@fastify/formbody';
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ShopState } from './state';
import { LiveEvents } from './socket';
import { generalRoutes } from './routes/general';
import { controlRoutes } from './routes/control';

export interface StandInOptions {
  host?: string;
  /** The shop's web and API port (0 picks a free one). */
  port?: number;
  /** The live-event socket's port (0 picks a free one). */
  socketPort?: number;
  /** Port of the web app (0 picks a free one); the app is served only when appDir exists. */
  appPort?: number;
  /** The web export to serve (dist/). */
  appDir?: string;
  /** Mount the control route that tests use to drive the shop. */
  control?: boolean;
  /** The shop's web address as the app sees it; defaults to http://host:port. */
  publicWebUrl?: string;
  log?: boolean;
}

export interface StandIn {
  state: ShopState;
  live: LiveEvents;
  webUrl: string;
  socketUrl: string;
  appUrl: string | null;
  close(): Promise<void>;
}

const repoRoot = join(__dirname, '..', '..');

/** Lets the web app call the shop from another origin, with the app's own headers. */
function allowCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Last-Modified');
    }
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'Access-Control-Allow-Headers',
        (req.headers['access-control-request-headers'] as string | undefined) ?? '*',
      );
      reply.header('Access-Control-Max-Age', '600');
      await reply.code(204).send();
    }
  });
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port });
  return (app.server.address() as AddressInfo).port;
}

function shopApp(state: ShopState, log: boolean): FastifyInstance {
  const app = Fastify({ logger: log });
  allowCors(app);
  void app.register(formbody);
  // The session renewal posts an empty JSON object; every other body is a form.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });
  void app.register(fastifyStatic, {
    root: join(repoRoot, 'assets', 'translations'),
    prefix: '/translations/',
  });
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__control') || req.method === 'OPTIONS') return;
    state.record({ method: req.method, url: req.url, headers: req.headers });
  });
  return app;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const state = new ShopState();

  const socketHttp = createServer();
  const live = new LiveEvents(socketHttp);
  await new Promise<void>((resolve) =>
    socketHttp.listen(options.socketPort ?? 9000, host, resolve),
  );
  const socketPort = (socketHttp.address() as AddressInfo).port;

  const app = shopApp(state, options.log ?? false);
  generalRoutes(app, state);
  if (options.control) controlRoutes(app, state, live);
  const port = await listen(app, host, options.port ?? 8080);
  const webUrl = options.publicWebUrl ?? `http://${host}:${port}`;
  // Seed data refers to the shop's own address, known only once it listens.
  state.seed(webUrl);

  // The web app, on its own origin.
  let appServer: FastifyInstance | null = null;
  let appUrl: string | null = null;
  const appDir = options.appDir ?? join(repoRoot, 'dist');
  if (options.appPort !== undefined && existsSync(appDir)) {
    appServer = Fastify({ logger: false });
    await appServer.register(fastifyStatic, { root: appDir, wildcard: false });
    // A single-page app: unknown paths get the page itself.
    appServer.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
    const p = await listen(appServer, host, options.appPort);
    appUrl = `http://${host}:${p}`;
  }

  return {
    state,
    live,
    webUrl,
    socketUrl: `http://${host}:${socketPort}`,
    appUrl,
    async close() {
      await live.close();
      await new Promise<void>((resolve) => socketHttp.close(() => resolve()));
      await app.close();
      if (appServer) await appServer.close();
    },
  };
}
