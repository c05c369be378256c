import type { Image as ExpoImage } from 'expo-image';

// In the browser the picture code (expo-image) is a chunk of its own, fetched the
// first time a picture is drawn or ahead of it (see image.tsx and
// picture_loader.ts); the pictures wait for it here.

let loaded: typeof ExpoImage | null = null;
let loading: Promise<typeof ExpoImage> | null = null;

/** The picture component once its code is there; none before. */
export function loadedPictures(): typeof ExpoImage | null {
  return loaded;
}

/** Fetches the picture code; a failed fetch is forgotten, so the next picture asks again. */
export function picturesLoading(): Promise<typeof ExpoImage> {
  loading ??= import('expo-image').then(
    (module) => (loaded = module.Image),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
