import type { FastifyInstance } from 'fastify';
import type { ShopState } from '../state';
import { captionSvg, garmentSvg } from '../web/svg';

const PALETTE = ['F13A46', '447130', '303030', '9BD1E8', 'FFD000', '984D25', 'EAEAEA'];

function hashOf(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A picture captioned with the file's own name, in a colour of its path. */
function captionPicture(path: string): string {
  const name = (path.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '');
  const caption = name.replace(/[-_]+/g, ' ').trim() || 'Velta';
  return captionSvg(caption, PALETTE[hashOf(path) % PALETTE.length]);
}

/** Pictures of the media host, drawn on request. */
export function mediaRoutes(app: FastifyInstance, shop: ShopState): void {
  app.get<{ Params: { id: string; file: string } }>(
    '/media/products/:id/:file',
    async (req, reply) => {
      const listing = shop.catalogue.listingOf(req.params.id);
      // Fixture products name pictures of listings the catalogue does not hold; they
      // get a captioned picture like any other media path.
      if (!listing)
        return reply
          .type('image/svg+xml')
          .send(captionPicture(`products/${req.params.id}/${req.params.file}`));
      const view = Number.parseInt(req.params.file, 10) || 1;
      const svg = garmentSvg(
        listing.facets.garment,
        listing.facets.hex,
        String(listing.base.title ?? ''),
        view,
      );
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
    },
  );

  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(captionPicture(req.params['*']));
  });
}
