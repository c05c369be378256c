import { MEDIA_URL } from '../../config';

/**
 * The address of a picture on the media host: its base, then the path and the
 * file name as the product names them. A path that begins with "/" would make a
 * doubled slash after the base, which the host reads as another address.
 */
export function mediaUrl(path: string | null | undefined, name: string | null | undefined): string {
  return `${MEDIA_URL}/${(path ?? '').replace(/^\/+/, '')}${name ?? ''}`;
}
