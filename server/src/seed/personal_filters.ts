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
