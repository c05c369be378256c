/*
 * Builds the filter screen's sections as JSON, with labels from the market's texts. filterSections
 * first narrows the main categories, then takes the size groups from their scales, ranks the
 * brands by the given counts, and puts the sections together from item() entries. A section with a
 * filterNewPage opens a page of its own, and withFacetPages goes by that same key when it replaces
 * the contents of the brand, size, price and discount sections.
 */
import type { Json } from '../json';
import { priceText, priceValue } from '../catalogue/money';
import { textsOf } from '../i18n/market_texts';
import type { ColourKey, ShopTexts } from '../i18n/shop_texts';
import { BRANDS } from './brands';
import type { MainCategorySeed } from './categories';
import { SIZE_SCALES, type SizeSeed } from './sizes';

function item(name: string, paramName: string, value: string, extra: Json = {}): Json {
  // The extra fields are spread last so that they can override the defaults: the outlet entry
  // turns into a radiobox this way, and a colour becomes a colorbox with its hex added.
  return { name, type: 'checkbox', value, paramName, sections: [], ...extra };
}

function sizeItems(value: string, title: string, sizes: SizeSeed[]): Json {
  return {
    name: title,
    type: 'group',
    value,
    paramName: 'size[]',
    sections: [],
    items: sizes.map((s) => item(s.name, 'size[]', String(s.id))),
  };
}

/** The main category whose size section holds size groups in place of a page of its own. */
export const SIZE_GROUP_MAIN = '60000';

/** Size groups for the filter screen's own pane: a group's sizes sit under "size_value[]". */
function sizeGroupSection(f: ShopTexts['filters']): Json {
  // A group and its sizes use different parameters, so choosing a whole group can be told apart
  // from choosing single sizes in it.
  const group = (value: string, name: string, sizes: SizeSeed[]) => ({
    name,
    type: 'checkbox',
    value,
    paramName: 'size[]',
    sections: [],
    items: sizes.map((s) => item(`${s.name} (${s.label} ${s.name})`, 'size_value[]', String(s.id))),
  });
  // There is no filterNewPage here, so withFacetPages hands this section through unchanged and the
  // groups stay in place.
  return {
    sectionName: f.size,
    items: [
      group('g-adult', f.clothing, SIZE_SCALES.adult),
      group('g-shoes', f.shoes, SIZE_SCALES.shoes.slice(0, 5)),
    ],
  };
}

/**
 * The filter screen's sections for a main category ("00000": every category).
 * The category section is not among them: the app builds it from the tree.
 */
export function filterSections(
  mains: MainCategorySeed[],
  mainCategory: string,
  market: Json,
  brandCounts: Map<number, number>,
): Json[] {
  const t = textsOf(market);
  const f = t.filters;
  // An unknown main category leaves this list empty. Both scale checks below are then false, and
  // the ordinary size section offers the shoe group alone.
  const chosen = mains.filter((m) => mainCategory === '00000' || m.value === mainCategory);
  // Sorting works in place, so it is done on a copy to keep the shared BRANDS in its own order. A
  // brand without a count ranks as 0, and brands with equal counts keep their order from BRANDS.
  const topBrands = [...BRANDS]
    .sort((a, b) => (brandCounts.get(b.id) ?? 0) - (brandCounts.get(a.id) ?? 0))
    .slice(0, 5);
  const kids = chosen.some((m) => m.scale === 'kids');
  const adults = chosen.some((m) => m.scale === 'adult');
  const sizeGroups = [
    ...(adults ? [sizeItems('clothing', f.clothing, SIZE_SCALES.adult)] : []),
    ...(kids ? [sizeItems('kids', f.kids, SIZE_SCALES.kids)] : []),
    sizeItems('shoes', f.shoes, SIZE_SCALES.shoes),
  ];
  const bounds = [0, 10, 25, 50, 100];
  // Each bound opens a range that ends at the next one, so five bounds give five entries: 0 to 10,
  // 10 to 25, 25 to 50, 50 to 100, and 100 upwards. The last has no upper bound, so its label ends
  // in “+” and its value in a bare dash.
  const prices = bounds.map((lo, i) => {
    const hi = bounds[i + 1];
    const from = priceText(lo, market);
    const to = hi === undefined ? '' : priceText(hi, market);
    const value = `${priceValue(lo, market)}-${hi === undefined ? '' : priceValue(hi, market)}`;
    return item(hi === undefined ? `${from}+` : `${from} - ${to}`, 'price[]', value);
  });
  // The two shapes exclude each other: size groups are shown in the screen's own pane, while the
  // other main categories get a link to the size page together with three top sizes, the second to
  // fourth of the adult scale.
  const sizeSection =
    mainCategory === SIZE_GROUP_MAIN
      ? sizeGroupSection(f)
      : {
          sectionName: f.size,
          filterNewPage: '/sizes',
          items: sizeGroups,
          topRated: SIZE_SCALES.adult.slice(1, 4).map((s) => ({
            id: String(s.id),
            name: s.name,
            paramName: 'size[]',
            value: String(s.id),
          })),
        };
  return [
    {
      sectionName: f.brand,
      filterNewPage: '/brandRange',
      items: BRANDS.map((b) => item(b.name, 'brand[]', String(b.id))),
      topRated: topBrands.map((b) => ({
        id: String(b.id),
        name: b.name,
        paramName: 'brand[]',
        value: String(b.id),
      })),
    },
    sizeSection,
    {
      sectionName: f.condition,
      items: [
        item(f.newWithTag, 'new[]', '2'),
        item(f.newThisWeek, 'new[]', '1'),
        item(f.excellent, 'condition[]', '1'),
        item(f.veryGood, 'condition[]', '2'),
        item(f.good, 'condition[]', '3'),
        item(f.worn, 'condition[]', '4'),
        item(f.withFlaws, 'condition[]', '5'),
        item(f.outlet, 'type', 'outlet', { type: 'radiobox' }),
        item(f.secondHand, 'type', 'secondhand', { type: 'radiobox' }),
      ],
    },
    {
      sectionName: f.colour,
      items: [
        ...[
          ['Black', '222222'],
          ['White', 'F4F4F4'],
          ['Navy', '1F2F5C'],
          ['Red', 'C8323C'],
          ['Olive', '6B7A3A'],
          ['Beige', 'D9C4A3'],
          ['Pink', 'E8A0B4'],
          ['Grey', '8C8C8C'],
          ['Mustard', 'D4A21E'],
          ['Teal', '2A8C8C'],
        ].map(([name, hex]) =>
          // The colour's value is the shop's own name of it; the shopper reads the market's.
          item(t.product.colourNames[name.toLowerCase() as ColourKey], 'color[]', name, {
            type: 'colorbox',
            hex,
          }),
        ),
        // No single colour: the app shows its multicolour swatch.
        item(f.multicolour, 'color[]', 'Multicolour', { type: 'colorbox' }),
      ],
    },
    { sectionName: f.price, filterNewPage: '/priceDiscount', items: prices },
    {
      sectionName: f.discount,
      filterNewPage: '/promoDiscount',
      items: [
        item('10% - 30%', 'promo[]', '10-30'),
        item('30% - 50%', 'promo[]', '30-50'),
        item(f.fiftyAndMore, 'promo[]', '50-100'),
        item(f.withVoucher, 'pvc[]', '1', {
          backgroundColour: 'F13A46',
          textColour: 'FFFFFF',
          borderColour: 'F13A46',
        }),
      ],
    },
    { sectionName: f.tags, filterNewPage: '/tags', items: [] },
  ];
}
