/*
 * Serves the catalogue: product lists and single products, the category tree, filter sections,
 * size and search suggestions, and the marking of favourites. A list request runs through a fixed
 * chain: choose candidates, match them against the query, sort, cut out one page and render it. A
 * listing can stand for several pieces, while likes and favourites are kept per piece, so the
 * helpers at the top translate between the two. Marks written by the favourite routes are read
 * again by the list, the like count and the favourites form of the category tree.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { optionalUser, requireUser, text, viewerOf, say } from '../http';
import type { Json } from '../json';
import type { Listing } from '../catalogue/model';
import { first, matches, readListQuery, sortListings } from '../catalogue/query';
import { freeDeliveryJson, listingJson } from '../catalogue/render';
import { pfDataJson } from '../catalogue/saved_filters';
import { categoryTreeJson } from '../seed/categories';
import { withFacetPages } from '../seed/facet_sections';
import { textsOf } from '../i18n/market_texts';
import { titleOf } from '../catalogue/product_texts';
import { filterSections } from '../seed/filters';
import { allSizes } from '../seed/sizes';
import { PAGE_SIZE } from '../settings';
import type { ShopState } from '../state';

/**
 * Adds up stored likes and favourite marks over all pieces: pieces with 3 and 4 likes, one of them
 * marked by one shopper, give 8. A piece the catalogue does not find adds no likes, but its marks
 * still count.
 */
function likesOf(shop: ShopState, l: Listing): number {
  return l.pieceIds.reduce(
    (n, id) => n + (shop.catalogue.piece(id)?.likes ?? 0) + shop.favourites.countOf(id),
    0,
  );
}

/**
 * A listing without pieces also counts as sold, since every is true for an empty array.
 */
function allSold(shop: ShopState, l: Listing): boolean {
  return shop.catalogue.piecesOf(l).every((p) => p.sold);
}

/** The piece a favourite mark goes to: the piece itself, or a group's first piece. */
function favouritePieces(shop: ShopState, id: string, adding: boolean): string[] | null {
  // A piece stands for itself unless a listing with sizes has the same id; then the id is taken as
  // the group's. Null means the id is neither a piece nor a listing.
  if (shop.catalogue.piece(id) && !shop.catalogue.listing(id)?.sizes.length) return [id];
  const listing = shop.catalogue.listing(id);
  if (!listing) return null;
  // Adding marks a single piece, but removing returns them all: a group shows as a favourite as
  // long as any piece is marked, so one leftover mark would keep it in the list.
  if (adding) return [listing.sizes[0]?.pieceIds[0] ?? listing.pieceIds[0]];
  return listing.pieceIds;
}

/**
 * Marks the first match only, ignoring case but keeping the value's own letters: "red dress"
 * searched for "Dress" becomes "red <b>dress</b>".
 */
function highlight(value: string, search: string): string {
  const i = value.toLowerCase().indexOf(search.toLowerCase());
  if (i < 0 || search === '') return value;
  return `${value.slice(0, i)}<b>${value.slice(i, i + search.length)}</b>${value.slice(i + search.length)}`;
}

export function productRoutes(app: FastifyInstance, shop: ShopState): void {
  app.get('/api/product/list', async (req, reply) => {
    // Works on a copy, so removing the session token keeps it out of the filter query while
    // req.query stays whole for the user checks below.
    const raw = { ...(req.query as Json) };
    delete raw.sessionToken;
    const query = readListQuery(raw);
    const fav = first(query, 'fav') === '1';
    const who = fav ? { user: requireUser(req, reply, shop) } : optionalUser(req, reply, shop);
    // With fav set, who is always an object, even when nobody is logged in, so the user inside it
    // has to be tested as well.
    if (!who || (fav && !who.user)) return reply;
    const user = who.user;
    const viewer = viewerOf(req, shop, user);
    const sections = shop.sectionKeys();
    // The normal list drops listings whose pieces are all sold; the favourites list keeps them.
    // The user! holds because a favourites request without a user has already returned.
    let listings = shop.catalogue.order.filter((l) =>
      fav ? l.pieceIds.some((id) => shop.favourites.has(user!.id, id)) : !allSold(shop, l),
    );
    listings = listings.filter((l) => matches(l, query, sections, viewer.market, viewer.now));
    listings = sortListings(listings, first(query, 'sort'), (l) => likesOf(shop, l));
    // Counted after filtering, and at least 1 even when nothing matches. With a page size of 20,
    // 41 listings would give 3 pages.
    const lastPage = Math.max(1, Math.ceil(listings.length / PAGE_SIZE));
    // "abc", "0" and "-3" all become page 1. A page past the last is not pulled back: its slice is
    // empty, while totalCount and lastPage stay correct.
    const page = Math.max(1, Number.parseInt(first(query, 'page') ?? '1', 10) || 1);
    const onPage = listings.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // These are piece ids as numbers, not listing ids, and cover only the listings on this page.
    const favourites = user
      ? onPage
          .flatMap((l) => l.pieceIds)
          .filter((id) => shop.favourites.has(user.id, id))
          .map(Number)
      : [];
    const main = first(query, 'main_category');
    // Shown only on the first page of a plain category list, not for favourites or a search.
    // "00000" is treated as no main category, as in the suggestions. The address has to fit the
    // banner route in media.ts.
    const banner =
      page === 1 && !fav && main && main !== '00000' && !query.has('search')
        ? {
            image: `/media/banners/${String(viewer.market.country_code).toLowerCase()}/list-${main}.svg`,
            params: { main_category: main, 'promo[]': '30-100' },
            sell: false,
          }
        : null;
    return ok({
      isLoggedIn: user !== null,
      totalCount: listings.length,
      lastPage,
      products: onPage.map((l) => listingJson(shop, l, viewer)),
      favourites,
      banner,
    });
  });

  app.get('/api/product/view', async (req, reply) => {
    const who = optionalUser(req, reply, shop);
    if (!who) return reply;
    const id = text(req.query, 'id') ?? '';
    const listing = id === '' ? undefined : shop.catalogue.listingOf(id);
    if (!listing) return fail(say(req, shop).productGone);
    const viewer = viewerOf(req, shop, who.user);
    const product = listingJson(shop, listing, viewer);
    // Opened by one piece of a group, the shop answers with that piece: its id and
    // its size, so the page marks the size it shows.
    const piece = shop.catalogue.piece(id);
    // A group opened by its own id keeps the group's values, as does a piece without a size name.
    // Only id and size are replaced; everything else still describes the whole listing.
    if (listing.kind !== 'single' && piece && id !== listing.id && piece.sizeName) {
      Object.assign(product, {
        id: piece.id,
        size_name: piece.sizeName,
        sizes_id: String(piece.sizeId),
      });
    }
    // Added here and not in listingJson because it depends on the shopper; null stands for a
    // visitor who is not logged in.
    product.freeDelivery = freeDeliveryJson(shop, who.user?.id ?? null, viewer.market);
    return ok({ product });
  });

  app.get('/api/product/getCategories', async (req, reply) => {
    const tree = categoryTreeJson(shop.categories, textsOf(viewerOf(req, shop, null).market));
    // The full tree goes out as a bare array without an envelope, and the favourites form keeps
    // that shape, with an empty array when nobody is logged in.
    if (text(req.query, 'type') !== 'favourites') return tree;
    const who = optionalUser(req, reply, shop);
    if (!who) return reply;
    if (!who.user) return [];
    const userId = who.user.id;
    const favListings = shop.catalogue.order.filter((l) =>
      l.pieceIds.some((id) => shop.favourites.has(userId, id)),
    );
    const mains = new Set(favListings.map((l) => l.facets.mainCategory));
    const subs = new Set(favListings.map((l) => l.facets.subCategory));
    // A main category stays if a favourite lies in it, and within it only the subcategories that
    // hold one. The spread makes a new object, so the entry in tree keeps its full items.
    return tree
      .filter((m) => mains.has(String(m.value)))
      .map((m) => ({ ...m, items: (m.items as Json[]).filter((s) => subs.has(String(s.value))) }));
  });

  app.get('/api/product/getFilters', async (req, reply) => {
    const who = optionalUser(req, reply, shop);
    if (!who) return reply;
    const mainCategory = text(req.query, 'mainCategory');
    if (mainCategory === undefined || mainCategory === '')
      return fail(say(req, shop).mainCategoryMissing);
    const viewer = viewerOf(req, shop, who.user);
    const brandCounts = new Map<number, number>();
    // Counts listings, not pieces, over the whole catalogue whatever main category was asked for:
    // three listings of brand 7 give the entry 7 → 3.
    for (const l of shop.catalogue.order) {
      const id = Number(l.facets.brandId);
      brandCounts.set(id, (brandCounts.get(id) ?? 0) + 1);
    }
    // The sections follow the main category asked for.
    const filters = filterSections(shop.categories, mainCategory, viewer.market, brandCounts);
    // Only saved filters of the requested main category are offered; with none left, or no
    // shopper, personalFilters is null.
    const saved = who.user
      ? shop.personalFilters.of(who.user.id).filter((f) => f.category.value === mainCategory)
      : [];
    return ok({
      filters: withFacetPages(filters, {
        mains: shop.categories,
        mainCategory,
        market: viewer.market,
        brandCounts,
      }),
      personalFilters: saved.length > 0 ? pfDataJson(shop, saved, viewer.market, viewer.now) : null,
    });
  });

  app.get('/api/product/searchSizeLabel', async (req) => {
    const typed = (text(req.query, 'query') ?? '').trim().toLowerCase();
    if (typed === '') return { data: [] };
    const seen = new Set<string>();
    // seen.add returns the set, which is truthy, so the first size with a name passes and later
    // ones with the same name drop out: of two sizes "M" with ids 5 and 9, only 5 is listed. The
    // prefix test comes first, so only matching names are recorded. Names are cut before they are
    // escaped, because escaping changes their length and the cut could land inside an entity.
    const data = allSizes()
      .filter(
        (s) => s.name.toLowerCase().startsWith(typed) && !seen.has(s.name) && seen.add(s.name),
      )
      .map((s) => ({
        id: String(s.id),
        // The shop marks the typed part of each label in bold.
        name: `<b>${escapeMarkup(s.name.slice(0, typed.length))}</b>${escapeMarkup(s.name.slice(typed.length))}`,
        paramName: 'sizeLabel[]',
        value: s.name,
      }));
    return { data };
  });

  app.get('/api/product/suggest', async (req) => {
    const search = (text(req.query, 'search') ?? '').trim();
    const main = text(req.query, 'main_category');
    const market = viewerOf(req, shop, null).market;
    const t = textsOf(market);
    const title = t.search.suggestions;
    // Fewer than two characters, after trimming, give the usual shape with empty lists.
    if (search.length < 2) return { suggestions: { title, data: [], highlights: [] } };
    const lower = search.toLocaleLowerCase();
    // Suggestions are stored in lower case, so "Dress" and "dress" become one; the set keeps them
    // in catalogue order.
    const found = new Set<string>();
    for (const l of shop.catalogue.order) {
      if (main && main !== '00000' && l.facets.mainCategory !== main) continue;
      for (const candidate of [
        String(l.base.brand ?? ''),
        t.categories[l.facets.subCategory] ?? '',
        titleOf(l, t),
      ]) {
        if (candidate.toLocaleLowerCase().includes(lower)) found.add(candidate.toLocaleLowerCase());
      }
      // Checked once per listing, and each can add up to three, so 7 can grow to 10 before the
      // loop stops. The slice below brings that back to 8.
      if (found.size >= 8) break;
    }
    const data = [...found].slice(0, 8);
    return { suggestions: { title, data, highlights: data.map((d) => highlight(d, search)) } };
  });

  app.post('/api/product/addFavourite', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const id = text(req.body, 'id') ?? '';
    if (id === '') return fail(say(req, shop).productMissing);
    const pieces = favouritePieces(shop, id, true);
    if (!pieces) return fail(say(req, shop).productUnknown);
    // For a group this marks one piece, so its like count rises by one and not by the number of
    // its pieces.
    for (const p of pieces) shop.favourites.add(user.id, p);
    return ok({}, [say(req, shop).favouriteAdded]);
  });

  app.post('/api/product/removeFavourite', async (req, reply) => {
    const user = requireUser(req, reply, shop);
    if (!user) return reply;
    const id = text(req.body, 'id') ?? '';
    if (id === '') return fail(say(req, shop).productMissing);
    const pieces = favouritePieces(shop, id, false);
    if (!pieces) return fail(say(req, shop).productUnknown);
    for (const p of pieces) shop.favourites.remove(user.id, p);
    return ok({}, [say(req, shop).favouriteRemoved]);
  });
}

/** Size names go into markup: the few characters that would open a tag are written out. */
function escapeMarkup(text: string): string {
  // The ampersand must go first; otherwise the "&lt;" made from "<" would be escaped again into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
