/*
 * Turns a fixed table of showcases into listings and pieces of the same Catalogue shape as the
 * generated ones. For each entry, showcaseCatalogue derives an id, a sub-category and a size from
 * its position in the table, builds one base record with the entry's marks laid over common
 * defaults, and files that record under both a piece and a listing. The facets are filled in
 * separately from the base, so a value that appears in both has to agree.
 */
import type { Json } from '../json';
import type { Listing, Piece } from '../catalogue/model';
import type { Catalogue } from './catalogue';
import type { MainCategorySeed } from './categories';
import type { ColourKey } from '../i18n/shop_texts';
import { COLOURS, NOUNS } from './catalogue';
import { SIZE_SCALES } from './sizes';

// A handful of listings that between them carry every mark a product box can
// show, so a list of their main category shows each one on its first screens.
// They come after the generated catalogue, so the ids before them stay as they
// were.

interface Showcase {
  title: string;
  colour: ColourKey;
  brand: string;
  originalEur: number;
  /**
   * Discount in percent off originalEur. At 0 the price stays the original one and the default
   * discount details are empty.
   */
  promo: number;
  /** 1 season product, 2 sale product. */
  rate: number;
  outlet: boolean;
  /**
   * Raw product fields that are laid over the defaults of the base record, so a key given here
   * replaces the default of the same name.
   */
  marks: Json;
  /** Marks that name an address of the stand-in itself. */
  linked?: (web: string) => Json;
}

const RED = 'ED1C24';

/**
 * The position in this table decides an entry's id, sub-category, size, likes and publishing time,
 * so a new entry belongs at the end if the others are to stay as they are. The badge() calls run
 * while the module loads, which works because function declarations are hoisted; RED is a const
 * and has to stand above.
 */
const SHOWCASES: Showcase[] = [
  {
    title: 'Badged linen shirt',
    colour: 'white',
    brand: 'Nordwind',
    originalEur: 24,
    promo: 0,
    rate: 0,
    outlet: false,
    marks: {
      badges: [badge(2, 'NEW', '447130'), badge(2, 'ECO', '4B7637'), badge(1, 'TOP', '303030')],
    },
  },
  {
    title: 'Simple promotion knit',
    colour: 'green',
    brand: 'Aster & Co',
    originalEur: 32,
    promo: 20,
    rate: 0,
    outlet: false,
    marks: {
      simple_promo: {
        voucher_text_color: 'FFFFFF',
        voucher_background_color: '447130',
      },
    },
  },
  {
    title: 'Common campaign coat',
    colour: 'beige',
    brand: 'Fjell',
    originalEur: 80,
    promo: 30,
    rate: 0,
    outlet: false,
    marks: {
      common_campaign: {
        red_price_background_color: 'FFF1C2',
        red_price_border_color: 'D4A21E',
      },
      red_price_text_color: '303030',
      red_price_background_color: 'FFF1C2',
      red_price_border_color: 'D4A21E',
    },
  },
  {
    title: 'Sale dress with campaigns',
    colour: 'red',
    brand: 'Lumen',
    originalEur: 45,
    promo: 50,
    rate: 2,
    outlet: false,
    marks: {
      campaigns: [
        {
          voucher: 'VELTA10',
          position: 1,
          text_color: 'FFFFFF',
          type: 'voucher',
          price_promo_discount: '-10%',
          voucher_text: 'VELTA10',
          voucher_background_color: RED,
          voucher_text_color: 'FFFFFF',
        },
      ],
      discountDetails: [
        { discount: '-50%', discountBadge: '-50%', type: 'total' },
        { discount: '-5%', type: 'falling' },
        { discount: '-10%', type: 'voucher' },
      ],
    },
  },
  {
    title: 'Outlet denim jacket',
    colour: 'blue',
    brand: 'Kestrel',
    originalEur: 38,
    promo: 40,
    rate: 0,
    outlet: true,
    marks: {},
  },
  {
    title: 'Coming season parka',
    colour: 'olive',
    brand: 'Polaris',
    originalEur: 90,
    promo: 0,
    rate: 1,
    outlet: false,
    marks: { pre_collection_icon: 'autumn' },
    // A function, because the server's own address is known only when the catalogue is built.
    linked: (web) => ({
      christmasTree: {
        image_url: `${web}/media/season/christmas-tree.svg`,
        text_color: '447130',
        path_url: 'bg/gifts',
      },
    }),
  },
];

function badge(position: number, text: string, background: string): Json {
  return {
    position,
    text,
    text_size: 10,
    text_color: 'FFFFFF',
    background_color: background,
    border_color: background,
    image_width: 40,
    image_height: 16,
  };
}

/** The showcase listings, single pieces in the first adult main category. */
export function showcaseCatalogue(
  mains: MainCategorySeed[],
  now: number,
  firstId: number,
  web = '',
): Catalogue {
  // Without an adult main category the first one of any scale is used. An empty list leaves
  // nothing to attach to, and the result is an empty catalogue.
  const main = mains.find((m) => m.scale === 'adult') ?? mains[0];
  const listings: Listing[] = [];
  const pieces: Piece[] = [];
  if (!main) return { listings, pieces };
  SHOWCASES.forEach((s, index) => {
    // The ids run on from firstId without gaps, so the caller must keep that whole range free.
    // With firstId 500 the six entries take 500 to 505.
    const id = String(firstId + index);
    // The sub-category follows from the position and not from the title. The garment and the noun
    // further down come from it as well, so they match the sub-category.
    const sub = main.items[index % main.items.length];
    // Starts at the second adult size and wraps round at the end of the scale, which spreads the
    // entries over different sizes.
    const size = SIZE_SCALES.adult[(index + 1) % SIZE_SCALES.adult.length];
    // Euros times the remaining percentage gives cents, which are rounded before going back to
    // euros: 32 at 20% off is 2560 cents, so 25.6.
    const priceEur = Math.round(s.originalEur * (100 - s.promo)) / 100;
    // The order of the spreads matters: marks come after the defaults, so the sale dress shows its
    // own three discount details in place of the single “-50%” one, and linked marks come last. An
    // entry without linked adds nothing.
    const base: Json = {
      id,
      product_id: id,
      sku: `VT-${id}`,
      title: s.title,
      image_path: `/products/${id}/`,
      image_name: '1.svg',
      brand: s.brand,
      brand_id: '1',
      universalName: s.title,
      main_category: main.value,
      category_name: main.name,
      subcategory_id: sub.value,
      subcategory_name: sub.name,
      subcategory2_id: sub.value,
      subcategory2_name: sub.name,
      sub_category1: sub.value,
      label: `${size.label} ${size.name}`,
      sizes_id: String(size.id),
      size_name: size.name,
      size_label: size.label,
      parent_id: null,
      photos: [{ path: `/products/${id}/`, image: '1.svg' }],
      promo: s.promo,
      promo_background_color: 'F13A46',
      promo_text_color: 'FFFFFF',
      red_price_text_color: 'F13A46',
      red_price_background_color: 'FFFFFF',
      red_price_border_color: 'F13A46',
      condition: '1',
      outlet: s.outlet,
      rate: s.rate,
      discountDetails: s.promo > 0 ? [{ discount: `-${s.promo}%`, type: 'promo' }] : [],
      ...s.marks,
      ...s.linked?.(web),
    };
    // The listing and its only piece share one id and the same base object, so a change made to
    // the base through one of them shows in the other.
    pieces.push({
      id,
      listingId: id,
      base,
      sizeId: size.id,
      sizeName: size.name,
      likes: index * 3,
      sold: false,
    });
    // The "pre" section is kept only for an entry with rate 1: under the built-in Women the parka
    // is listed in both “women” and “pre”, the others in “women” alone. hasCampaign looks for a
    // campaigns list, so the coat's common_campaign does not count.
    listings.push({
      id,
      kind: 'single',
      base,
      sizes: [],
      pieceIds: [id],
      originalEur: s.originalEur,
      priceEur,
      facets: {
        mainCategory: main.value,
        subCategory: sub.value,
        sections: main.sections.filter((key) => key !== 'pre' || s.rate === 1),
        brandId: '1',
        sizeIds: [String(size.id)],
        sizeNames: [size.name],
        condition: '1',
        outlet: s.outlet,
        promo: s.promo,
        tags: [],
        colour: COLOURS.find((c) => c.key === s.colour)?.name ?? '',
        contents: '100% cotton',
        hasCampaign: Array.isArray(s.marks.campaigns),
        // Listed right after the fixture listings, ahead of the generated ones.
        publishedAt: now - 1000 - index,
        garment: sub.garment,
        hex: COLOURS.find((c) => c.key === s.colour)?.hex ?? '3A6EA5',
      },
      texts: {
        noun: NOUNS[sub.garment][0],
        colour: s.colour,
        condition: 'excellent',
        contents: 'cotton',
      },
    });
  });
  return { listings, pieces };
}
