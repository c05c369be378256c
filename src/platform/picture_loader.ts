import { picturesLoading } from './picture_code';

/** Fetches the picture code ahead of the first picture (a chunk of its own in the browser). */
export function loadPictures(): Promise<unknown> {
  return picturesLoading();
}
