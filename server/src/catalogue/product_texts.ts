/*
 * Writes the readable parts of a listing in the language of a market. productTexts combines the
 * listing's facets and text keys with the raw base record into one object, which pricesAndTexts in
 * render.ts then completes with prices and the JSON answers spread over that same base. searchText
 * serves the search filter in query.ts instead, and gives one lower-case string per listing and
 * language. Both take their words from textsOf(market) and name the listing through titleOf. The
 * only state kept between calls is the cache behind searchText.
 */
import type { Json } from '../json';
import { capitalised, fill, textsOf } from '../i18n/market_texts';
import type { ShopTexts } from '../i18n/shop_texts';
import type { MainCategorySeed } from '../seed/categories';
import type { Listing } from './model';

/** A category's name in the market's language; a category the table lacks keeps its own. */
export function categoryName(t: ShopTexts, value: string, fallback: string): string {
  return t.categories[value] ?? fallback;
}

/** The name of a listing in the market's language. */
export function titleOf(listing: Listing, t: ShopTexts): string {
  const { noun, colour } = listing.texts;
  // The filled template is capitalised, not the noun or the colour, so a market's template may put
  // either word first.
  return capitalised(
    fill(t.product.title, { noun: t.product.nouns[noun], colour: t.product.colours[colour] }),
  );
}

/**
 * Looks at a main category before its own items and stops at the first match, so a value used
 * twice gets the earlier name. Only these two levels are searched; a value from any deeper level
 * gives undefined and leaves the choice to nameOf's fallback.
 */
function nameOfValue(mains: MainCategorySeed[], value: string): string | undefined {
  for (const m of mains) {
    if (m.value === value) return m.name;
    const sub = m.items.find((s) => s.value === value);
    if (sub) return sub.name;
  }
  return undefined;
}

/** A category's name by its value: the market's, the tree's, else the given one. */
function nameOf(t: ShopTexts, mains: MainCategorySeed[], value: string, fallback: string): string {
  return t.categories[value] ?? nameOfValue(mains, value) ?? fallback;
}

/**
 * Matches without regard to case, by prefix for "TOP" and by the whole word for the others:
 * "top10" becomes badgeTop, while "NEWS" is no match for "NEW". An unknown code, or a value that
 * is no string, comes back exactly as it was given.
 */
function badgeText(t: ShopTexts, code: unknown): unknown {
  if (typeof code !== 'string') return code;
  const upper = code.toUpperCase();
  if (upper.startsWith('TOP')) return t.product.badgeTop;
  if (upper === 'NEW') return t.product.badgeNew;
  if (upper === 'ECO') return t.product.badgeEco;
  return code;
}

/**
 * The voucher code matters to the 'voucher' type alone. A missing or unknown type gets the general
 * discount line, so each detail ends up with some message.
 */
function discountLine(t: ShopTexts, type: unknown, code: string): string {
  switch (type) {
    case 'total':
      return t.product.salePrice;
    case 'falling':
      return t.product.fallingPrice;
    case 'voucher':
      return fill(t.product.codeInCart, { code });
    default:
      return t.product.discountLine;
  }
}

/**
 * The "-10%" default has to agree with campaignFactor in render.ts, which takes 0.9 of the price
 * when a campaign states no percentage; otherwise text and price would differ. The spread comes
 * first so that the market's texts replace any the campaign brought along.
 */
function campaignTexts(t: ShopTexts, campaign: Json): Json {
  const code = String(campaign.voucher ?? '');
  return {
    ...campaign,
    text: fill(t.product.campaignText, {
      discount: String(campaign.price_promo_discount ?? '-10%'),
      code,
    }),
    extraText: t.product.campaignExtra,
  };
}

/**
 * Every text key of a product answer, written in the market's language from what
 * the listing is. Keys the listing does not carry (no campaign, no seasonal block)
 * stay away.
 */
export function productTexts(
  listing: Listing,
  base: Json,
  market: Json,
  mains: MainCategorySeed[],
): Json {
  const t = textsOf(market);
  const p = t.product;
  const title = titleOf(listing, t);
  const { colour, condition, contents } = listing.texts;
  const brand = String(base.brand ?? '-');
  // The base record has priority over the facets here and below, and a missing finer category
  // takes the value of the subcategory.
  const main = String(base.main_category ?? listing.facets.mainCategory);
  const sub = String(base.subcategory_id ?? listing.facets.subCategory);
  const sub2 = String(base.subcategory2_id ?? sub);
  // Null means the record has no campaign list and keeps the key out of the answer; an empty list
  // stays an empty list.
  const campaigns = Array.isArray(base.campaigns) ? (base.campaigns as Json[]) : null;
  const code = String(campaigns?.[0]?.voucher ?? 'VELTA10');
  const details = Array.isArray(base.discountDetails) ? (base.discountDetails as Json[]) : [];
  const promo = Number(base.promo ?? 0) || 0;
  // These keys are set for every listing, while the blocks after them depend on the base record.
  // In discount_info a 'total' detail outranks the percentage: with promo 30 and such a detail the
  // three general lines appear, with promo 30 alone the one line naming 30, and with neither an
  // empty list.
  const out: Json = {
    title,
    universalName: title,
    category_name: nameOf(t, mains, main, main),
    subcategory_name: nameOf(t, mains, sub, sub),
    // A finer category the shop's table does not name reads as its parent.
    subcategory2_name: t.categories[sub2] ?? nameOf(t, mains, sub, sub),
    condition_text: p.conditions[condition],
    options: {
      description: brand === '-' ? `${title}.` : fill(p.description, { title, brand }),
      measure: fill(p.measure, { length: 68, width: 48 }),
      contents: p.contents[contents],
      condition_reason_1: condition === 'good' ? p.fadedColour : null,
      condition_reason_2: null,
      color_1: p.colourNames[colour],
      color_2: null,
    },
    deliveryText: p.delivery,
    returnText: p.returns,
    discount_info: details.some((d) => d.type === 'total')
      ? [p.halfPrice, p.fallingPriceInfo, p.codeInfo]
      : promo > 0
        ? [fill(p.discountInfo, { promo })]
        : [],
    discountDetails: details.map((d) => ({ ...d, message: discountLine(t, d.type, code) })),
  };
  if (Array.isArray(base.badges)) {
    out.badges = (base.badges as Json[]).map((b) => ({
      ...b,
      text: badgeText(t, b.text),
      description: p.badgeDescription,
    }));
  }
  if (campaigns) out.campaigns = campaigns.map((c) => campaignTexts(t, c));
  const simple = base.simple_promo as Json | null | undefined;
  // A voucher of null still gets the campaign texts, with an empty code, and voucher_text falls
  // back to the general wording. Without a voucher key the promo keeps its own text.
  if (simple) {
    out.simple_promo = {
      ...(simple.voucher !== undefined ? campaignTexts(t, simple) : simple),
      voucher_text: simple.voucher ?? p.extraVoucher,
    };
  }
  const common = base.common_campaign as Json | null | undefined;
  if (common) out.common_campaign = { ...common, information_text: p.weekendPrices };
  const tree = base.christmasTree as Json | null | undefined;
  if (tree) {
    out.christmasTree = {
      ...tree,
      info: p.giftWrapInfo,
      description: p.giftWrap,
      path_label: p.gifts,
    };
  }
  return out;
}

/**
 * Weak keys let the cached texts go together with their listing. Nothing renews an entry while the
 * listing object lives, so its texts, brand and categories must not change after the first search.
 */
const searchTexts = new WeakMap<Listing, Map<string, string>>();

/** What a search in the market's language finds a listing by: its name, brand and categories. */
export function searchText(listing: Listing, market: Json): string {
  // Markets that share a language share the cached text, since nothing in it depends on country or
  // currency.
  const lang = String(market.lang_code ?? '');
  let byLang = searchTexts.get(listing);
  if (!byLang) searchTexts.set(listing, (byLang = new Map()));
  let text = byLang.get(lang);
  if (text === undefined) {
    const t = textsOf(market);
    const f = listing.facets;
    // A category missing from the market's table adds no word here, as the tree's names are not
    // consulted. The lower-casing must stay the same as in matches, which looks for each typed
    // word as a part of this string, in any order.
    text = [
      titleOf(listing, t),
      String(listing.base.brand ?? ''),
      t.categories[f.mainCategory] ?? '',
      t.categories[f.subCategory] ?? '',
    ]
      .join(' ')
      .toLocaleLowerCase();
    byLang.set(lang, text);
  }
  return text;
}
