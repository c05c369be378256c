/*
 * Serves the shop's pictures as SVG, drawn from listings, categories and fixed tables at the
 * moment of the request. A handler turns the parts of the address into something to draw, and the
 * request ends in either svg or notFound. The handlers change nothing in the shop state
 * themselves; market-dependent banners take their words from the texts of the market named in the
 * address.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Listing } from '../catalogue/model';
import { textsOf } from '../i18n/market_texts';
import type { Garment } from '../seed/categories';
import type { ShopState } from '../state';
import { bannerSvg, categoryTileSvg, garmentSvg, iconSvg, type IconKind } from '../web/svg';

/**
 * The category tile route picks from these with % 7, so adding or removing a colour means changing
 * that number too.
 */
const TILE_COLOURS = ['C8323C', '1F2F5C', 'D4A21E', '6B7A3A', '2A8C8C', 'E8A0B4', 'D9C4A3'];

/**
 * Shared caches may keep a picture for an hour, so a changed drawing can take that long to reach a
 * client.
 */
function svg(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(body);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/** The listing of a product picture: by its folder, else by the piece id its file name starts with. */
function listingOfPicture(shop: ShopState, folder: string, file: string): Listing | undefined {
  // For the file "210002_1.jpg" the second lookup uses "210002"; it runs only when the folder
  // leads to no listing.
  return (
    shop.catalogue.listingOf(folder) ?? shop.catalogue.listingOf(/^(\d+)/.exec(file)?.[1] ?? '')
  );
}

/** The banners of Home with their colour, the text they carry and the garments they show. */
const HOME_BANNERS: Record<
  string,
  { hex: string; text: (t: ReturnType<typeof textsOf>) => string; garments: Garment[] }
> = {
  'banner-sale': { hex: 'F13A46', text: (t) => t.home.bannerSale, garments: ['dress', 'top'] },
  'banner-new': { hex: '447130', text: (t) => t.home.bannerNew, garments: ['jacket', 'skirt'] },
  'banner-sell': { hex: '303030', text: (t) => t.home.bannerSell, garments: ['knit', 'trousers'] },
  'static-sell': {
    hex: 'D9C4A3',
    // The text is a function because the market, and with it the language, is known only when a
    // request arrives.
    text: (t) => t.home.sellBanner,
    garments: ['top', 'shoes', 'dress'],
  },
};

/**
 * The keys are file names without their ending: "icon-phone.svg" is looked up as "icon-phone".
 */
const HOME_ICONS: Record<string, IconKind> = {
  'icon-checked': 'checked',
  'icon-return': 'return',
  'icon-delivery': 'delivery',
  'icon-phone': 'phone',
  'icon-mail': 'mail',
  payments: 'payments',
};

/** Pictures the product marks name, by their folder. */
const MARK_ICONS: Record<string, IconKind> = {
  campaigns: 'voucher',
  badges: 'leaf',
  season: 'tree',
  seasonal: 'tree',
};

/** Pictures of the media host, drawn on request; an address it does not draw is not found. */
export function mediaRoutes(app: FastifyInstance, shop: ShopState): void {
  // Country codes match in either case; an unknown one gives undefined, which the callers answer
  // with a 404.
  const marketOf = (cc: string) =>
    shop.markets.find((m) => m.country_code.toLowerCase() === cc.toLowerCase());

  app.get<{ Params: { id: string; file: string } }>(
    '/media/products/:id/:file',
    async (req, reply) => {
      const listing = listingOfPicture(shop, req.params.id, req.params.file);
      if (!listing) return notFound(reply);
      // "1.svg" or "210002_1.jpg": the number after the piece id is the view.
      const view = Number(/(\d+)\.[a-z]+$/i.exec(req.params.file.replace(/^\d+_/, ''))?.[1]) || 1;
      // The piece id is cut off before the view is read, so "210002_3.jpg" gives view 3. A name
      // without a number before its ending, or with 0 there, falls back to view 1.
      return svg(reply, garmentSvg(listing.facets.garment, listing.facets.hex, view));
    },
  );

  app.get<{ Params: { name: string } }>('/media/home/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.[a-z]+$/i, '');
    const icon = HOME_ICONS[name];
    if (icon) return svg(reply, iconSvg(icon));
    // A name that is neither an icon nor "category-" plus digits leaves this undefined, so no
    // subcategory matches and the answer is a 404.
    const category = /^category-(\d+)$/.exec(name)?.[1];
    const sub = shop.categories.flatMap((m) => m.items).find((s) => s.value === category);
    if (!sub) return notFound(reply);
    // The colour depends only on the number, so a category keeps its tile colour: 15 % 7 is 1, the
    // second entry.
    return svg(reply, categoryTileSvg(sub.garment, TILE_COLOURS[Number(category) % 7]));
  });

  app.get<{ Params: { cc: string; name: string } }>('/media/home/:cc/:name', async (req, reply) => {
    const market = marketOf(req.params.cc);
    const banner = HOME_BANNERS[req.params.name.replace(/\.[a-z]+$/i, '')];
    if (!market || !banner) return notFound(reply);
    return svg(reply, bannerSvg(banner.text(textsOf(market)), banner.hex, banner.garments));
  });

  // The product list's banner names its market and its main category.
  app.get<{ Params: { cc: string; name: string } }>(
    '/media/banners/:cc/:name',
    async (req, reply) => {
      const market = marketOf(req.params.cc);
      // The product list builds its banner address in this same "list-" form, so the two must
      // change together.
      const main = shop.categories.find(
        (m) => `list-${m.value}` === req.params.name.replace(/\.[a-z]+$/i, ''),
      );
      if (!market || !main) return notFound(reply);
      const t = textsOf(market);
      // The category's own name stands in when the market's texts have no entry for it.
      const title = `${t.categories[main.value] ?? main.name} – ${t.home.bannerSale}`;
      // Shows the garments of the first three subcategories, or fewer if the category has fewer.
      return svg(
        reply,
        bannerSvg(
          title,
          'F13A46',
          main.items.slice(0, 3).map((s) => s.garment),
        ),
      );
    },
  );

  // Fastify prefers the more specific routes above to this wildcard, so it gets the addresses they
  // do not match.
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    // Only the first folder decides: "season/a.svg" and "season/b.svg" give the same icon.
    const folder = req.params['*'].split('/')[0];
    const icon = MARK_ICONS[folder];
    return icon ? svg(reply, iconSvg(icon)) : notFound(reply);
  });
}
