/*
 * Builds the shop's listings and the pieces that belong to them, either by seeded random draws or
 * from a product of fixture data. In the generator, draft chooses the attributes, and helpers turn
 * them into the product JSON, the filter values and the text keys. Each draw comes from one Random
 * in a fixed order, so adding, removing or moving a draw changes everything generated after it.
 * The fixture path reads the same attributes from titles and details by keyword. Both return the
 * same Catalogue shape, with prices in euro.
 */
import type { Json } from '../json';
import type { Facets, Listing, ListingSize, ListingTexts, Piece } from '../catalogue/model';
import type { ColourKey, ConditionKey, ContentsKey, NounKey } from '../i18n/shop_texts';
import { CATALOGUE_SIZE, FIRST_PRODUCT_ID } from '../settings';
import { BRANDS } from './brands';
import { garmentOf, type Garment, type MainCategorySeed } from './categories';
import { Random } from './random';
import { SIZE_SCALES, type SizeSeed } from './sizes';

/**
 * The two lists belong together: a listing names its pieces in pieceIds, and each piece points
 * back through listingId.
 */
export interface Catalogue {
  listings: Listing[];
  pieces: Piece[];
}

// The colour names are the values of the colour filter; the texts shown come from the
// market's table by the key.
export const COLOURS: { key: ColourKey; name: string; hex: string }[] = [
  { key: 'black', name: 'Black', hex: '222222' },
  { key: 'white', name: 'White', hex: 'F4F4F4' },
  { key: 'navy', name: 'Navy', hex: '1F2F5C' },
  { key: 'red', name: 'Red', hex: 'C8323C' },
  { key: 'olive', name: 'Olive', hex: '6B7A3A' },
  { key: 'beige', name: 'Beige', hex: 'D9C4A3' },
  { key: 'pink', name: 'Pink', hex: 'E8A0B4' },
  { key: 'grey', name: 'Grey', hex: '8C8C8C' },
  { key: 'mustard', name: 'Mustard', hex: 'D4A21E' },
  { key: 'teal', name: 'Teal', hex: '2A8C8C' },
];

/** Colours that only fixture data names, with a colour to draw them in. */
const MORE_COLOURS: { key: ColourKey; hex: string }[] = [
  { key: 'blue', hex: '3A6EA5' },
  { key: 'green', hex: '3F8F4F' },
];

/** The colour filter's values of the materials, with the key of their text. */
const CONTENTS: { key: ContentsKey; value: string }[] = [
  { key: 'cotton', value: '100% cotton' },
  { key: 'stretchCotton', value: '95% cotton, 5% elastane' },
  { key: 'wool', value: '100% wool' },
  { key: 'polyester', value: '100% polyester' },
  { key: 'linen', value: '100% linen' },
  { key: 'leather', value: 'Leather' },
];

/**
 * The values are strings as in the product JSON. '-1' has a special part in the generator: such
 * pieces are never outlet, and their badge reads 'NEW' instead of 'TOP'.
 */
const CONDITIONS: { value: string; key: ConditionKey }[] = [
  { value: '-1', key: 'new' },
  { value: '1', key: 'excellent' },
  { value: '2', key: 'veryGood' },
  { value: '3', key: 'good' },
];

/** The kinds of piece of each outline; the first is the one a bare category gets. */
export const NOUNS: Record<Garment, NounKey[]> = {
  dress: ['dress', 'wrapDress', 'shirtDress'],
  top: ['tshirt', 'blouse', 'shirt'],
  trousers: ['jeans', 'chinos', 'trousers'],
  jacket: ['jacket', 'coat', 'blazer'],
  skirt: ['skirt', 'midiSkirt', 'miniSkirt'],
  knit: ['sweater', 'cardigan', 'vest'],
  shoes: ['sneakers', 'boots', 'sandals'],
};

// Kept for the draw sequence: the catalogue stays the same piece for piece.
const STYLES = 10;

/**
 * The random choices for one listing, made before it has an id, a kind or sizes.
 */
interface Draft {
  main: MainCategorySeed;
  sub: MainCategorySeed['items'][number];
  brand: (typeof BRANDS)[number];
  colour: (typeof COLOURS)[number];
  contents: (typeof CONTENTS)[number];
  condition: (typeof CONDITIONS)[number];
  noun: NounKey;
  title: string;
  /**
   * The price before the promotion; generateCatalogue takes promo off it.
   */
  originalEur: number;
  /**
   * Percent off, with 0 for no promotion.
   */
  promo: number;
  outlet: boolean;
  /**
   * 1 marks a pre-collection listing, 2 a promotion of at least 40 percent, 0 anything else.
   */
  rate: number;
  publishedAt: number;
  /**
   * Holds one tag id at most.
   */
  tags: number[];
  campaign: boolean;
  badge: boolean;
}

/**
 * The order of the calls is part of the result. Some draws happen only after another succeeds, so
 * listings use different numbers of draws.
 */
function draft(rnd: Random, mains: MainCategorySeed[], now: number): Draft {
  const main = rnd.pick(mains);
  const sub = rnd.pick(main.items);
  const colour = rnd.pick(COLOURS);
  const condition = rnd.pick(CONDITIONS);
  // The percentage is drawn only when the 0.3 chance succeeds.
  const promo = rnd.chance(0.3) ? rnd.pick([10, 20, 30, 40, 50]) : 0;
  // For a main category without 'pre' the && stops early and no chance is drawn; swapping the two
  // sides would shift the whole sequence.
  const pre = main.sections.includes('pre') && rnd.chance(0.12);
  const brand = rnd.pick(BRANDS);
  const contents = rnd.pick(CONTENTS);
  // The number is dropped, but the call moves the generator on; without it the noun and all later
  // choices would change.
  rnd.int(0, STYLES - 1);
  const noun = rnd.pick(NOUNS[sub.garment]);
  // The properties below draw too, from top to bottom, so their order matters as much as the lines
  // above. In rate, pre-collection goes before promotion: a pre listing with 50 percent off still
  // gets 1. Publishing dates lie within the 30 days before now, in whole seconds.
  return {
    main,
    sub,
    brand,
    colour,
    contents,
    condition,
    noun,
    // The listing's own name in the shop's base texts; each market shows its own.
    title: `${colour.name} ${noun}`,
    originalEur: rnd.int(4, 90) + rnd.pick([0, 0.5, 0.9]),
    promo,
    outlet: condition.value !== '-1' && rnd.chance(0.15),
    rate: pre ? 1 : promo >= 40 ? 2 : 0,
    publishedAt: now - rnd.int(0, 30 * 24 * 3600) * 1000,
    tags: sub.tags.length > 0 && rnd.chance(0.6) ? [rnd.pick(sub.tags).id] : [],
    campaign: rnd.chance(0.12),
    badge: rnd.chance(0.2),
  };
}

/**
 * Numbers the files from 1, so a count of 3 gives 1.svg, 2.svg and 3.svg. The first is the one
 * sharedKeys names as the main image.
 */
function photos(listingId: string, count: number): Json[] {
  return Array.from({ length: count }, (_v, i) => ({
    path: `/products/${listingId}/`,
    image: `${i + 1}.svg`,
  }));
}

/** Product keys shared by every piece of a listing. */
function sharedKeys(d: Draft, listingId: string, photoCount: number): Json {
  const json: Json = {
    sku: `VT-${listingId}`,
    title: d.title,
    image_path: `/products/${listingId}/`,
    image_name: '1.svg',
    brand: d.brand.name,
    brand_id: String(d.brand.id),
    universalName: d.title,
    main_category: d.main.value,
    category_name: d.main.name,
    subcategory_id: d.sub.value,
    subcategory_name: d.sub.name,
    subcategory2_id: d.sub.value,
    subcategory2_name: d.sub.name,
    sub_category1: d.sub.value,
    photos: photos(listingId, photoCount),
    promo: d.promo,
    promo_background_color: 'F13A46',
    promo_text_color: 'FFFFFF',
    red_price_text_color: 'F13A46',
    red_price_background_color: 'FFFFFF',
    red_price_border_color: 'F13A46',
    condition: d.condition.value,
    outlet: d.outlet,
    rate: d.rate,
    discountDetails: d.promo > 0 ? [{ discount: `-${d.promo}%`, type: 'promo' }] : [],
  };
  // This key, like badges and campaigns below, is added only when it applies; otherwise it is
  // absent, not null or empty.
  if (d.rate === 1) json.pre_collection_icon = 'winter';
  if (d.badge) {
    json.badges = [
      {
        position: 1,
        text: d.condition.value === '-1' ? 'NEW' : 'TOP',
        text_size: 10,
        text_color: 'FFFFFF',
        background_color: '303030',
        border_color: '303030',
        image_width: 40,
        image_height: 16,
      },
    ];
  }
  if (d.campaign) {
    json.campaigns = [
      {
        voucher: 'VELTA10',
        position: 1,
        text_color: 'FFFFFF',
        type: 'voucher',
        price_promo_discount: '-10%',
        voucher_text: 'VELTA10',
        voucher_background_color: 'F13A46',
        voucher_text_color: 'FFFFFF',
      },
    ];
  }
  return json;
}

/**
 * Collects the values to filter by. A single listing passes its one size and a group passes all
 * its chosen sizes, so a group is listed under each of them.
 */
function facets(d: Draft, sizes: SizeSeed[]): Facets {
  // 'pre' stays only for rate 1. Other listings of the same main category keep the remaining
  // sections, so they stay out of the pre-collection.
  const sections = d.main.sections.filter((s) => s !== 'pre' || d.rate === 1);
  return {
    mainCategory: d.main.value,
    subCategory: d.sub.value,
    sections,
    brandId: String(d.brand.id),
    sizeIds: sizes.map((s) => String(s.id)),
    sizeNames: sizes.map((s) => s.name),
    condition: d.condition.value,
    outlet: d.outlet,
    promo: d.promo,
    tags: d.tags,
    colour: d.colour.name,
    contents: d.contents.value,
    hasCampaign: d.campaign,
    publishedAt: d.publishedAt,
    garment: d.sub.garment,
    hex: d.colour.hex,
  };
}

/**
 * Holds keys instead of words, so each market can show its own texts for them.
 */
function textsOf(d: Draft): ListingTexts {
  return {
    noun: d.noun,
    colour: d.colour.key,
    condition: d.condition.key,
    contents: d.contents.key,
  };
}

/**
 * Shoes take the shoe sizes whatever main category they are in; other garments follow the scale of
 * their main category.
 */
function scaleOf(d: Draft): SizeSeed[] {
  return d.sub.garment === 'shoes' ? SIZE_SCALES.shoes : SIZE_SCALES[d.main.scale];
}

/**
 * The keys that differ from piece to piece, spread over the shared ones. Ids are written as
 * strings here, whereas Piece.sizeId keeps the number.
 */
function pieceKeys(id: string, size: SizeSeed): Json {
  return {
    id,
    product_id: id,
    label: `${size.label} ${size.name}`,
    sizes_id: String(size.id),
    size_name: size.name,
    size_label: size.label,
  };
}

/** Builds the catalogue: single pieces, groups by size and quantity groups. */
export function generateCatalogue(
  mains: MainCategorySeed[],
  now: number,
  firstId = FIRST_PRODUCT_ID,
  seed = 7,
): Catalogue {
  // The same seed, categories and first id give the same catalogue; a different now moves only the
  // publishing dates.
  const rnd = new Random(seed);
  // Listings and pieces share this counter, so a group's id never equals a piece's id. Starting at
  // 50000, a single takes 50000 for both itself and its piece, and a following group takes 50001
  // with its pieces from 50002.
  let nextId = firstId;
  const listings: Listing[] = [];
  const pieces: Piece[] = [];

  for (let n = 0; n < CATALOGUE_SIZE; n += 1) {
    const d = draft(rnd, mains, now);
    const listingId = String(nextId++);
    const scale = scaleOf(d);
    const roll = rnd.next();
    // One roll decides the kind: 0.5 gives a single, 0.8 a group by size, 0.9 a quantity group.
    const kind: Listing['kind'] = roll < 0.7 ? 'single' : roll < 0.85 ? 'sized' : 'quantity';
    // Built once per listing and spread into each piece. The spread is shallow, so the photos,
    // badges and campaigns arrays are the same objects in all its pieces; changing one in place
    // changes them all.
    const shared = sharedKeys(d, listingId, rnd.int(1, 4));
    // Multiplying by the remaining percent gives cents, which are rounded before the division:
    // 24.9 with 30 percent off is 1743 cents, so 17.43.
    const priceEur = Math.round(d.originalEur * (100 - d.promo)) / 100;
    // Draws the likes itself, so each call moves the generator on. A group's piece names the
    // listing as its parent; a single has none.
    const newPiece = (id: string, size: SizeSeed, sold: boolean): Piece => ({
      id,
      listingId,
      base: { ...shared, ...pieceKeys(id, size), parent_id: kind === 'single' ? null : listingId },
      sizeId: size.id,
      sizeName: size.name,
      likes: rnd.int(0, 40),
      sold,
    });

    if (kind === 'single') {
      const size = rnd.pick(scale);
      const piece = newPiece(listingId, size, false);
      pieces.push(piece);
      // Listing and piece share one id and the very same base object. The sizes list stays empty,
      // since only groups use it.
      listings.push({
        id: listingId,
        kind,
        base: piece.base,
        sizes: [],
        pieceIds: [listingId],
        originalEur: d.originalEur,
        priceEur,
        facets: facets(d, [size]),
        texts: textsOf(d),
      });
      continue;
    }

    // A group by size asks for 2 to 4 sizes with 1 to 3 pieces each; a quantity group has one size
    // with 2 to 5 pieces.
    const chosen = kind === 'sized' ? rnd.some(scale, rnd.int(2, 4)) : [rnd.pick(scale)];
    const sizes: ListingSize[] = chosen.map((size) => {
      const count = kind === 'sized' ? rnd.int(1, 3) : rnd.int(2, 5);
      const ids: string[] = [];
      for (let i = 0; i < count; i += 1) {
        // The first piece of each size is never sold, so each size starts with something to buy.
        // The i > 0 test also means no chance is drawn for it.
        const id = String(nextId++);
        // A few pieces of a group are already sold, as in a live shop.
        pieces.push(newPiece(id, size, i > 0 && rnd.chance(0.1)));
        ids.push(id);
      }
      return { size_id: size.id, size_name: size.name, size_label: size.label, pieceIds: ids };
    });
    // The group's own JSON carries the keys of its first chosen size and no parent. It is added
    // after its pieces, although its id was taken before theirs.
    listings.push({
      id: listingId,
      kind,
      base: { ...shared, ...pieceKeys(listingId, chosen[0]), parent_id: null },
      sizes,
      pieceIds: sizes.flatMap((s) => s.pieceIds),
      originalEur: d.originalEur,
      priceEur,
      facets: facets(d, chosen),
      texts: textsOf(d),
    });
  }
  return { listings, pieces };
}

/**
 * Fixture values may be numbers, strings or missing: 5 becomes '5', and null or undefined an empty
 * string.
 */
function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/**
 * Reads a price text with a decimal comma and ignores what follows the number: '12,50 lv' gives
 * 12.5. Text without a leading number gives 0, never NaN.
 */
function money(value: unknown): number {
  const n = Number.parseFloat(text(value).replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

// Keys of a product answer that belong to one shopper's view of it; the shop
// keeps them in its own state, so fixture data loses them on the way in.
const SHOPPER_STATE_KEYS = [
  'added_to_cart',
  'is_favorite',
  'is_sold',
  'reservations',
  'product_likes',
  'addingByMe',
];

// Words of fixture titles, for the kind of piece they name.
const TITLE_NOUNS: [RegExp, NounKey][] = [
  [/wrap dress/, 'wrapDress'],
  [/shirt dress/, 'shirtDress'],
  [/dress/, 'dress'],
  [/midi skirt/, 'midiSkirt'],
  [/mini skirt/, 'miniSkirt'],
  [/skirt/, 'skirt'],
  [/jean/, 'jeans'],
  [/chino/, 'chinos'],
  [/trouser|pant/, 'trousers'],
  [/coat|parka/, 'coat'],
  [/blazer/, 'blazer'],
  [/jacket/, 'jacket'],
  [/cardigan/, 'cardigan'],
  [/vest/, 'vest'],
  [/jumper|sweater|hoodie|knit/, 'sweater'],
  [/t-shirt|tee/, 'tshirt'],
  [/blouse/, 'blouse'],
  [/shirt|top|polo/, 'shirt'],
  [/boot/, 'boots'],
  [/sandal/, 'sandals'],
  [/sneaker|shoe|trainer/, 'sneakers'],
];

/**
 * The first match wins, so 'navy blue' is navy because that row stands before blue. Each key here
 * also needs a row in COLOURS or MORE_COLOURS, as listingFromJson relies on finding one.
 */
const TITLE_COLOURS: [RegExp, ColourKey][] = [
  [/navy/, 'navy'],
  [/black/, 'black'],
  [/white|ivory/, 'white'],
  [/red/, 'red'],
  [/olive|khaki/, 'olive'],
  [/beige|camel/, 'beige'],
  [/pink/, 'pink'],
  [/gr[ae]y/, 'grey'],
  [/mustard|yellow/, 'mustard'],
  [/teal/, 'teal'],
  [/blue|denim/, 'blue'],
  [/green/, 'green'],
];

/** What a product of fixture data is, read from its English title and details. */
export function textsFromTitle(title: string, condition: string, contents: string): ListingTexts {
  const t = title.toLowerCase();
  const c = contents.toLowerCase();
  // The order of the noun table decides too: 'shirt dress' must meet its own row before the plain
  // dress and shirt rows. Unmatched titles become a grey shirt, and an unknown condition
  // 'excellent'. For the material an exact value wins, then the first keyword: '80% wool, 20%
  // polyester' is wool, and an empty text is cotton.
  return {
    noun: TITLE_NOUNS.find(([re]) => re.test(t))?.[1] ?? 'shirt',
    colour: TITLE_COLOURS.find(([re]) => re.test(t))?.[1] ?? 'grey',
    condition: CONDITIONS.find((k) => k.value === condition)?.key ?? 'excellent',
    contents:
      CONTENTS.find((k) => c !== '' && k.value.toLowerCase() === c)?.key ??
      (/wool/.test(c)
        ? 'wool'
        : /linen/.test(c)
          ? 'linen'
          : /polyester/.test(c)
            ? 'polyester'
            : 'cotton'),
  };
}

/** Turns a product of fixture data (a single piece or a group) into a listing. */
export function listingFromJson(product: Json, now: number): Catalogue | null {
  const id = text(product.id);
  // Only ids made of digits are accepted; anything else gives null, which the caller must handle.
  if (!/^\d+$/.test(id)) return null;
  const variants = Array.isArray(product.variants) ? (product.variants as Json[]) : [];
  // A copy, so that the deletions below leave the caller's product as it was.
  const base: Json = { ...product };
  for (const key of ['variants', ...SHOPPER_STATE_KEYS, 'freeDelivery']) delete base[key];
  const pieces: Piece[] = [];
  const sizes: ListingSize[] = [];
  const asPiece = (json: Json, listingId: string): Piece => {
    const b: Json = { ...json };
    for (const key of SHOPPER_STATE_KEYS) delete b[key];
    // Likes and the sold mark are read from the original json, because the copy has just lost
    // those keys. A size id that is not a string gives null.
    return {
      id: text(json.id),
      listingId,
      base: b,
      sizeId: typeof json.sizes_id === 'string' ? Number(json.sizes_id) : null,
      sizeName: typeof json.size_name === 'string' ? json.size_name : null,
      likes: typeof json.product_likes === 'number' ? json.product_likes : 0,
      sold: json.is_sold === true,
    };
  };
  const pieceCount = variants.reduce(
    (n, v) => n + (Array.isArray(v.items) ? v.items.length : 0),
    0,
  );
  // One variant with one item is still a single; one variant with three items is a quantity group;
  // two or more variants make a group by size, however few items they have.
  let kind: Listing['kind'] = 'single';
  if (variants.length > 1) kind = 'sized';
  else if (variants.length === 1 && pieceCount > 1) kind = 'quantity';
  if (kind === 'single') {
    pieces.push(asPiece(product, id));
  } else {
    for (const v of variants) {
      const items = (Array.isArray(v.items) ? v.items : []) as Json[];
      // Items without a numeric id are left out. A variant that loses all its items still gives a
      // size, with an empty list of pieces.
      const ps = items.filter((i) => /^\d+$/.test(text(i.id))).map((i) => asPiece(i, id));
      pieces.push(...ps);
      sizes.push({
        size_id: typeof v.size_id === 'number' ? v.size_id : Number(v.size_id) || 0,
        size_name: text(v.size_name),
        size_label: text(v.size_label),
        pieceIds: ps.map((p) => p.id),
      });
    }
  }
  const title = text(product.title);
  const texts = textsFromTitle(
    title,
    text(product.condition),
    text(product.options && (product.options as Json).contents),
  );
  // The assertion holds because the two lists together cover each colour key the title table can
  // give, and the grey fallback. Blue and green have no name, so their filter colour below is an
  // empty string.
  const colour: { name?: string; hex: string } = [...COLOURS, ...MORE_COLOURS].find(
    (c) => c.key === texts.colour,
  )!;
  const shown = money(product.price);
  // Fixture prices are texts of the first market; the base price is in euro.
  const priceEur =
    product.source_price !== undefined ? money(product.source_price) : shown / 1.95583;
  // Without an original price the current one stands in, which makes the listing undiscounted.
  const original = money(product.price_original ?? product.price);
  const sizeNames = kind === 'single' ? [text(product.size_name)] : sizes.map((s) => s.size_name);
  // The original price is scaled by the ratio of the shown prices: 10 euro, shown as 20 with an
  // original of 25, gives 12.5. A shown price of 0 would divide by zero, so priceEur is used
  // instead. Fixture listings belong to no section, carry no tags and count as published now.
  const listing: Listing = {
    id,
    kind,
    base,
    sizes,
    pieceIds: pieces.map((p) => p.id),
    originalEur: shown > 0 ? Math.round((priceEur * original * 100) / shown) / 100 : priceEur,
    priceEur,
    facets: {
      mainCategory: text(product.main_category),
      subCategory: text(product.sub_category1 ?? product.subcategory_id),
      sections: [],
      brandId: text(product.brand_id),
      sizeIds: kind === 'single' ? [text(product.sizes_id)] : sizes.map((s) => String(s.size_id)),
      sizeNames,
      condition: text(product.condition),
      outlet: product.outlet === true,
      promo: money(product.promo),
      tags: [],
      colour: colour.name ?? '',
      contents: CONTENTS.find((c) => c.key === texts.contents)!.value,
      hasCampaign: Array.isArray(product.campaigns) && product.campaigns.length > 0,
      publishedAt: now,
      garment: garmentOf(`${text(product.subcategory_name)} ${title}`),
      hex: colour.hex,
    },
    texts,
  };
  return { listings: [listing], pieces };
}
