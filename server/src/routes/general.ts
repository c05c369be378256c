import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import type { ShopState } from '../state';

export function generalRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/api/general/init', async () => {
    const s = state.switches;
    if (s.failCount > 0) {
      s.failCount -= 1;
      return fail('The service is temporarily unavailable.');
    }
    return {
      ...state.init,
      maintenance: s.maintenance,
      mMessage: s.mMessage,
      update: s.update || s.forceUpdate,
      forceUpdate: s.forceUpdate,
    };
  });

  // With "country_code" the answer is that one market (no envelope); without it,
  // the bare array of every market.
  app.get<{ Querystring: { country_code?: string } }>(
    '/api/general/getMarkets',
    async (req, reply) => {
      const code = req.query.country_code;
      if (code === undefined) return state.markets;
      const market = state.markets.find((m) => m.country_code.toLowerCase() === code.toLowerCase());
      if (!market) return reply.code(200).send(ok({}, []));
      return market;
    },
  );
}
