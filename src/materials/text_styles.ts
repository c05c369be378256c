/*
 * Builds text styles that pair a font family with a size and an optional colour.
 */
import type { TextStyle } from 'react-native';

// The app's font families (registered under these names in fonts.ts).
export const FONT_REGULAR = 'Cera-Pro-Regular';
export const FONT_MEDIUM = 'Cera-Pro-Medium';
export const FONT_OPEN_SANS = 'Open-Sans';

/**
 * Without a colour the key is absent, so spreading this over another style keeps that style's
 * colour.
 */
export const regular = (fontSize: number, color?: string): TextStyle => ({
  fontFamily: FONT_REGULAR,
  fontSize,
  ...(color ? { color } : {}),
});

export const medium = (fontSize: number, color?: string): TextStyle => ({
  fontFamily: FONT_MEDIUM,
  fontSize,
  ...(color ? { color } : {}),
});
