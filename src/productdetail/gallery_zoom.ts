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

export interface Size {
  width: number;
  height: number;
}

/** The photo as drawn at scale 1: fitted whole into the page (its own size unknown: the page). */
export function containedSize(photo: Size | null, page: Size): Size {
  'worklet';
  if (!photo || photo.width <= 0 || photo.height <= 0) return page;
  const fit = Math.min(page.width / photo.width, page.height / photo.height);
  return { width: photo.width * fit, height: photo.height * fit };
}

/**
 * How far a photo drawn at `scale` around the page's centre may move each way:
 * until its edge meets the page's edge. Where it is no larger than the page, it
 * stays centred.
 */
export function panBounds(scale: number, drawn: Size, page: Size): { x: number; y: number } {
  'worklet';
  return {
    x: Math.max(0, (drawn.width * scale - page.width) / 2),
    y: Math.max(0, (drawn.height * scale - page.height) / 2),
  };
}

/**
 * One axis of a drag of a zoomed photo: the shift it reaches from `start` by
 * `translation`, held within `bound`, and how far the finger went past the edge
 * (positive: past the left or top edge, toward the photo before).
 */
export function panStep(
  start: number,
  translation: number,
  bound: number,
): { shift: number; over: number } {
  'worklet';
  const wanted = start + translation;
  const shift = clamp(wanted, -bound, bound);
  return { shift, over: wanted - shift };
}

/** A drag past the edge by more than this share of the page's width pages. */
export const PAGE_OVER_SHARE = 0.12;

/**
 * Where a drag that ended `over` past a side edge goes: -1 to the photo before,
 * 1 to the next one, 0 nowhere (it stayed within the photo or barely passed it).
 */
export function pageOver(over: number, pageWidth: number): -1 | 0 | 1 {
  'worklet';
  if (Math.abs(over) <= pageWidth * PAGE_OVER_SHARE) return 0;
  return over > 0 ? -1 : 1;
}

/** Slower than this (points a second) a finger let go is no fling. */
export const FLING_VELOCITY = 300;

/**
 * The pages' drag let go at `translation` with `velocity`: the pages snap by
 * the fling's direction, and a drag let go without one (held still, or slowly
 * drifting back) goes back to where it started even past half a page. Such a
 * drag pages by its distance: -1 to the photo before, 1 to the next, 0 where
 * the pages' own snap already does right.
 */
export function releasePage(translation: number, velocity: number, pageWidth: number): -1 | 0 | 1 {
  'worklet';
  if (Math.abs(translation) <= pageWidth / 2) return 0;
  const flungAlong = Math.sign(velocity) === Math.sign(translation);
  if (flungAlong || Math.abs(velocity) >= FLING_VELOCITY) return 0;
  return translation < 0 ? 1 : -1;
}
