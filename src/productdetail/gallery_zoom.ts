// The zoom rules of the photo gallery. They run on the UI thread inside the
// gesture callbacks (hence the worklet marks) and in plain tests.

export interface ZoomLimits {
  /** Where a pinch may go while the fingers are down. */
  pinchMin: number;
  pinchMax: number;
  /** Where the zoom springs back to once they are lifted. */
  restMin: number;
  restMax: number;
}

/** In full screen a pinch overshoots a little and springs back; inline nothing zooms. */
export function zoomLimits(isFullScreen: boolean): ZoomLimits {
  'worklet';
  return isFullScreen
    ? { pinchMin: 0.5, pinchMax: 5, restMin: 1, restMax: 3 }
    : { pinchMin: 1, pinchMax: 1, restMin: 1, restMax: 1 };
}

/** The double-tap zoom's two steps: from the first it goes to the second, from anywhere else back. */
export const doubleTapScales = [1.0, 3.0] as const;

/** The double tap runs this long. */
export const DOUBLE_TAP_MS = 150;

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** Where a double tap goes from `scale`, within the form's resting limits. */
export function doubleTapTarget(scale: number, limits: ZoomLimits): number {
  'worklet';
  const next = scale === doubleTapScales[0] ? doubleTapScales[1] : doubleTapScales[0];
  return clamp(next, limits.restMin, limits.restMax);
}

/** The scale while pinching, from the scale at the pinch's start and the fingers' factor. */
export function pinchScale(startScale: number, factor: number, limits: ZoomLimits): number {
  'worklet';
  return clamp(startScale * factor, limits.pinchMin, limits.pinchMax);
}

/** Where the zoom settles once the fingers are lifted. */
export function restingScale(scale: number, limits: ZoomLimits): number {
  'worklet';
  return clamp(scale, limits.restMin, limits.restMax);
}

/**
 * The shift that keeps the point `focus` (from the photo's centre, unscaled)
 * under the finger when the photo is drawn at `scale` around its centre.
 */
export function focusShift(focus: number, scale: number): number {
  'worklet';
  return (1 - scale) * focus;
}

/** The dots under the photos: one per photo, the current one filled. */
export function galleryDots(count: number, current: number): boolean[] {
  return Array.from({ length: count }, (_, i) => i === current);
}
