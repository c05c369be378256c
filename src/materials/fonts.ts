import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

/**
 * The app's font families, for expo-font's `useFonts` / `loadAsync`. The design's
 * geometric sans is served by Jost (a freely licensed face of the same kind) under
 * the family names every text style uses.
 */
export const appFonts = {
  'Cera-Pro-Regular': Jost_400Regular,
  'Cera-Pro-Medium': Jost_500Medium,
  'Open-Sans': OpenSans_400Regular,
};
