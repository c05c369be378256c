/*
 * Fixes the numbers behind the photo gallery's gestures: double tap, pinch, dragging a zoomed
 * photo and turning pages. The functions take plain numbers and sizes, so the cases need no
 * rendering or touch events. Limits come from zoomLimits, once for full screen and once for the
 * inline gallery, which must stay at scale 1.
 */
import {
  containedSize,
  doubleTapTarget,
  galleryDots,
  pageOver,
  panBounds,
  panStep,
  pinchScale,
  releasePage,
  restingScale,
  zoomLimits,
} from './gallery_zoom';

const full = zoomLimits(true);
const inline = zoomLimits(false);

describe('the double tap', () => {
  // Only a photo at exactly 1 zooms in; from 2.2 or 0.7 a double tap goes back to 1 first.
  it.each<[number, number, number]>([
    // scale before, full screen after, inline after
    [1, 3, 1],
    [3, 1, 1],
    [2.2, 1, 1],
    [0.7, 1, 1],
  ])('from %p goes to %p in full screen, %p inline', (scale, fullAfter, inlineAfter) => {
    expect(doubleTapTarget(scale, full)).toBe(fullAfter);
    expect(doubleTapTarget(scale, inline)).toBe(inlineAfter);
  });
});

describe('the pinch', () => {
  it.each<[string, number, number, number, number]>([
    // case, start scale, fingers' factor, while pinching, once released (full screen)
    ['in range', 1, 2, 2, 2],
    ['beyond 3 springs back to 3', 1, 4, 4, 3],
    ['beyond 5 stops at 5', 2, 4, 5, 3],
    ['below 1 springs back to 1', 1, 0.6, 0.6, 1],
    ['below 0.5 stops at 0.5', 1, 0.1, 0.5, 1],
  ])('in full screen, %s', (_case, start, factor, pinching, released) => {
    // The start scale times the factor is held within 0.5 to 5 while the fingers are down, then
    // within 1 to 3 once released. From 2 with factor 4 that is 8, held at 5, resting at 3.
    const scale = pinchScale(start, factor, full);
    expect(scale).toBeCloseTo(pinching);
    expect(restingScale(scale, full)).toBeCloseTo(released);
  });

  it.each([0.2, 1, 4, 9])('inline never zooms (factor %p)', (factor) => {
    const scale = pinchScale(1, factor, inline);
    expect([scale, restingScale(scale, inline)]).toEqual([1, 1]);
  });
});

describe('the dots', () => {
  it.each<[number, number, boolean[]]>([
    [0, 0, []],
    [3, 1, [false, true, false]],
  ])('%p photos, current %p', (count, current, dots) => {
    expect(galleryDots(count, current)).toEqual(dots);
  });
});

describe('a zoomed photo', () => {
  const page = { width: 390, height: 600 };

  it.each<[string, { width: number; height: number } | null, { width: number; height: number }]>([
    ['a tall photo fills the height', { width: 300, height: 1200 }, { width: 150, height: 600 }],
    ['a wide photo fills the width', { width: 1560, height: 780 }, { width: 390, height: 195 }],
    ['a photo of unknown size counts as the page', null, page],
  ])('is drawn whole at scale 1: %s', (_case, photo, drawn) => {
    // The smaller of the two ratios decides: 300 by 1200 on a 390 by 600 page is halved by its
    // height, giving 150 by 600.
    expect(containedSize(photo, page)).toEqual(drawn);
  });

  it.each<[number, { width: number; height: number }, { x: number; y: number }]>([
    [1, page, { x: 0, y: 0 }],
    [3, page, { x: 390, y: 600 }],
    // A wide photo at 2: wider than the page, still lower than it.
    [2, { width: 390, height: 195 }, { x: 195, y: 0 }],
  ])('at scale %p moves up to its edges', (scale, drawn, bounds) => {
    // Each bound is half of what sticks out of the page, and never below 0. The wide photo at 2
    // measures 780 by 390, so it moves (780 - 390) / 2 = 195 sideways and not at all up or down.
    expect(panBounds(scale, drawn, page)).toEqual(bounds);
  });

  it.each<[string, number, number, number, { shift: number; over: number }]>([
    ['within its edges', 100, -150, 390, { shift: -50, over: 0 }],
    ['to its right edge and past it', -300, -200, 390, { shift: -390, over: -110 }],
    ['at scale 1 not at all', 0, 80, 0, { shift: 0, over: 80 }],
  ])('a drag %s', (_case, start, translation, bound, step) => {
    // The shift stops at the bound and the rest is reported as over: -300 - 200 = -500, which is
    // held at -390 with -110 left.
    expect(panStep(start, translation, bound)).toEqual(step);
  });

  it.each<[number, -1 | 0 | 1]>([
    [0, 0],
    [40, 0],
    [-40, 0],
    [60, -1],
    [-60, 1],
  ])('ended %p past an edge goes %p', (over, direction) => {
    // A drag to the right past the edge is positive and goes to the photo before, hence -1 for 60.
    expect(pageOver(over, page.width)).toBe(direction);
  });
});

describe('the pages let go', () => {
  it.each<[string, number, number, -1 | 0 | 1]>([
    ['held still past half toward the next photo', -240, 0, 1],
    ['held still past half toward the photo before', 240, 0, -1],
    ['drifting back slowly past half', -240, 120, 1],
    ['held still short of half: the snap goes back', -150, 0, 0],
    ['flung along: the snap pages itself', -240, -900, 0],
    ['flung back: the snap goes back', -240, 900, 0],
  ])('%s', (_case, translation, velocity, direction) => {
    // Half of the 390 page is 195, so a slow release at 240 turns the page and one at 150 does
    // not. A fling gives 0 in either direction, because the snap then settles the page and a
    // second turn would be one too many.
    expect(releasePage(translation, velocity, 390)).toBe(direction);
  });
});
