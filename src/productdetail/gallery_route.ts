import { StackActions } from '@react-navigation/native';
import type { ProductPhoto } from '../data/models/products/product_photo';
import { navigationRef } from '../navigation/root_navigator';

/**
 * The full-screen gallery's page on the root stack. Its name is outside the
 * route table on purpose: no link, pushed message or server value can open it,
 * only the gallery's own tap.
 */
export const GALLERY_PAGE = 'product-gallery';

export interface GalleryPageArgs {
  photos: ProductPhoto[];
  index: number;
}

export function openGallery(args: GalleryPageArgs): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(GALLERY_PAGE, args));
}
