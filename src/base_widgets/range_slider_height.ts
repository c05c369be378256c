/**
 * The height the range slider takes, its thumbs and their bubbles included; a
 * module of its own, so a page can keep the slider's place while the slider's
 * gesture code is still on its way without loading that code.
 */
export const RANGE_SLIDER_HEIGHT = 72;
