// The texts and choices of the product page's panels, apart from their drawing.
// Server texts that are plain text never become markup: where they go into HTML
// they are escaped; the texts the server sends as HTML are rendered as they come
// (the renderer runs no scripts).

import type { ChristmasTree } from '../data/models/products/christmas_tree';
import type { Options } from '../data/models/products/options';
import type { Product } from '../data/models/products/product';
import { Str } from '../utils/localization';

/** A translation with its first "%s" filled; an absent value fills in nothing. */
export function fill(key: string, value: string | null | undefined): string {
  return Str.text(key).replace('%s', value ?? '');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A plain text as HTML text or attribute value: it cannot open or close markup. */
export function escapeHtml(text: string | null | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * The discount dialog's text: each info entry after the detail at its position,
 * whose message (and, for a "total" detail, its discount) is shown in bold. An
 * entry without a detail at its position shows its text alone.
 */
export function getDetailsInfo(product: Product): string {
  const infos = product.discount_info ?? [];
  const details = product.discountDetails ?? [];
  return infos
    .map((info, i) => {
      const detail = details[i];
      let head = '';
      if (detail) {
        const message = escapeHtml(detail.message);
        head = (detail.type ?? '').includes('total')
          ? `<b>${message}: ${escapeHtml(detail.discount)}</b><br>`
          : `<b>${message}</b><br>`;
      }
      return `${head}${info ?? ''}<br><br>`;
    })
    .join('');
}

/** The market "bg" greets in its own script; every other market in Latin letters. */
export function christmasTitle(countryCode: string | null | undefined): string {
  return (countryCode ?? '').toLowerCase() === 'bg' ? 'Хо-хо-хо!' : 'Ho-ho-ho!';
}

/** The seasonal dialog: its HTML text, then a link whose target and label are plain texts. */
export function christmasDialogHtml(tree: ChristmasTree): string {
  const href = escapeHtml(`/${tree.path_url ?? ''}`);
  return `${tree.info ?? ''}<a href="${href}">${escapeHtml(tree.path_label)}</a>`;
}

/** The size line under the sizes: the label, and unless the category has none, the size chart. */
export interface SizeLine {
  label: string;
  /** The chart's page, or null where the category has no chart. */
  chartUri: string | null;
  info: string;
  chart: string;
  equal: string;
}

/** The category whose products have no size chart. */
const NO_CHART_CATEGORY = '60000';

export function sizeLine(product: Product): SizeLine {
  const label = `${fill('details_label_size', product.label)} `;
  if (product.main_category === NO_CHART_CATEGORY) {
    return { label, chartUri: null, info: '', chart: '', equal: '' };
  }
  return {
    label,
    chartUri: `/product/sizes?category=${product.main_category ?? ''}`,
    info: Str.text('details_label_size_info'),
    chart: Str.text('details_label_size_chart'),
    equal: fill('details_size_equal', product.size_label),
  };
}

/** Several sizes get the size buttons; one size, its name after the title. */
export function showsSizeButtons(product: Product): boolean {
  return product.hasVariants();
}

export type ProductType = 'season' | 'sale' | 'outlet';

/** A season product first, then a sale product, then an outlet product. */
export function productType(product: Product): ProductType | null {
  if (product.isRateProduct()) return 'season';
  if (product.isSaleProduct()) return 'sale';
  if (product.outlet === true) return 'outlet';
  return null;
}

export const TYPE_LABEL_KEYS: Record<ProductType, string> = {
  season: 'details_pre_season_product',
  sale: 'details_sale_product',
  outlet: 'details_outlet_product',
};

/** The note the condition legend opens with: the sale or outlet price rule, else none. */
export function getMoreInfoMessage(product: Product): string | null {
  if (product.isSaleProduct()) return Str.text('details_sale_discount');
  if (product.outlet === true) return Str.text('details_outlet_discount');
  return null;
}

export function isStarsProduct(product: Product): boolean {
  return product.condition === '5' || product.condition === '4';
}

/** Whether the condition line is drawn at all. */
export function showsConditionLine(product: Product): boolean {
  return product.isNewProduct() || product.outlet === true || isStarsProduct(product);
}

/** The condition's icon file, or null when the line shows nothing. */
export function conditionIcon(product: Product): string | null {
  if (!showsConditionLine(product)) return null;
  if (product.condition_text === undefined || product.condition_text === null) return null;
  if (product.isNewProduct()) return 'condition-icon-1.svg';
  if (product.outlet === true) return 'condition-icon-2.svg';
  return `condition-icon-${product.condition}.svg`;
}

/** The reasons, then description and measure; absent parts are left empty. */
export function conditionReasonText(options: Options | null | undefined): string {
  if (!options) return '';
  const second = options.condition_reason_2 ?? '';
  return `${options.condition_reason_1 ?? ''} ${second} ${options.getDescriptionMeasure()}`.trim();
}

export function hasContents(options: Options | null | undefined): boolean {
  return (options?.contents ?? '') !== '';
}

/** The colour line, or null without a first colour. */
export function colourText(options: Options | null | undefined): string | null {
  const first = options?.color_1 ?? '';
  if (first === '') return null;
  const second = options?.color_2 ?? '';
  return second === '' ? first : `${first}, ${second}`;
}

/** The delivery and return texts come with line breaks written as backslash and "n". */
export function descriptionHtml(text: string | null | undefined): string {
  return (text ?? '').split('\\n').join('<br>');
}
