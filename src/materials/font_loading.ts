import { appFonts } from './fonts';

/**
 * In a browser the first frame does not wait for the fonts: they are downloads,
 * and a phone's network would hold back the whole first screen for them. The text
 * draws in the system face and takes the app's faces when they arrive ("swap";
 * the browser's default would keep the text invisible meanwhile).
 */
export const FONT_WAIT_MS = 0;

/**
 * Registers the app's faces. Nothing waits for them here, so the font loader
 * itself comes in a chunk of its own rather than with the scripts the page
 * starts with.
 */
export async function loadFontFaces(): Promise<void> {
  const { loadAsync, FontDisplay } = await import('expo-font');
  await loadAsync(
    Object.fromEntries(
      Object.entries(appFonts).map(([family, asset]) => [
        family,
        { uri: asset, display: FontDisplay.SWAP },
      ]),
    ),
  );
}
