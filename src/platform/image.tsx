import type { Image as ExpoImage, ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The app's network and asset pictures, drawn by expo-image. In the browser the
// package is left out of the scripts the page starts with: it arrives in a chunk
// of its own the first time a picture is drawn (or earlier, when the start-up
// fetches it ahead), and until then an empty box of the picture's size holds its
// place, as a picture still loading would.

let loaded: typeof ExpoImage | null = null;
let loading: Promise<typeof ExpoImage> | null = null;

/** Fetches the picture code; a failed fetch is forgotten, so the next picture asks again. */
export function loadPictures(): Promise<typeof ExpoImage> {
  loading ??= import('expo-image').then(
    (module) => (loaded = module.Image),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function Image(props: ImageProps) {
  const [Loaded, setLoaded] = useState(() => loaded);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    // A fetch that fails leaves the box empty, as a picture that fails to load.
    loadPictures().then(
      (image) => live && setLoaded(() => image),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (!Loaded) return <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
  return <Loaded {...props} />;
}
