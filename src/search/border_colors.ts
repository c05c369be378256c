import { AppColors } from '../materials/colors';

/** The outline and title colour of each product-section type the app knows. */
export const borderColors: Readonly<Record<string, string>> = {
  sale: AppColors.sectionSale,
  outlet: AppColors.sectionOutlet,
  secondhand: AppColors.sectionSecondhand,
  'pre-winter': AppColors.sectionPreWinter,
  'pre-summer': AppColors.sectionPreSummer,
  'pre-autumn': AppColors.sectionPreAutumn,
};

/** The "pre" section is coloured by its season. */
export function sectionColorKey(key: string, icon: string | null | undefined): string {
  return key === 'pre' ? `pre-${icon ?? ''}` : key;
}

/**
 * A type without an entry of its own (the market's "women", "men", ...) is drawn
 * in the app's dark text colour, so its outline and title stay readable.
 */
export function sectionColor(key: string, icon: string | null | undefined): string {
  const colorKey = sectionColorKey(key, icon);
  return Object.prototype.hasOwnProperty.call(borderColors, colorKey)
    ? borderColors[colorKey]
    : AppColors.dark;
}
