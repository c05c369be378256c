import type { ImageProps } from 'expo-image';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { loadedPictures, picturesLoading } from './picture_code';

// The app's network and asset pictures, drawn by expo-image. In the browser the
// package is left out of the scripts the page starts with: it arrives in a chunk
// of its own the first time a picture is drawn (or earlier, when the start-up
// fetches it ahead), and until then an empty box of the picture's size holds its
// place, as a picture still loading would.

export function Image(props: ImageProps) {
  const [Loaded, setLoaded] = useState(loadedPictures);
  useEffect(() => {
    if (Loaded) return undefined;
    let live = true;
    // A fetch that fails leaves the box empty, as a picture that fails to load.
    picturesLoading().then(
      (image) => live && setLoaded(() => image),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (!Loaded) return <View style={props.style} testID={props.testID} />;
  return <Loaded {...props} />;
}
