import type { FastifyInstance } from 'fastify';
import type { LiveEvents } from '../socket';
import type { InitSwitches, ShopState } from '../state';

/**
 * Test-only routes that drive the shop: flip start-up switches, sell a piece,
 * change a reservation, read what the app sent. Mounted only with `control`.
 */
export function controlRoutes(app: FastifyInstance, state: ShopState, live: LiveEvents): void {
  app.post<{ Body: Partial<InitSwitches> }>('/__control/init', async (req) => {
    Object.assign(state.switches, req.body ?? {});
    return state.switches;
  });

  app.post('/__control/reset', async () => {
    state.resetSwitches();
    state.seen.length = 0;
    return { ok: true };
  });

  app.get('/__control/requests', async () => state.seen);

  app.get('/__control/subscriptions', async () => live.subscriptions());

  app.post<{ Body: { id: string | number } }>('/__control/sell', async (req) => {
    live.soldProduct(req.body.id);
    return { ok: true };
  });

  app.post<{ Body: { id: string | number; value: number } }>('/__control/notify', async (req) => {
    live.notify(req.body.id, req.body.value);
    return { ok: true };
  });
}
