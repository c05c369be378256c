/*
 * Answers the shop's general requests: start-up data, markets, the home page, the count of new
 * products, decoding of shop addresses and the counters of saved filters. The handlers share one
 * ShopState, and the start-up and market routes also count numbers in it down, so their answer can
 * depend on how many requests came before. Routes that ask optionalUser or requireUser for a
 * shopper return the bare reply when they get nothing back.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { optionalUser, requireUser, text, viewerOf, say } from '../http';
import { decodeShopUrl } from '../catalogue/decode_url';
import { newProductsOf } from '../catalogue/saved_filters';
import { homeSections } from '../seed/home';
import type { ShopState } from '../state';
import { fill, textsOf } from '../i18n/market_texts';
import { minorUnits, moneyText } from '../catalogue/money';
import { FREE_DELIVERY_EUR } from '../settings';

/**
 * 604,800,000 ms, the same unit as Date.now(), which it is compared with.
 */
const WEEK_MS = 7 * 24 * 3600 * 1000;

export function generalRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/api/general/init', async (req) => {
    const s = state.switches;
    // Each call uses up one planned failure: with failCount at 2, the first two requests fail and
    // the third gets the start-up data.
    if (s.failCount > 0) {
      s.failCount -= 1;
      return fail(say(req, state).serviceUnavailable);
    }
    // The start-up texts come in the language of the market that asks.
    const market = viewerOf(req, state, null).market;
    const limit = moneyText(minorUnits(FREE_DELIVERY_EUR, market), market);
    const texts = textsOf(market).startup;
    // state.init is spread first, so the fields below win over keys of the same name in it. A
    // forced update also sets "update", so a client that reads only that flag still sees it.
    return {
      ...state.init,
      translations: Object.entries(texts).map(([key, value]) => ({
        key,
        value: fill(value, { limit }),
      })),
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
        // Only requests for the whole list use up this counter; one with "country_code" leaves it
        // alone.
        if (state.emptyMarketLists > 0) {
          state.emptyMarketLists -= 1;
          return [];
        }
        return state.markets;
      }
      const market = state.markets.find((m) => m.country_code.toLowerCase() === code.toLowerCase());
      // An unknown code is still a 200, but with an envelope instead of a bare market, so the
      // caller has to tell the two shapes apart.
      if (!market) return reply.code(200).send(ok({}, []));
      return market;
    },
  );

  app.get('/api/general/home', async (req, reply) => {
    if (!optionalUser(req, reply, state)) return reply;
    return ok(homeSections(state.categories, viewerOf(req, state, null).market));
  });

  app.get('/api/general/getNewProductsCount', async (req, reply) => {
    const who = optionalUser(req, reply, state);
    if (!who) return reply;
    const now = Date.now();
    // A gender in the query wins over the one in the profile; without either, the empty string
    // selects no main category.
    const gender = (text(req.query, 'gender') ?? who.user?.gender ?? '').toLowerCase();
    // The categories are picked by position, so reordering state.categories would swap or break
    // this choice. Any other gender leaves main undefined, and listings of every category are
    // counted.
    const main =
      gender === 'male'
        ? state.categories[1]
        : gender === 'female'
          ? state.categories[0]
          : undefined;
    const { search } = textsOf(viewerOf(req, state, null).market);
    // A listing exactly one week old no longer counts, while one with a publishing time in the
    // future does, because its difference is negative.
    const count = state.catalogue.order.filter(
      (l) =>
        now - l.facets.publishedAt < WEEK_MS && (!main || l.facets.mainCategory === main.value),
    ).length;
    return ok({
      show: count > 0,
      newProductsCount: count,
      newProductsCountText: fill(search.newProducts, { count }),
      checkItOutText: search.checkItOut,
      urlParams: {
        sort: 'publish_date.desc',
        'new[]': '1',
        ...(main ? { main_category: main.value } : {}),
      },
    });
  });

  app.post('/api/general/decodeUrl', async (req) => {
    const url = text(req.body, 'url') ?? '';
    if (url === '') return fail(say(req, state).addressMissing);
    const filter = decodeShopUrl(state, url);
    if (!filter) return fail(say(req, state).addressNotShop);
    return ok({ filter });
  });

  app.get('/api/personalFilter/counters', async (req, reply) => {
    const user = requireUser(req, reply, state);
    if (!user) return reply;
    const viewer = viewerOf(req, state, user);
    const counters: Record<string, number> = {};
    // Keys are the filter ids as strings; a shopper without saved filters gets an empty object.
    for (const f of state.personalFilters.of(user.id)) {
      counters[String(f.id)] = newProductsOf(state, f, viewer.market, viewer.now);
    }
    return ok({ counters });
  });
}
