import type { ImageStyle } from 'react-native';

// A sold piece's picture is drawn in greys. Browsers do it with a colour filter.

/** The style that turns the picture grey. */
export const soldPictureStyle: ImageStyle = { filter: 'grayscale(1)' } as ImageStyle;

/** Whether a wash over the picture stands in for the filter. */
export const SOLD_PICTURE_NEEDS_TINT = false;
