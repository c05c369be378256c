import type { FontSource } from 'expo-font';
import { appFonts } from './fonts';

/** How long the first page waits for the fonts before it draws with the system face. */
export const FONT_WAIT_MS = 3000;

/** The app's fonts as expo-font loads them; on a phone they are bundled files. */
export const fontSources: Record<string, FontSource> = appFonts;
