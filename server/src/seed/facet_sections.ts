import type { Json } from '../json';
import { textsOf } from '../i18n/market_texts';
import type { FilterTextKey } from '../i18n/shop_texts';
import { BRANDS, type BrandSeed } from './brands';
import type { MainCategorySeed } from './categories';
import { SIZE_SCALES, type SizeSeed } from './sizes';

// The filter sections that open a page of their own (brands, sizes, price and
// discount) take the shape those pages read: brand ranges, flat common sizes, one
// range item with the section's bounds, and the promotion boxes. They are laid over
// whatever sections the filter answer holds, by the page each section opens.

export const BRAND_RANGE_KEY = 'brand_range[]';

export interface BrandRangeSeed {
  /** Text values, so a range value never reads as a brand id. */
  value: string;
  /** The range's name in the market's texts. */
  name: FilterTextKey;
  brandIds: number[];
}

export const BRAND_RANGES: BrandRangeSeed[] = [
  { value: 'premium', name: 'premiumLabels', brandIds: [3, 11, 17, 21] },
  { value: 'high-street', name: 'highStreet', brandIds: [1, 5, 9, 13, 18, 22] },
  { value: 'outdoor', name: 'outdoor', brandIds: [6, 10, 14, 20] },
  { value: 'kids', name: 'kidsLabels', brandIds: [9, 15] },
];

/** The brand ids of the given range values; an unknown value names no brand. */
export function brandsOfRanges(values: readonly string[]): string[] {
  return BRAND_RANGES.filter((r) => values.includes(r.value)).flatMap((r) =>
    r.brandIds.map(String),
  );
}

/** Bounds of the price page by currency, as round numbers of that currency. */
const PRICE_MAX: Record<string, number> = {
  EUR: 100,
  BGN: 200,
  RON: 500,
  PLN: 450,
  CZK: 2500,
  HUF: 40000,
};

export function priceBounds(market: Json): { min: number; max: number } {
  return { min: 0, max: PRICE_MAX[String(market.currency ?? 'EUR')] ?? PRICE_MAX.EUR };
}

export const PROMO_BOUNDS = { min: 0, max: 90 };

/** Common sizes of the size page, flat: the everyday clothing, kids' and shoe sizes. */
function commonSizes(adults: boolean, kids: boolean): SizeSeed[] {
  return [
    ...(adults ? SIZE_SCALES.adult : []),
    ...(kids ? SIZE_SCALES.kids.slice(0, 5) : []),
    ...SIZE_SCALES.shoes.slice(1, 7),
  ];
}

function checkbox(name: string, paramName: string, value: string, extra: Json = {}): Json {
  return { name, type: 'checkbox', value, paramName, sections: [], ...extra };
}

export interface FacetContext {
  mains: MainCategorySeed[];
  mainCategory: string;
  market: Json;
  brandCounts: Map<number, number>;
}

function brandSection(section: Json, ctx: FacetContext): Json {
  const top = [...BRANDS]
    .sort((a, b) => (ctx.brandCounts.get(b.id) ?? 0) - (ctx.brandCounts.get(a.id) ?? 0))
    .slice(0, 5);
  return {
    ...section,
    items: BRAND_RANGES.map((r) =>
      checkbox(textsOf(ctx.market).filters[r.name], BRAND_RANGE_KEY, r.value),
    ),
    topRated: top.map((b: BrandSeed) => ({
      id: String(b.id),
      name: b.name,
      paramName: 'brand[]',
      value: String(b.id),
    })),
  };
}

function sizeSection(section: Json, ctx: FacetContext): Json {
  const chosen = ctx.mains.filter(
    (m) => ctx.mainCategory === '00000' || m.value === ctx.mainCategory,
  );
  const sizes = commonSizes(
    chosen.length === 0 || chosen.some((m) => m.scale === 'adult'),
    chosen.some((m) => m.scale === 'kids'),
  );
  // The sizes shoppers look for most, as the shop counts them.
  const mostSearched = [SIZE_SCALES.adult[1], SIZE_SCALES.adult[2], SIZE_SCALES.adult[3]];
  return {
    ...section,
    items: sizes.map((s) => checkbox(s.name, 'size[]', String(s.id))),
    topRated: mostSearched.map((s) => ({
      id: String(s.id),
      name: s.name,
      paramName: 'size[]',
      value: String(s.id),
    })),
  };
}

function priceSection(section: Json, ctx: FacetContext): Json {
  const { min, max } = priceBounds(ctx.market);
  const name = textsOf(ctx.market).filters.price;
  return { ...section, items: [checkbox(name, 'price[]', `${min}-${max}`)], topRated: [] };
}

function discountSection(section: Json, ctx: FacetContext): Json {
  const f = textsOf(ctx.market).filters;
  return {
    ...section,
    items: [
      checkbox(f.discount, 'promo[]', `${PROMO_BOUNDS.min}-${PROMO_BOUNDS.max}`),
      checkbox(f.withVoucher, 'pvc[]', '1', {
        backgroundColour: 'F13A46',
        textColour: 'FFFFFF',
        borderColour: 'F13A46',
      }),
      checkbox(f.specialPrice, 'sp[]', '1', {
        backgroundColour: 'FFD400',
        textColour: '303030',
        borderColour: 'FFD400',
      }),
      checkbox(f.campaign, 'vcc[]', '1', {
        type: 'commonCampaign',
        backgroundColour: '1F2F5C',
        textColour: 'FFFFFF',
        borderColour: 'E8A0B4',
      }),
    ],
    topRated: [],
  };
}

const BY_PAGE: Record<string, (section: Json, ctx: FacetContext) => Json> = {
  '/brandRange': brandSection,
  '/sizes': sizeSection,
  '/priceDiscount': priceSection,
  '/promoDiscount': discountSection,
};

/** The filter answer's sections with those of the brand, size, price and discount pages filled. */
export function withFacetPages(sections: Json[], ctx: FacetContext): Json[] {
  return sections.map((section) => {
    const page = typeof section.filterNewPage === 'string' ? section.filterNewPage : '';
    const fill = Object.prototype.hasOwnProperty.call(BY_PAGE, page) ? BY_PAGE[page] : undefined;
    return fill ? fill(section, ctx) : section;
  });
}
