import Fastify, {
  type FastifyInstance,
  type InjectOptions,
  type LightMyRequestResponse,
} from 'fastify';
import formbody from '@fastify/formbody';
import { createServer } from 'node:http';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { ShopState, type SeenRequest } from './state';
import { LiveEvents } from './socket';
import { generalRoutes } from './routes/general';
import { controlRoutes } from './routes/control';
import { userRoutes } from './routes/user';
import { productRoutes } from './routes/product';
import { cartRoutes } from './routes/cart';
import { personalFilterRoutes } from './routes/personal_filters';
import { webRoutes } from './routes/web';
import { assetRoutes } from './routes/assets';
import { mediaRoutes } from './routes/media';
import { faultHooks } from './faults';
import { redactBody } from './redact';
import { serveFolder, serveWebApp } from './static_files';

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
  /** How long a session token lives (default 30 minutes). */
  sessionLifetimeMs?: number;
  log?: boolean;
}

export interface StandIn {
  state: ShopState;
  live: LiveEvents;
  webUrl: string;
  socketUrl: string;
  appUrl: string | null;
  /** Answers a request of the shop's web and API port without the network. */
  inject(request: InjectOptions): Promise<LightMyRequestResponse>;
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
        req.headers['access-control-request-headers'] ?? '*',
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

/** The extra wait set for a path (matched in full, or by its end after a "/"). */
function delayFor(state: ShopState, url: string): number {
  const path = url.split('?')[0].replace(/^\/+/, '');
  for (const [wanted, ms] of state.delays) {
    const p = wanted.replace(/^\/+/, '');
    if (path === p || path.endsWith(`/${p}`)) return ms;
  }
  return 0;
}

function shopApp(state: ShopState, log: boolean): FastifyInstance {
  // Web-view paths are built as a market address plus a path, which can double a slash.
  const app = Fastify({ logger: log, routerOptions: { ignoreDuplicateSlashes: true } });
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
  serveFolder(app, join(repoRoot, 'assets', 'translations'), '/translations/');
  const seen = new WeakMap<object, SeenRequest>();
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__control') || req.method === 'OPTIONS') return;
    const entry: SeenRequest = { method: req.method, url: req.url, headers: req.headers };
    seen.set(req, entry);
    state.record(entry);
    const ms = delayFor(state, req.url);
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  });
  // Bodies are kept for the tests, with every password left out.
  app.addHook('preHandler', async (req) => {
    const entry = seen.get(req);
    if (entry && req.body !== undefined) entry.body = redactBody(req.body);
  });
  faultHooks(app, state.faults);
  return app;
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const state = new ShopState(options.sessionLifetimeMs);

  const socketHttp = createServer();
  const live = new LiveEvents(socketHttp);
  state.attach(live);
  await new Promise<void>((resolve) =>
    socketHttp.listen(options.socketPort ?? 9000, host, resolve),
  );
  const socketPort = (socketHttp.address() as AddressInfo).port;

  const app = shopApp(state, options.log ?? false);
  generalRoutes(app, state);
  userRoutes(app, state);
  productRoutes(app, state);
  cartRoutes(app, state);
  personalFilterRoutes(app, state);
  assetRoutes(app, state);
  mediaRoutes(app, state);
  webRoutes(app, state);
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
    await serveWebApp(appServer, appDir);
    const p = await listen(appServer, host, options.appPort);
    appUrl = `http://${host}:${p}`;
  }

  return {
    state,
    live,
    webUrl,
    socketUrl: `http://${host}:${socketPort}`,
    appUrl,
    inject: (request) => app.inject(request),
    async close() {
      state.close();
      await live.close();
      await new Promise<void>((resolve) => socketHttp.close(() => resolve()));
      await app.close();
      if (appServer) await appServer.close();
    },
  };
}
