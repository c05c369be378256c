/*
 * Holds the built-in category tree and converts trees from and to the JSON shape of
 * "product/getCategories". A tree starts either as MAIN_CATEGORIES or as fixture data read by
 * mainCategoriesFromJson; both give the same seed types, which categoryTreeJson writes out with
 * the market's names. The reader takes no outline or size scale from fixture data but derives both
 * from names. The built-in tags draw their ids from one module-level counter, so those ids depend
 * on the order of the sub() calls.
 */
import type { Json } from '../json';
import type { ShopTexts } from '../i18n/shop_texts';
import type { SizeScale } from './sizes';

/** Outline drawn on a product picture. */
export type Garment = 'dress' | 'top' | 'trousers' | 'jacket' | 'skirt' | 'knit' | 'shoes';

export interface TagSeed {
  id: number;
  name: string;
  related: number[];
}

export interface SubCategorySeed {
  value: string;
  name: string;
  garment: Garment;
  tags: TagSeed[];
  /** The product-section keys under which the sub-category is listed; its main category's when unset. */
  sections?: string[];
}

export interface MainCategorySeed {
  value: string;
  name: string;
  /** The product-section keys under which the category is listed. */
  sections: string[];
  scale: SizeScale;
  items: SubCategorySeed[];
}

/**
 * The last tag id handed out. It has to be initialised above MAIN_CATEGORIES, whose sub() calls
 * advance it while the module loads. Adding a tag name in the middle of the tree shifts the ids of
 * the built-in tags after it.
 */
let tagId = 100;
function tags(...names: string[]): TagSeed[] {
  // The ids are reserved as one block, so siblings can refer to each other while they are being
  // built. The first call, for Dresses, takes 101 to 103, and Midi (102) gets 101 and 103 as
  // related ids.
  const first = tagId + 1;
  tagId += names.length;
  return names.map((name, i) => ({
    id: first + i,
    name,
    related: names.map((_n, j) => first + j).filter((id) => id !== first + i),
  }));
}

function sub(
  value: string,
  name: string,
  garment: Garment,
  tagNames: string[] = [],
): SubCategorySeed {
  return { value, name, garment, tags: tags(...tagNames) };
}

export const MAIN_CATEGORIES: MainCategorySeed[] = [
  {
    value: '10000',
    name: 'Women',
    sections: ['women', 'pre'],
    scale: 'adult',
    items: [
      sub('10100', 'Dresses', 'dress', ['Maxi', 'Midi', 'Mini']),
      sub('10200', 'Tops & T-shirts', 'top', ['Sleeveless', 'Long sleeve']),
      sub('10300', 'Jeans & Trousers', 'trousers', ['Skinny', 'Wide leg']),
      sub('10400', 'Jackets & Coats', 'jacket', ['Denim', 'Trench', 'Puffer']),
      sub('10500', 'Skirts', 'skirt', ['Pleated', 'Pencil']),
      sub('10600', 'Knitwear', 'knit'),
      sub('10700', 'Shoes', 'shoes', ['Sneakers', 'Boots']),
    ],
  },
  {
    value: '20000',
    name: 'Men',
    sections: ['men', 'pre'],
    scale: 'adult',
    items: [
      sub('20100', 'Shirts', 'top', ['Checked', 'Plain']),
      sub('20200', 'T-shirts & Polos', 'top'),
      sub('20300', 'Jeans & Trousers', 'trousers', ['Slim', 'Regular']),
      sub('20400', 'Jackets & Coats', 'jacket', ['Parka', 'Bomber']),
      sub('20500', 'Knitwear', 'knit'),
      sub('20600', 'Shoes', 'shoes'),
    ],
  },
  {
    value: '30000',
    name: 'Kids',
    sections: ['kids'],
    scale: 'kids',
    items: [
      sub('30100', "Girls' dresses", 'dress'),
      sub('30200', 'Tops & T-shirts', 'top'),
      sub('30300', 'Trousers', 'trousers'),
      sub('30400', 'Jackets', 'jacket', ['Rain', 'Winter']),
      sub('30500', 'Shoes', 'shoes'),
    ],
  },
];

/** Guesses the outline of a category read from fixture data by its name. */
export function garmentOf(name: string): Garment {
  // The first match wins, so the order of the tests matters: “Dress shoes” gives shoes because the
  // shoe test comes before the dress test. A name that matches nothing counts as a top.
  const n = name.toLowerCase();
  if (/shoe|boot|sneak/.test(n)) return 'shoes';
  if (/dress/.test(n)) return 'dress';
  if (/skirt/.test(n)) return 'skirt';
  if (/jean|trouser|pant/.test(n)) return 'trousers';
  if (/jacket|coat/.test(n)) return 'jacket';
  if (/knit|sweater|jumper/.test(n)) return 'knit';
  return 'top';
}

/** Reads a category tree of fixture data (the "product/getCategories" array). */
export function mainCategoriesFromJson(tree: unknown): MainCategorySeed[] | null {
  if (!Array.isArray(tree) || tree.length === 0) return null;
  const out: MainCategorySeed[] = [];
  for (const node of tree as Json[]) {
    // One malformed main category rejects the whole tree, whereas a sub-category without a text
    // value is merely left out below.
    if (typeof node?.value !== 'string' || !Array.isArray(node.items)) return null;
    const name = String(node.name ?? node.sectionName ?? node.value);
    const items = (node.items as Json[])
      .filter((s) => typeof s?.value === 'string')
      .map((s) => {
        const subName = String(s.name ?? s.value);
        const tagList = Array.isArray(s.tags) ? (s.tags as Json[]) : [];
        return {
          value: s.value as string,
          name: subName,
          garment: garmentOf(subName),
          ...(Array.isArray(s.sections) ? { sections: s.sections as string[] } : {}),
          tags: tagList
            .filter((t) => typeof t.id === 'number')
            .map((t) => ({
              id: t.id as number,
              name: String(t.name ?? ''),
              related: Array.isArray(t.related) ? (t.related as number[]) : [],
            })),
        };
      });
    // A main category with no usable sub-category is dropped, so each one returned has at least
    // one item. showcaseCatalogue relies on that when it picks a sub-category by remainder.
    if (items.length === 0) continue;
    out.push({
      value: node.value,
      name,
      sections: Array.isArray(node.sections) ? (node.sections as string[]) : [],
      scale: /kid|child|baby/i.test(name) ? 'kids' : 'adult',
      items,
    });
  }
  return out.length > 0 ? out : null;
}

/**
 * A category's sections in the tree: its product sections and "default", as the
 * shop offers every category outside a product section too.
 */
function treeSections(sections: string[]): string[] {
  // The given array is not changed: it comes back as it is when it already holds "default",
  // otherwise a longer copy does. An empty list becomes just "default".
  return sections.includes('default') ? sections : [...sections, 'default'];
}

/** The "product/getCategories" array for a set of main categories, named in the market's texts. */
export function categoryTreeJson(mains: MainCategorySeed[], texts: ShopTexts): Json[] {
  const name = (c: { value: string; name: string }): string => texts.categories[c.value] ?? c.name;
  // A sub-category's own section list is written as it stands, even when it is empty, since only
  // an unset one falls back to the main category's.
  return mains.map((m) => ({
    items: m.items.map((s) => ({
      items: [],
      tags: s.tags.map((t) => ({
        id: t.id,
        name: texts.tags[t.name] ?? t.name,
        related: t.related,
      })),
      sectionName: name(m),
      name: name(s),
      paramName: 'category[]',
      type: 'category',
      value: s.value,
      sections: s.sections ?? treeSections(m.sections),
    })),
    tags: [],
    sectionName: name(m),
    name: name(m),
    paramName: 'main_category',
    type: 'main_category',
    value: m.value,
    sections: treeSections(m.sections),
  }));
}
