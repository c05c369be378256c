import type { ImageStyle } from 'react-native';

// A sold piece's picture is drawn in greys. The phones' picture view has no
// colour filter, so a light wash over it takes the colour out instead.

/** The style that turns the picture grey: none here, the wash does it. */
export const soldPictureStyle: ImageStyle = {};

/** Whether a wash over the picture stands in for the filter. */
export const SOLD_PICTURE_NEEDS_TINT = true;
