/*
 * Lets a shopper keep and manage saved filters, and also takes a new password and a device's push
 * token. Every route except the one for push tokens goes through requireUser first, and single
 * filters are looked up by the shopper's id together with the filter's id. Filter data sent by the
 * client passes through readBlueprint, whose error is answered before the store is touched.
 * Successful changes to filters or the password carry a message from the texts that say picks for
 * the request.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { optionalUser, requireUser, text, viewerOf, say } from '../http';
import { personalFilterJson, personalFiltersData } from '../catalogue/saved_filters';
import { fill } from '../i18n/market_texts';
import type { ShopState } from '../state';
import { readBlueprint } from '../store/personal_filters';

/**
 * The account routes in user.ts hold their own constant with this value, so a new minimum has to
 * be set in both places.
 */
const MIN_PASSWORD = 6;

/** The second API: saved filters, the new password and the push token. */
export function personalFilterRoutes(app: FastifyInstance, shop: ShopState): void {
  app.get('/api2/personal-filter/get', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const viewer = viewerOf(req, shop, user);
    return ok({ data: personalFiltersData(shop, user.id, viewer.market, viewer.now) });
  });

  app.get('/api2/personal-filter/view', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const filter = shop.personalFilters.find(user.id, text(req.query, 'id') ?? '');
    if (!filter) return fail(say(req, shop).filterUnknown);
    // Reading a filter also marks it as used, so this GET changes data. It happens before the JSON
    // is built, which therefore sees the new time.
    filter.lastUsage = new Date();
    const viewer = viewerOf(req, shop, user);
    return ok({
      data: {
        section: filter.section,
        filter_data: personalFilterJson(shop, filter, viewer.market, viewer.now),
      },
    });
  });

  app.post('/api2/personal-filter/create', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const section = text(req.body, 'section');
    const data = text(req.body, 'filter_data');
    // Only an absent field fails here; an empty section is let through and handled below.
    if (section === undefined || data === undefined) return fail(say(req, shop).filterDataMissing);
    const read = readBlueprint(data);
    // The result holds either an error or the parsed input, and this test also tells TypeScript
    // which of the two it is.
    if ('error' in read) return fail(read.error);
    // The section field, written after the spread, replaces the one in the filter data unless it
    // was sent empty, in which case the filter data's own section stays.
    shop.personalFilters.create(user.id, {
      ...read.input,
      section: section === '' ? read.input.section : section,
    });
    return ok({}, [say(req, shop).filterSaved]);
  });

  app.put('/api2/personal-filter/update', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const data = text(req.body, 'filter_data');
    if (data === undefined) return fail(say(req, shop).filterDataMissing);
    const read = readBlueprint(data);
    if ('error' in read) return fail(read.error);
    // The id comes out of the filter data itself, not from a separate field as in view and toggle.
    const filter = shop.personalFilters.find(user.id, read.id);
    if (!filter) return fail(say(req, shop).filterUnknown);
    shop.personalFilters.update(filter, read.input);
    return ok({}, [say(req, shop).filterUpdated]);
  });

  app.delete<{ Params: { id: string } }>('/api2/personal-filter/delete/:id', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    // A false result means nothing was deleted for this shopper and id, and is reported as an
    // unknown filter.
    if (!shop.personalFilters.delete(user.id, req.params.id))
      return fail(say(req, shop).filterUnknown);
    return ok({}, [say(req, shop).filterDeleted]);
  });

  app.get('/api2/personal-filter/toggle', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const filter = shop.personalFilters.find(user.id, text(req.query, 'id') ?? '');
    if (!filter) return fail(say(req, shop).filterUnknown);
    // Each call reverses the setting, so repeating a request undoes it. The message is chosen
    // after the change and names the new state.
    filter.subscribed = !filter.subscribed;
    return ok({}, [
      filter.subscribed ? say(req, shop).notificationsOn : say(req, shop).notificationsOff,
    ]);
  });

  app.put('/api2/user/new-password', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const password = text(req.body, 'password') ?? '';
    // Five characters are refused and six accepted; a missing password counts as length 0.
    if (password.length < MIN_PASSWORD) {
      return fail(fill(say(req, shop).passwordTooShort, { count: MIN_PASSWORD }));
    }
    shop.users.setPassword(user, password);
    return ok({}, [say(req, shop).passwordChanged]);
  });

  // A device registers its push token whether or not a shopper is logged in.
  app.post('/api2/firebase-tokens/create', async (req, reply) => {
    // Only whether the check passed matters here; the shopper it may find is not used.
    if (!optionalUser(req, reply, shop)) return reply;
    const token = text(req.body, 'token') ?? '';
    const hardwareId = text(req.body, 'hardware_id') ?? '';
    if (token === '' || hardwareId === '') return fail(say(req, shop).deviceDataMissing);
    // The token is filed under the hardware id, with no link to a shopper.
    shop.firebaseTokens.set(hardwareId, token);
    return ok({});
  });
}
