import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';

/**
 * The app's font families, for expo-font's `useFonts` / `loadAsync`. The design's
 * geometric sans is served by Manrope (a freely licensed face of the same kind that
 * covers Latin, Cyrillic and Greek, so all nine markets draw in one face) under the
 * family names every text style uses.
 */
export const appFonts = {
  'Cera-Pro-Regular': Manrope_400Regular,
  'Cera-Pro-Medium': Manrope_500Medium,
  'Open-Sans': OpenSans_400Regular,
};
