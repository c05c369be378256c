import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';

/** Static files of the shop's web address. */
export function assetRoutes(app: FastifyInstance, shop: ShopState): void {
  // The brand list is cached by the app: an unchanged list answers 304 to its date.
  app.get('/assets/brandslist.json', async (req, reply) => {
    const since = req.headers['if-modified-since'];
    const sinceMs = since ? Date.parse(since) : Number.NaN;
    if (!Number.isNaN(sinceMs) && shop.brandsModified.getTime() <= sinceMs) {
      return reply.code(304).header('Last-Modified', shop.brandsModified.toUTCString()).send();
    }
    return reply
      .header('Last-Modified', shop.brandsModified.toUTCString())
      .type('application/json')
      .send(shop.brandList.map((b) => ({ id: b.id, name: b.name })));
  });
}
