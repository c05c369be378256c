import type { FastifyInstance, FastifyReply } from 'fastify';
import { FaultError } from '../faults';
import type { Json } from '../json';
import { holdPiece, releasePiece, sellPieces } from '../catalogue/selling';
import type { LiveEvents } from '../socket';
import { OTHER_SHOPPER } from '../settings';
import type { InitSwitches, ShopState } from '../state';
import { isSignInProvider } from '../store/sign_in_queue';

type Body<T> = { Body: Partial<T> | undefined };

/**
 * Test-only routes that drive the shop: flip start-up switches, sell a piece,
 * change a reservation, end a session, slow a route down, queue a push message
 * or a link, read what the app sent. Mounted only with `control`.
 */
export function controlRoutes(app: FastifyInstance, state: ShopState, live: LiveEvents): void {
  app.post<Body<InitSwitches>>('/__control/init', async (req) => {
    Object.assign(state.switches, req.body ?? {});
    return state.switches;
  });

  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__control/requests', async () => state.seen);

  app.get('/__control/subscriptions', async () => live.subscriptions());

  app.post<Body<{ id: string | number }>>('/__control/sell', async (req, reply) => {
    const id = String(req.body?.id ?? '');
    if (!state.catalogue.piece(id))
      return reply.code(404).send({ ok: false, error: 'unknown piece' });
    return { ok: true, sold: sellPieces(state, [id]) };
  });

  app.post<Body<{ id: string | number; value: number }>>('/__control/notify', async (req) => {
    live.notify(String(req.body?.id ?? ''), Number(req.body?.value ?? 0));
    return { ok: true };
  });

  app.post<Body<{ email: string }>>('/__control/expire-session', async (req, reply) => {
    const user = state.users.findByEmail(String(req.body?.email ?? ''));
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown user' });
    return { ok: true, expired: state.sessions.expireTokensOf(user.id) };
  });

  // As a logout on another device would: auth keys, session tokens and the cart's
  // user token of the shopper stop working.
  app.post<Body<{ email: string }>>('/__control/end-session', async (req, reply) => {
    const user = state.users.findByEmail(String(req.body?.email ?? ''));
    if (!user) return reply.code(404).send({ ok: false, error: 'unknown user' });
    const ended = state.sessions.endAllOf(user.id);
    state.users.renewUserToken(user);
    return { ok: true, ended };
  });

  app.post<Body<{ seconds: number }>>('/__control/lock-time', async (req, reply) => {
    const seconds = Number(req.body?.seconds);
    if (!Number.isInteger(seconds) || seconds < 1)
      return reply.code(400).send({ ok: false, error: 'seconds' });
    state.lockTime = seconds;
    return { ok: true, lockTime: seconds };
  });

  // Another shopper takes the piece (into their cart, for the lock time unless given).
  app.post<Body<{ id: string | number; seconds: number; email: string }>>(
    '/__control/reserve',
    async (req, reply) => {
      const id = String(req.body?.id ?? '');
      const piece = state.catalogue.piece(id);
      const user = state.users.findByEmail(String(req.body?.email ?? OTHER_SHOPPER.email));
      if (!piece || !user)
        return reply.code(404).send({ ok: false, error: 'unknown piece or user' });
      const seconds = Number(req.body?.seconds ?? state.lockTime);
      state.carts.add(user.id, id);
      holdPiece(state, id, user.id, seconds);
      return { ok: true, id, seconds, userId: user.id };
    },
  );

  app.post<Body<{ id: string | number }>>('/__control/end-reservation', async (req) => {
    return { ok: true, ended: releasePiece(state, String(req.body?.id ?? '')) };
  });

  app.post<Body<{ path: string; ms: number }>>('/__control/delay', async (req, reply) => {
    const path = String(req.body?.path ?? '');
    const ms = Number(req.body?.ms ?? 0);
    if (path === '' || !Number.isFinite(ms) || ms < 0)
      return reply.code(400).send({ ok: false, error: 'path, ms' });
    if (ms === 0) state.delays.delete(path);
    else state.delays.set(path, ms);
    return { ok: true, delays: Object.fromEntries(state.delays) };
  });

  // The next `count` requests for every market answer an empty list.
  app.post<Body<{ count: number }>>('/__control/empty-markets', async (req, reply) => {
    const count = Number(req.body?.count ?? 1);
    if (!Number.isInteger(count) || count < 0)
      return reply.code(400).send({ ok: false, error: 'count' });
    state.emptyMarketLists = count;
    return { ok: true, count };
  });

  app.post<Body<{ message: Json }>>('/__control/push', async (req, reply) => {
    const message = req.body?.message;
    if (!message || typeof message !== 'object')
      return reply.code(400).send({ ok: false, error: 'message' });
    state.pushQueue.add({ kind: 'push', message });
    return { ok: true };
  });

  app.post<Body<{ url: string }>>('/__control/link', async (req, reply) => {
    const url = req.body?.url;
    if (typeof url !== 'string' || url === '')
      return reply.code(400).send({ ok: false, error: 'url' });
    state.pushQueue.add({ kind: 'link', url });
    return { ok: true };
  });

  app.get('/__control/push-queue', async () => state.pushQueue.drain());

  // Faults of API paths (see faults.ts). A plan the shop cannot carry out is a 400,
  // so a test with a typo fails where it was made.
  const plan = (reply: FastifyReply, make: () => void) => {
    try {
      make();
    } catch (err) {
      if (err instanceof FaultError) return reply.code(400).send({ ok: false, error: err.message });
      throw err;
    }
    return reply.send({ ok: true, faults: state.faults.planned() });
  };

  app.post<Body<{ path: string; times: number; status: number; message: string }>>(
    '/__control/faults/fail',
    (req, reply) => plan(reply, () => state.faults.failNext(req.body?.path, req.body ?? {})),
  );

  app.post<Body<{ path: string; times: number; body: unknown }>>(
    '/__control/faults/replace',
    (req, reply) => plan(reply, () => state.faults.replaceNext(req.body?.path, req.body ?? {})),
  );

  app.post<Body<{ path: string; query: Record<string, string>; ms: number }>>(
    '/__control/faults/hold',
    (req, reply) => plan(reply, () => state.faults.holdBack(req.body?.path, req.body ?? {})),
  );

  // A product or piece answers with these raw values in "product/list",
  // "product/view" and "cart/get" until the faults are reset.
  app.post<Body<{ id: string | number; set: Json }>>('/__control/patch-product', (req, reply) => {
    const id = String(req.body?.id ?? '');
    if (!state.catalogue.piece(id) && !state.catalogue.listing(id))
      return reply.code(404).send({ ok: false, error: 'unknown product' });
    return plan(reply, () => state.faults.patchProduct(id, req.body?.set));
  });

  app.post('/__control/faults/reset', (_req, reply) => plan(reply, () => state.faults.reset()));

  // The next answer of the provider's own login: {kind: "success", accessToken} for
  // Facebook, {kind: "success", authorizationCode, givenName, familyName} for Apple,
  // {kind: "cancel"} or {kind: "error", description}.
  app.post<Body<{ provider: string; outcome: Json }>>('/__control/sign-in', async (req, reply) => {
    const provider = req.body?.provider;
    const outcome = req.body?.outcome;
    if (!isSignInProvider(provider) || !outcome || typeof outcome !== 'object')
      return reply.code(400).send({ ok: false, error: 'provider, outcome' });
    state.signInQueue.add(provider, outcome);
    return { ok: true };
  });

  app.get<{ Params: { provider: string } }>('/__control/sign-in/:provider', async (req, reply) => {
    const provider = req.params.provider;
    if (!isSignInProvider(provider)) return reply.code(404).send({ ok: false });
    return { outcome: state.signInQueue.take(provider) };
  });
}
