import { loadAsync } from 'expo-font';
import { appFonts } from './fonts';

/** How long the first page waits for the fonts before it draws with the system face. */
export const FONT_WAIT_MS = 3000;

/** Registers the app's faces; on a phone they are bundled files. */
export function loadFontFaces(): Promise<void> {
  return loadAsync(appFonts);
}
