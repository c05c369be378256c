import type { ProductPhoto } from '../data/models/products/product_photo';
import { mediaUrl } from '../products/utils/media_url';

/** A photo's address: the media host, then its path and its file name. */
export function photoAddress(photo: ProductPhoto): string {
  return mediaUrl(photo.path, photo.image);
}
