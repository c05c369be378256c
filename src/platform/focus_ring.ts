import type { TextStyle } from 'react-native';

// The browser draws its own focus ring round a focused field, a second, square
// frame inside the rounded one each field draws itself (the caret already shows
// where the focus is). A width of 0 alone does not remove it: a ring of the style
// "auto" is drawn whatever its width.

/** What a text field's style adds so that no browser focus ring is drawn. */
export const NO_FOCUS_RING = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
