/* eslint-disable @typescript-eslint/no-require-imports */
import FilterIcon from '../../assets/icons/filter-icon.svg';
import RightIcon from '../../assets/icons/right.svg';

// The bundled tile pictures, by the asset path the section's key names; a key
// without an entry shows no picture.
const TILE_PICTURES: Readonly<Record<string, number>> = {
  'assets/images/women-img.png': require('../../assets/images/women-img.png') as number,
  'assets/images/men-img.png': require('../../assets/images/men-img.png') as number,
  'assets/images/kids-img.png': require('../../assets/images/kids-img.png') as number,
  'assets/images/sale-img.png': require('../../assets/images/sale-img.png') as number,
  'assets/images/outlet-img.png': require('../../assets/images/outlet-img.png') as number,
  'assets/images/secondhand-img.png': require('../../assets/images/secondhand-img.png') as number,
  'assets/images/pre-premium-img.png': require('../../assets/images/pre-premium-img.png') as number,
  'assets/images/pre-winter-img.png': require('../../assets/images/pre-winter-img.png') as number,
  'assets/images/pre-summer-img.png': require('../../assets/images/pre-summer-img.png') as number,
  'assets/images/pre-autumn-img.png': require('../../assets/images/pre-autumn-img.png') as number,
};

/** The tile picture's asset path: the "pre" section's is named by its season. */
export function tilePicturePath(key: string, icon: string | null | undefined): string {
  // Only the 'pre' key reads the icon: 'pre' with 'winter' gives assets/images/pre-winter-img.png,
  // while 'women' gives assets/images/women-img.png whatever its icon is. A 'pre' section without
  // an icon gives pre--img.png, which has no entry in the table.
  return key === 'pre' ? `assets/images/pre-${icon ?? ''}-img.png` : `assets/images/${key}-img.png`;
}

/**
 * Returns the bundled image's number, or null when the section has no picture, so that the tile
 * can leave the image out.
 */
export function tilePicture(key: string, icon: string | null | undefined): number | null {
  const path = tilePicturePath(key, icon);
  // A plain lookup would give undefined for a missing path, and that would pass the `!== null`
  // test in SectionTile.
  return Object.prototype.hasOwnProperty.call(TILE_PICTURES, path) ? TILE_PICTURES[path] : null;
}

/**
 * The bundler resolves a require call at build time, so the path has to be a literal and cannot be
 * put together from a key.
 */
export const ONBOARDING_NOTIFICATION =
  require('../../assets/images/onboarding-notification.png') as number;
export const ONBOARDING_PERSONAL_FILTER =
  require('../../assets/images/onboarding-personal-filter.png') as number;

export { FilterIcon, RightIcon };
