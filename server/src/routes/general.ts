import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { optionalUser, requireUser, text, viewerOf } from '../http';
import { decodeShopUrl } from '../catalogue/decode_url';
import { newProductsOf } from '../catalogue/saved_filters';
import { homeSections } from '../seed/home';
import type { ShopState } from '../state';
import type { Json } from '../json';

const WEEK_MS = 7 * 24 * 3600 * 1000;

export function generalRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/api/general/init', async () => {
    const s = state.switches;
    if (s.failCount > 0) {
      s.failCount -= 1;
      return fail('The service is temporarily unavailable.');
    }
    return {
      ...state.init,
      product_lock_time: state.lockTime,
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
      if (code === undefined) {
        if (state.emptyMarketLists > 0) {
          state.emptyMarketLists -= 1;
          return [];
        }
        return state.markets;
      }
      const market = state.markets.find((m) => m.country_code.toLowerCase() === code.toLowerCase());
      if (!market) return reply.code(200).send(ok({}, []));
      return market;
    },
  );

  /** The kinds of section the app's Home draws, with the shape of their "items". */
  const HOME_KINDS: Record<string, 'list' | 'map'> = {
    categories: 'list',
    banner: 'list',
    info_boxes: 'list',
    static_banner: 'list',
    payments: 'map',
    dynamic: 'map',
    contacts: 'map',
  };
  // A recorded Home of another shape (older section kinds, empty items) would show
  // an empty Home; the seed's sections stand in for it then.
  function drawsEverySection(home: Json): boolean {
    const sections = home.sections;
    return (
      Array.isArray(sections) &&
      sections.every((section: Json) => {
        const kind = HOME_KINDS[String(section?.type)];
        const items = section?.items;
        return kind === 'list'
          ? Array.isArray(items)
          : kind === 'map' && typeof items === 'object' && items !== null && !Array.isArray(items);
      })
    );
  }

  app.get('/api/general/home', async (req, reply) => {
    if (!optionalUser(req, reply, state)) return reply;
    const fixture = state.fixtures.home;
    if (fixture && drawsEverySection(fixture)) return fixture;
    return ok(homeSections(state.categories));
  });

  app.get('/api/general/getNewProductsCount', async (req, reply) => {
    const who = optionalUser(req, reply, state);
    if (!who) return reply;
    const now = Date.now();
    const gender = (text(req.query, 'gender') ?? who.user?.gender ?? '').toLowerCase();
    const main =
      gender === 'male'
        ? state.categories[1]
        : gender === 'female'
          ? state.categories[0]
          : undefined;
    const count = state.catalogue.order.filter(
      (l) =>
        now - l.facets.publishedAt < WEEK_MS && (!main || l.facets.mainCategory === main.value),
    ).length;
    return ok({
      show: count > 0,
      newProductsCount: count,
      newProductsCountText: `${count} new pieces this week`,
      checkItOutText: 'Check them out',
      urlParams: {
        sort: 'publish_date.desc',
        'new[]': '1',
        ...(main ? { main_category: main.value } : {}),
      },
    });
  });

  app.post('/api/general/decodeUrl', async (req) => {
    const url = text(req.body, 'url') ?? '';
    if (url === '') return fail('The address is missing.');
    const filter = decodeShopUrl(state, url);
    if (!filter) return fail('This address does not belong to the shop.');
    return ok({ filter });
  });

  app.get('/api/personalFilter/counters', async (req, reply) => {
    const user = requireUser(req, reply, state);
    if (!user) return reply;
    const viewer = viewerOf(req, state, user);
    const counters: Record<string, number> = {};
    for (const f of state.personalFilters.of(user.id)) {
      counters[String(f.id)] = newProductsOf(state, f, viewer.market, viewer.now);
    }
    return ok({ counters });
  });
}
