import type { Image as ExpoImage } from 'expo-image';

// The app's network and asset pictures: expo-image, in the phones' one bundle.
export { Image } from 'expo-image';

/** The picture code is part of the bundle already. */
export function loadPictures(): Promise<typeof ExpoImage> {
  return import('expo-image').then((module) => module.Image);
}
