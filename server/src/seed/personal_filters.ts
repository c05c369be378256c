import type { Json } from '../json';
import type { ShopState } from '../state';
import type { FilterValue } from '../store/personal_filters';

function values(raw: unknown): FilterValue[] {
  if (!Array.isArray(raw)) return [];
  return (raw as Json[])
    .filter((v) => v && typeof v.param_name === 'string')
    .map((v) => ({
      param_name: v.param_name as string,
      value: String(v.value),
      section_name: typeof v.section_name === 'string' ? v.section_name : null,
    }));
}

/**
 * The seed shopper's saved filters: those of fixture data (a "personal-filter/get"
 * answer) when present, otherwise one of our own.
 */
export function seedPersonalFilters(shop: ShopState, userId: string, fixture: unknown): void {
  const data = (fixture as Json | null)?.data;
  let added = 0;
  if (data && typeof data === 'object') {
    for (const [section, groups] of Object.entries(data as Json)) {
      if (!groups || typeof groups !== 'object') continue;
      for (const pf of Object.values(groups as Json)) {
        const pfData = pf as Json | null;
        if (!pfData || !Array.isArray(pfData.filter_data)) continue;
        const main = values([pfData.main_category])[0];
        for (const f of pfData.filter_data as Json[]) {
          if (!main || typeof f?.title !== 'string') continue;
          const saved = shop.personalFilters.create(userId, {
            section,
            title: f.title,
            category: main,
            subCategories: values(f.sub_categories),
            brands: values(f.brands),
            subFilters: values(f.sub_filters),
          });
          saved.subscribed = f.subscribed === true;
          added += 1;
        }
      }
    }
  }
  if (added > 0) {
    seedForeignSection(shop, userId);
    seedKidsShelf(shop, userId);
    return;
  }
  const main = shop.categories[0];
  const sub = main.items[0];
  shop.personalFilters.create(userId, {
    section: 'default',
    title: `${sub.name} in M`,
    category: { param_name: 'main_category', value: main.value, section_name: main.name },
    subCategories: [{ param_name: 'category[]', value: sub.value, section_name: sub.name }],
    brands: [],
    subFilters: [{ param_name: 'sizeLabel[]', value: 'M', section_name: 'Size' }],
  });
  seedForeignSection(shop, userId);
  seedKidsShelf(shop, userId);
}

/** A product section that no market of the stand-in lists among its sections. */
export const FOREIGN_SECTION = 'vintage';

/**
 * A filter saved under a product section the market lacks (one the shop has
 * since dropped): the app keeps it off the list.
 */
function seedForeignSection(shop: ShopState, userId: string): void {
  const main = shop.categories[0];
  shop.personalFilters.create(userId, {
    section: FOREIGN_SECTION,
    title: 'Vintage finds',
    category: { param_name: 'main_category', value: main.value, section_name: main.name },
    subCategories: [],
    brands: [],
    subFilters: [],
  }).subscribed = false;
}

/**
 * A long group of children's filters, saved after the others, so the list is
 * taller than a phone's screen and its group header stays pinned while the rows
 * scroll under it. Some are subscribed with new pieces and one is subscribed to a
 * size that no child's piece has, so its bell shows without new products.
 */
function seedKidsShelf(shop: ShopState, userId: string): void {
  const kids = shop.categories.find((c) => c.sections.includes('kids'));
  if (!kids) return;
  const category = { param_name: 'main_category', value: kids.value, section_name: kids.name };
  const shelf: { title: string; sub: number; size?: string; subscribed: boolean }[] = [
    { title: 'Girls, everything', sub: 0, subscribed: true },
    { title: 'Boys, everything', sub: 1, subscribed: true },
    { title: 'Girls in 5XL', sub: 0, size: '5XL', subscribed: true },
    { title: 'Girls in XS', sub: 0, size: 'XS', subscribed: false },
    { title: 'Boys in XS', sub: 1, size: 'XS', subscribed: false },
    { title: 'Girls in S', sub: 0, size: 'S', subscribed: false },
    { title: 'Boys in S', sub: 1, size: 'S', subscribed: false },
    { title: 'Girls in M', sub: 0, size: 'M', subscribed: false },
    { title: 'Boys in M', sub: 1, size: 'M', subscribed: false },
    { title: 'Girls in L', sub: 0, size: 'L', subscribed: false },
    { title: 'Boys in L', sub: 1, size: 'L', subscribed: false },
    { title: 'Girls in XL', sub: 0, size: 'XL', subscribed: false },
    { title: 'Boys in XL', sub: 1, size: 'XL', subscribed: false },
    { title: 'Boys in 5XL', sub: 1, size: '5XL', subscribed: false },
  ];
  for (const entry of shelf) {
    const sub = kids.items[entry.sub] ?? kids.items[0];
    shop.personalFilters.create(userId, {
      section: 'kids',
      title: entry.title,
      category,
      subCategories: sub
        ? [{ param_name: 'category[]', value: sub.value, section_name: sub.name }]
        : [],
      brands: [],
      subFilters: entry.size
        ? [{ param_name: 'sizeLabel[]', value: entry.size, section_name: 'Size' }]
        : [],
    }).subscribed = entry.subscribed;
  }
}
